/*
 * Drives the password and mobile-number pages through their visible labels and placeholders, as a
 * user would. Each case signs in, opens the page on top of the index and settings pages, fills it
 * in and taps, and then compares toasts, recorded requests, the stored session and the page stack.
 * Answers come from the shared mock backend unless a case overrides one path with `mswServer.use`.
 * Fake time is advanced by hand, which lets the delay before going back be checked to the
 * millisecond.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { fakePlatformPerTest } from '../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'
import { signInAs, storedUser } from '../../support/session'

const PASSWORD_PAGE = 'pages/mine/setting/setPassword'
const MOBILE_PAGE = 'pages/mine/setting/changeMobileNum'
const BELOW = 'pages/mine/setting/setting'
const SEND = '/api/sms/send'
const SEEDED = '13800138000'
const NEW_NUMBER = '13712345678'

/**
 * A getter, not the fake itself: cases call `fake()` at the moment they need the fake of the
 * running test.
 */
const fake = fakePlatformPerTest()

/**
 * Builds a stack of index, settings and the page under test. The two pages below matter: after a
 * successful save the cases expect exactly those two to be left.
 */
async function open(route: string): Promise<OpenedPage> {
  await openPage('pages/index/index')
  await openPage(BELOW, {}, { push: true })
  return openPage(route, {}, { push: true })
}

/**
 * Drops the field `t` from each recorded body so that `toEqual` can list all the other fields
 * exactly, which also catches an extra field.
 */
const sent = (path: string) => backend.requests(path).map(({ body: { t: _t, ...fields } }) => fields)

/**
 * `confirm` falls back to `password`, so only the mismatch case has to pass both.
 */
async function typePasswords(page: OpenedPage, password: string, confirm = password) {
  await page.type('请输入密码', password)
  await page.type('请再次输入密码', confirm)
}

// Awaits the page loaders once, so the first import of a page does not happen in the middle of a
// case.
beforeAll(async () => {
  await Promise.all([PASSWORD_PAGE, MOBILE_PAGE, BELOW, 'pages/index/index'].map((route) => pageLoaderOf(route)()))
})

describe('password page', () => {
  it('shows the stored number masked and sends the code to it, unchecked, with "发送成功"', async () => {
    signInAs()
    const page = await open(PASSWORD_PAGE)
    expect(page.text()).toContain('设置密码')
    // The mask is for display only: the readonly input hides the four middle digits, while the
    // request checked below carries the full number.
    expect((page.wrapper.find('input[readonly]').element as HTMLInputElement).value).toBe('138****8000')
    await page.tap('获取验证码')
    // `identity` has to be present as an empty string here; the mobile-number page sends its code
    // request without that field.
    expect(sent(SEND)).toEqual([{ mobile: SEEDED, event: 'changepwd', identity: '' }])
    expect(fake().toasts()).toEqual(['发送成功'])
    expect(page.text()).toContain('60s')
  })

  it('a double tap on the code link sends once and says "请勿重复点击"', async () => {
    // A refused code leaves the link ready, so only the click guard stops the second tap.
    let sends = 0
    // The comma expression counts the call and then yields the refusal, so `sends` counts the
    // requests that really went out.
    mswServer.use(http.post(`${settings.apiBase}${SEND}`, () => (sends++, HttpResponse.json({ code: 0, msg: '发送频繁', data: null }))))
    signInAs()
    const page = await open(PASSWORD_PAGE)
    await page.tap('获取验证码')
    await page.tap('获取验证码')
    expect(sends).toBe(1)
    expect(fake().toasts()).toEqual(['发送频繁', '请勿重复点击'])
    // By 2000 ms the click guard has let go and the third tap sends again. The test fixes no exact
    // length for the guard, only that it is over by then.
    await vi.advanceTimersByTimeAsync(2_000)
    await page.tap('获取验证码')
    expect(sends).toBe(2)
  })

  // The rows also fix the order of the checks. Row one has no code and two different passwords,
  // yet only the missing code is reported. Two empty passwords match each other and so get as far
  // as the format rule. That rule turns down letters alone, digits alone, 17 characters and an
  // underscore.
  it.each([
    ['', 'abc12345', 'xyz12345', '请输入验证码'],
    ['1234', 'abc12345', 'abc12346', '两次填写密码不一致'],
    ['1234', '', '', '密码不符合规范'],
    ['1234', 'abcdefgh', 'abcdefgh', '密码不符合规范'],
    ['1234', '12345678', '12345678', '密码不符合规范'],
    ['1234', 'abcdefgh123456789', 'abcdefgh123456789', '密码不符合规范'],
    ['1234', 'abc_12345', 'abc_12345', '密码不符合规范'],
  ])('code %j with %j and %j: %s, nothing sent', async (code, password, confirm, refusal) => {
    signInAs()
    const page = await open(PASSWORD_PAGE)
    await page.type('请输入验证码', code)
    await typePasswords(page, password, confirm)
    await page.tap('保存')
    expect(fake().toasts()).toEqual([refusal])
    expect(backend.requests('/api/user/changepwd')).toHaveLength(0)
  })

  it('changes a 16-character password, stores the new token and record, the old token dead, and goes back 1500 ms later', async () => {
    const before = signInAs()
    const page = await open(PASSWORD_PAGE)
    await page.tap('获取验证码')
    await page.type('请输入验证码', '1234')
    await typePasswords(page, 'abcdefgh12345678')
    await page.tap('保存')
    // The second tap comes after the save succeeded but before the page leaves; the single request
    // expected below shows that it sends nothing.
    await page.tap('保存')
    expect(sent('/api/user/changepwd')).toEqual([{ password: 'abcdefgh12345678', password_confirm: 'abcdefgh12345678', captcha: '1234' }])
    expect(fake().toasts().at(-1)).toBe('修改密码成功')
    const token = cache.get(LOGIN_STATUS)
    expect(token).not.toBe(before.token)
    // The stored record takes the new token but keeps `im_user_sig` from before, so the answer is
    // merged into the record and does not replace it.
    expect(storedUser()).toMatchObject({ token, mobile: SEEDED, im_user_sig: before.im_user_sig })
    expect(backend.db.users.find((u) => u.token === before.token)).toBeUndefined()
    // One millisecond short of the delay the page must still be on top; the next single
    // millisecond takes it away.
    await vi.advanceTimersByTimeAsync(1_499)
    expect(stack().at(-1)).toBe(PASSWORD_PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack()).toEqual(['pages/index/index', BELOW])
  })

  it('leaves without storing anything when a success carries no new token', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A success code whose `userinfo` is empty: the page has no token to store and must keep the
    // old session, yet it still shows the message and goes back.
    mswServer.use(http.post(`${settings.apiBase}/api/user/changepwd`, () => HttpResponse.json({ code: 1, msg: '修改成功', data: { userinfo: {} } })))
    const before = signInAs()
    const page = await open(PASSWORD_PAGE)
    await page.type('请输入验证码', '1234')
    await typePasswords(page, 'abc12345')
    await page.tap('保存')
    expect(fake().toasts()).toEqual(['修改成功'])
    expect(cache.get(LOGIN_STATUS)).toBe(before.token)
    expect(storedUser()).toEqual(before)
    await vi.advanceTimersByTimeAsync(1_500)
    await settle()
    expect(stack()).toEqual(['pages/index/index', BELOW])
  })

  it('shows a refusal and keeps every input', async () => {
    signInAs()
    const page = await open(PASSWORD_PAGE)
    await page.type('请输入验证码', '9999')
    await typePasswords(page, 'abc12345')
    await page.tap('保存')
    expect(fake().toasts()).toEqual(['验证码不正确'])
    const values = page.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    // The inputs come in document order: masked number, code, password, confirmation.
    expect(values).toEqual(['138****8000', '9999', 'abc12345', 'abc12345'])
  })
})

describe('mobile-number page', () => {
  // The first number has eleven digits but starts with 129, the second has only ten. The code is
  // filled in before the save because a missing code would be reported first; the two equal toasts
  // come from the two taps.
  it.each(['12912345678', '1371234567'])('refuses the new number %s both at the code and at the save', async (number) => {
    signInAs()
    const page = await open(MOBILE_PAGE)
    await page.type('请输入新的手机号', number)
    await page.tap('获取验证码')
    await page.type('请输入验证码', '1234')
    await page.tap('保存')
    expect(fake().toasts()).toEqual(['请填写正确的手机号', '请填写正确的手机号'])
    expect(backend.requests(SEND)).toHaveLength(0)
    expect(backend.requests('/api/user/changemobile')).toHaveLength(0)
  })

  it('asks for the code first', async () => {
    signInAs()
    const page = await open(MOBILE_PAGE)
    // This number is invalid too, so the prompt for the code proves that the code is checked
    // before the number.
    await page.type('请输入新的手机号', '129')
    await page.tap('保存')
    expect(fake().toasts()).toEqual(['请输入验证码'])
  })

  it('changes the number: the code to the new number, the stored record keeps the rest, back 1500 ms later', async () => {
    const before = signInAs()
    const page = await open(MOBILE_PAGE)
    expect(page.text()).toContain('修改手机号')
    await page.type('请输入新的手机号', NEW_NUMBER)
    await page.tap('获取验证码')
    expect(sent(SEND)).toEqual([{ mobile: NEW_NUMBER, event: 'changemobile' }])
    expect(fake().toasts()).toEqual(['发送成功'])
    await page.type('请输入验证码', '1234')
    await page.tap('保存')
    expect(sent('/api/user/changemobile')).toEqual([{ mobile: NEW_NUMBER, captcha: '1234' }])
    // Comparing with the whole earlier record shows that `mobile` is the only field that changed.
    expect(storedUser()).toEqual({ ...before, mobile: NEW_NUMBER })
    expect(backend.db.users[0].mobile).toBe(NEW_NUMBER)
    await vi.advanceTimersByTimeAsync(1_500)
    await settle()
    expect(stack()).toEqual(['pages/index/index', BELOW])
  })

  it('a number that is registered already is refused by the server at the code', async () => {
    signInAs()
    const page = await open(MOBILE_PAGE)
    await page.type('请输入新的手机号', '13900139000')
    await page.tap('获取验证码')
    expect(fake().toasts()).toEqual(['手机号已被注册'])
    // The link still carries its plain label, so a refused code starts no countdown.
    expect(page.text()).toContain('获取验证码')
  })
})
