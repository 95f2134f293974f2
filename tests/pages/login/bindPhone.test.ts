/*
 * Tests the page that binds a phone number to a third-party account after sign-in with that
 * account. The account record reaches the page over the bus after the page is open, so
 * `openBinding` rebuilds that sequence before a test fills the form. From there the tests follow
 * the form checks, the bind request, the change in the store and the timed move to Home. Fake
 * timers make the 300 ms handover and the 1500 ms wait exact.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBusScope, handOver } from '@/common/bus'
import type { ThirdInfo } from '@/api/types'
import { loadTim } from '@/common/timInstance'
import { getCurrentPages, navigateTo } from '@/framework'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { pageLoaderOf } from '@/pages'
import { localIm } from '../../../demo/im'
import { backend } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { currentPage, openPage, settle, stack, type OpenedPage } from '../../support/harness'

const BIND = '/api/user/bindMobileAfterThirdLogin'
const NEW_NUMBER = '13912345678'
/**
 * The backend files a bound account under platform and openid, here 'wechat:wechat_abc'.
 */
const ACCOUNT: ThirdInfo = { third_platform: 'wechat', openid: 'wechat_abc', nickname: '微信用户' }

// Page files load on first use; loading them here keeps that out of the tests' timing.
const PAGES_USED = ['pages/login/login', 'pages/login/bindPhone', 'pages/index/index', 'pages/mine/setting/xyPage']

let fake: FakePlatform
let scope = createBusScope()

/** Opens the binding page above the sign-in page, as the sign-in page does, handing it `record` 300 ms later. */
async function openBinding(record?: ThirdInfo): Promise<OpenedPage> {
  await openPage('pages/login/login')
  const opened = navigateTo('/pages/login/bindPhone')
  // Not awaited, because its 300 ms pass only when the fake clock is advanced below; awaiting it
  // here would wait for good.
  if (record) void handOver(() => opened, 'thirdInfo', record, 300)
  await opened
  await vi.advanceTimersByTimeAsync(300)
  await settle()
  return currentPage()
}

/**
 * The defaults make a valid form, and each test overrides the part it wants wrong. An empty `code`
 * also skips the request for an SMS code, so no '发送成功' toast appears.
 */
async function fill(page: OpenedPage, { mobile = NEW_NUMBER, code = '1234', tick = true } = {}) {
  await page.type('请输入手机号', mobile)
  if (code) await page.tap('获取验证码')
  await page.type('请输入验证码', code)
  if (tick) await page.tap('我已阅读并同意')
}

beforeAll(async () => {
  await loadTim()
  await Promise.all(PAGES_USED.map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  fake = useFakePlatform()
  await loadCache()
  localIm.reset()
})

afterEach(() => {
  // Drops this test's listeners, so that they do not hear the events of the next one.
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

describe('phone binding', () => {
  // The rows break several rules at once to prove the order: tick, then number, then code. The
  // second row fails all three and still gets the message about the tick.
  it.each([
    [{ tick: false }, '请先阅读并勾选同意协议'],
    [{ tick: false, mobile: '12912345678', code: '' }, '请先阅读并勾选同意协议'],
    [{ mobile: '12912345678', code: '' }, '请填写正确的手机号'],
    [{ code: '' }, '请输入验证码'],
  ])('checks in order: %o is refused with %s and nothing is sent', async (form, refusal) => {
    const page = await openBinding(ACCOUNT)
    await fill(page, form)
    await page.tap('登录')
    // The last toast is read because asking for a code has already shown one of its own in the
    // first row.
    expect(fake.toasts().at(-1)).toBe(refusal)
    expect(backend.requests(BIND)).toHaveLength(0)
  })

  it('binds with the handed-over account, signs in and relaunches the Home tab 1500 ms later, even without a gender', async () => {
    const success: unknown[] = []
    scope.on('loginSuccess', () => success.push('loginSuccess'))
    const page = await openBinding(ACCOUNT)
    expect(page.text()).toContain('《隐私协议》')
    await fill(page)
    expect(backend.requests('/api/sms/send')[0].body).toMatchObject({ mobile: NEW_NUMBER, event: 'bind_mobile_after_third_login' })
    await page.tap('登录')
    expect(backend.requests(BIND)[0].body).toMatchObject({ mobile: NEW_NUMBER, captcha: '1234', ...ACCOUNT })
    expect(fake.toasts()).toEqual(['发送成功', '绑定成功'])
    expect(success).toEqual(['loginSuccess'])
    const store = useStore()
    // Gender 0 sends a user from the sign-in page to the profile form; after binding the way leads
    // to Home all the same.
    expect(store.userInfo).toMatchObject({ mobile: NEW_NUMBER, gender: 0 })
    expect(store.isLogin).toBe(true)
    expect(backend.requests('/api/community.message/getCustomerServiceImUserId')).toHaveLength(0)
    expect(backend.db.login.thirdAccounts['wechat:wechat_abc']).toBe(store.userInfo.id)

    // Stopping 1 ms short and then adding it pins the delay to exactly 1500 ms. The relaunch
    // clears the stack, so Home stands alone.
    await vi.advanceTimersByTimeAsync(1_499)
    expect(stack()).toEqual(['pages/login/login', 'pages/login/bindPhone'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['《注册协议》', 'user_agreement'],
    ['《隐私协议》', 'privacy_policy'],
  ])('"%s" opens the agreement page of type %s', async (link, type) => {
    const page = await openBinding(ACCOUNT)
    expect(page.text()).toContain('我已阅读并同意《注册协议》以及《隐私协议》')
    await page.tap(link)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(stack()).toEqual(['pages/login/login', 'pages/login/bindPhone', 'pages/mine/setting/xyPage'])
    expect(getCurrentPages().at(-1)?.query).toEqual({ type })
  })

  it('sends the account\'s own mobile over the typed one, and a nested record as its JSON text', async () => {
    // Three cases in one record: the account's mobile wins over the typed number, an object is
    // sent as JSON text and an array of strings as 'a,b'.
    const page = await openBinding({ ...ACCOUNT, mobile: '13700000000', extra: { unionid: 'u1' }, tags: ['a', 'b'] })
    await fill(page)
    await page.tap('登录')
    expect(backend.requests(BIND)[0].body).toMatchObject({ mobile: '13700000000', extra: '{"unionid":"u1"}', tags: 'a,b' })
  })

  it('binds once for a double tap on "登录", and not again while it leaves', async () => {
    const page = await openBinding(ACCOUNT)
    await fill(page)
    const button = page.wrapper.findAll('button').find((b) => b.text() === '登录')!
    button.element.click()
    button.element.click()
    await settle()
    // This third tap comes after the bind has succeeded but within the 1500 ms before the page
    // leaves.
    await page.tap('登录')
    expect(backend.requests(BIND)).toHaveLength(1)
  })

  it('sends only the number and code when no account was handed over, and shows the refusal', async () => {
    const page = await openBinding()
    // No code is requested, so the refusal is the only toast; the wrong code is typed afterwards.
    await fill(page, { code: '' })
    await page.type('请输入验证码', '9999')
    await page.tap('登录')
    // The exact list of keys shows that no field of an absent account is sent, not even an empty
    // one.
    expect(Object.keys(backend.requests(BIND)[0].body).sort()).toEqual(['captcha', 'mobile', 't'])
    expect(fake.toasts()).toEqual(['验证码不正确'])
    expect(useStore().isLogin).toBe(false)
  })
})
