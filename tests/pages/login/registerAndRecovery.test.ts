/*
 * Runs the registration and password recovery pages through the same form steps, since they differ
 * mainly in route, endpoint and phone number. A test opens one of them above the sign-in page,
 * fills the form, taps the confirm button and checks what was sent, what was shown and whether the
 * page went back. The fill helper also asks for an SMS code when a code is given, which can leave
 * a toast of its own before the submit. Successful submits leave after a delay, which the tests
 * cross by advancing the clock.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { backend, mswServer } from '../../support/backend'
import { fakePlatformPerTest } from '../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'

const NEW_NUMBER = '13912345678'
const SEEDED = '13800138000'

/**
 * Registration uses a number that has no account yet, recovery one that the backend already knows.
 */
const PAGES = {
  register: { route: 'pages/login/register', path: '/api/user/register', mobile: NEW_NUMBER, confirm: '请输入密码' },
  recovery: { route: 'pages/login/forgotPassword', path: '/api/user/resetpwd', mobile: SEEDED, confirm: '确认密码' },
}
type PageName = keyof typeof PAGES

// Page files load on first use; loading them here keeps that out of the tests' timing.
const PAGES_USED = ['pages/login/login', 'pages/login/register', 'pages/login/forgotPassword']

/**
 * Holds a function, not the fake itself: call fake() inside a test to reach the fake platform of
 * that test.
 */
const fake = fakePlatformPerTest()

async function open(name: PageName) {
  // The sign-in page goes underneath first, so that leaving has a page to return to.
  await openPage('pages/login/login')
  return openPage(PAGES[name].route, {}, { push: true })
}

/** The two password fields; the register page gives both the same placeholder. */
async function typePasswords(page: OpenedPage, password: string, confirm = password) {
  // Found by position, password first and confirmation second, so the order of the inputs on the
  // page matters.
  const [first, second] = page.wrapper.findAll('input[type="password"]')
  await first.setValue(password)
  await second.setValue(confirm)
  await settle()
}

interface Form {
  mobile?: string
  code?: string
  password?: string
  confirm?: string
}

async function fill(page: OpenedPage, name: PageName, form: Form = {}) {
  // Defaults replace only omitted fields, so an explicit '' stays empty. The confirmation follows
  // the password unless given: { password: 'newpass123' } types it twice, while { password: 'abc',
  // confirm: 'xyz' } makes a mismatch.
  const { mobile = PAGES[name].mobile, code = '1234', password = 'abc12345' } = form
  const confirm = form.confirm ?? password
  await page.type('请输入手机号', mobile)
  // An empty code skips the SMS request, and with it any toast that the request would add.
  if (code) await page.tap('获取验证码')
  await page.type('请输入验证码', code)
  await typePasswords(page, password, confirm)
}

beforeAll(async () => {
  await Promise.all(PAGES_USED.map((route) => pageLoaderOf(route)()))
})

describe('registration and password recovery', () => {
  // 'abc1234' fails with 7 characters where 'abc12345' passes with 8, and 'abc_1234' fails on its
  // underscore despite the right length. The 17 characters of 'abcdefgh123456789' go out whole
  // from registration, but recovery sends the first 16.
  it.each<[PageName, string, string | null, string]>([
    ['register', 'abcdefgh', '密码不符合规范', ''],
    ['register', '12345678', '密码不符合规范', ''],
    ['register', 'abc12345', null, 'abc12345'],
    ['register', 'abc_1234', '密码不符合规范', ''],
    ['register', 'abc1234', '密码不符合规范', ''],
    ['register', 'abcdefgh123456789', null, 'abcdefgh123456789'],
    ['recovery', 'abcdefgh', '密码不符合规范', ''],
    ['recovery', '12345678', '密码不符合规范', ''],
    ['recovery', 'abc12345', null, 'abc12345'],
    ['recovery', 'abc_1234', '密码不符合规范', ''],
    ['recovery', 'abc1234', '密码不符合规范', ''],
    // The recovery fields stop at 16 characters.
    ['recovery', 'abcdefgh123456789', null, 'abcdefgh12345678'],
  ])('%s with the password %s: refused with %s, else sent as %s', async (name, password, refusal, sent) => {
    const page = await open(name)
    await fill(page, name, { password })
    await page.tap('确定')
    const requests = backend.requests(PAGES[name].path)
    if (refusal) {
      expect(fake().toasts().at(-1)).toBe(refusal)
      expect(requests).toHaveLength(0)
    } else {
      // Comparing the whole list proves there was exactly one request, and that the confirmation
      // was cut to the same length as the password.
      expect(requests.map((r) => [r.body.password, r.body.password_confirm])).toEqual([[sent, sent]])
      expect(requests[0].body).toMatchObject({ mobile: PAGES[name].mobile, captcha: '1234' })
    }
  })

  // Every row breaks several rules at once, so the message shows which check comes first: number,
  // then code, then matching passwords. In the last row of each page 'abc' is also too short, yet
  // the mismatch is reported, so the format check comes later.
  it.each<[PageName, Form, string]>([
    ['register', { mobile: '12912345678', code: '', password: 'abc', confirm: 'xyz' }, '请填写正确的手机号'],
    ['register', { code: '', password: 'abc', confirm: 'xyz' }, '请输入验证码'],
    ['register', { password: 'abc', confirm: 'xyz' }, '两次填写密码不一致'],
    ['recovery', { mobile: '1380013800', code: '', password: 'abc', confirm: 'xyz' }, '请填写正确的手机号'],
    ['recovery', { code: '', password: 'abc', confirm: 'xyz' }, '请输入验证码'],
    ['recovery', { password: 'abc', confirm: 'xyz' }, '两次填写密码不一致'],
  ])('%s checks in order: %o is refused with %s and nothing is sent', async (name, form, refusal) => {
    const page = await open(name)
    await fill(page, name, form)
    await page.tap('确定')
    // Only the last toast counts, because asking for the code may have shown one earlier.
    expect(fake().toasts().at(-1)).toBe(refusal)
    expect(backend.requests(PAGES[name].path)).toHaveLength(0)
  })

  it('registers without a message behind "注册中", and returns to the sign-in page 1500 ms later', async () => {
    const page = await open('register')
    expect(page.text()).toContain('密码长度8-32位，须包含数字、字母、符号至少2种或以上元素。')
    await fill(page, 'register')
    expect(backend.requests('/api/sms/send')[0].body).toMatchObject({ mobile: NEW_NUMBER, event: 'register' })
    await page.tap('确定')
    expect(fake().calls.loadingTitles).toEqual(['注册中'])
    expect(fake().loadingShown).toBe(false)
    // The single toast comes from sending the code; the registration itself adds none.
    expect(fake().toasts()).toEqual(['发送成功'])
    await vi.advanceTimersByTimeAsync(1_499)
    expect(stack()).toEqual(['pages/login/login', 'pages/login/register'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack()).toEqual(['pages/login/login'])
  })

  // The plain refusal needs no script, as the backend itself rejects the code 9999. In the other
  // row the connection fails before any code can be judged.
  it.each([
    ['a refusal', () => undefined, '验证码不正确'],
    ['a transport failure', () => mswServer.use(http.post(`${settings.apiBase}/api/user/register`, () => HttpResponse.error())), '请求失败'],
  ])('closes "注册中" after %s, says why and stays', async (_case, script, prompt) => {
    script()
    const page = await open('register')
    // Left without a code so that no SMS toast appears; the wrong code is typed afterwards, and
    // the toast list can be compared exactly.
    await fill(page, 'register', { code: '' })
    await page.type('请输入验证码', '9999')
    await page.tap('确定')
    expect(fake().loadingShown).toBe(false)
    expect(fake().toasts()).toEqual([prompt])
    // Longer than the 1500 ms after which a success would leave, so a page still on the stack has
    // really stayed.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(stack()).toEqual(['pages/login/login', 'pages/login/register'])
  })

  it('recovers a password: the code request carries an empty identity and no success message, the answer is shown, then back', async () => {
    const page = await open('recovery')
    expect(page.text()).toContain('密码长度8-32位，须包含数字、字母、符号至少2种或以上元素。')
    await fill(page, 'recovery', { password: 'newpass123' })
    expect(backend.requests('/api/sms/send')[0].body).toMatchObject({ mobile: SEEDED, event: 'resetpwd', identity: '' })
    await page.tap('确定')
    // One toast in total: unlike registration, recovery is silent when the code is sent.
    expect(fake().toasts()).toEqual(['重置密码成功'])
    expect(fake().calls.loading).toEqual([])
    expect(backend.db.login.passwords[10001]).toBe('newpass123')
    await vi.advanceTimersByTimeAsync(1_500)
    await settle()
    expect(stack()).toEqual(['pages/login/login'])
  })

  it.each<PageName>(['register', 'recovery'])('%s sends once for a double tap on "确定", and not again while it leaves', async (name) => {
    const page = await open(name)
    await fill(page, name)
    const button = page.wrapper.findAll('button').find((b) => b.text() === '确定')!
    // Raw clicks with no await between them, so the second arrives before the page can re-render.
    // A button disabled only through rendering would be too late; the page has to block it at
    // once.
    button.element.click()
    button.element.click()
    await settle()
    // By now the answer is in but the leaving delay is still running, so this tap checks that the
    // block outlasts the request.
    await page.tap('确定')
    expect(backend.requests(PAGES[name].path)).toHaveLength(1)
  })

  it('shows a refused recovery\'s message and stays', async () => {
    const page = await open('recovery')
    await fill(page, 'recovery', { code: '' })
    await page.type('请输入验证码', '9999')
    await page.tap('确定')
    expect(fake().toasts()).toEqual(['验证码不正确'])
    await vi.advanceTimersByTimeAsync(2_000)
    expect(stack()).toEqual(['pages/login/login', 'pages/login/forgotPassword'])
  })
})
