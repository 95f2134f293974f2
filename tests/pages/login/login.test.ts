/*
 * Tests the sign-in page with all its roads: SMS code, password, WeChat, Alipay and carrier
 * one-tap. `openLogin` stores the switches that decide which roads appear and opens the page alone
 * or above another one; the test then taps through a road. Results are read from four places:
 * requests at the mock backend, calls and toasts recorded by the fake platform, the store, and the
 * page stack. Answers of the platform are scripted in `fake.answers` before the step that uses
 * them. Fake timers pin the delays between a successful sign-in and the navigation that follows.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBusScope } from '@/common/bus'
import type { ThirdInfo } from '@/api/types'
import { loadTim } from '@/common/timInstance'
import { settings } from '@/config/settings'
import { getCurrentPages, navigateBack } from '@/framework'
import { useStore } from '@/store'
import * as cache from '@/utils/cache'
import { pageLoaderOf } from '@/pages'
import { localIm } from '../../../demo/im'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'

const SEEDED = { mobile: '13800138000', password: 'quelmo123' }
const PATHS = {
  send: '/api/sms/send',
  mobilelogin: '/api/user/mobilelogin',
  login: '/api/user/login',
  oneKey: '/api/user/mobileOneKeyLogin',
  wechat: '/api/user.login/wecahtAuthorizedLogin',
  alipay: '/api/user.login/alipayAuthorizedLogin',
}

// Page files load on first use; loading them here keeps that out of the tests' timing.
const PAGES_USED = [
  'pages/login/login',
  'pages/login/bindPhone',
  'pages/login/perfectInfo',
  'pages/login/register',
  'pages/login/forgotPassword',
  'pages/mine/setting/xyPage',
  'pages/index/index',
  'pages/mine/index',
]

let fake: FakePlatform
let scope = createBusScope()

/** Opens the sign-in page alone, or pushed above `below`; the stored switches are read as the page is created. */
async function openLogin(query: Record<string, string> = {}, { below = '', status = 5, reviewing = 0 } = {}) {
  cache.set('android_status', status)
  cache.set('reviewing_status', reviewing)
  // With `below`, the sign-in page has something to go back to, which the `canreturn` cases need;
  // without it the page is alone on the stack.
  if (below) await openPage(below)
  return openPage('pages/login/login', query, { push: Boolean(below) })
}

function popupShown(): boolean {
  const popup = document.querySelector<HTMLElement>('.vyn-popup')
  // A closed popup can stay in the document with `display: none`, so finding the element is not
  // enough.
  return Boolean(popup) && popup?.style.display !== 'none'
}

function ticked(page: OpenedPage): boolean {
  return page.wrapper.find('[role="checkbox"]').attributes('aria-checked') === 'true'
}

async function signInByPassword(page: OpenedPage, password = SEEDED.password) {
  await page.type('请输入手机号', SEEDED.mobile)
  // The password field belongs to the second form, so the form is switched before typing. The
  // number typed before the switch is kept.
  await page.tap('账号密码登录')
  await page.type('请输入密码', password)
  await page.tap('我已阅读并同意')
  await page.tap('登录')
}

function signInRequests() {
  // Covers the sign-in endpoints of all five roads, so an empty result means that none was tried.
  // Alipay's GET for the authorisation text counts too.
  return [PATHS.mobilelogin, PATHS.login, PATHS.oneKey, PATHS.wechat, PATHS.alipay].flatMap((p) => backend.requests(p))
}

function heard(name: 'thirdInfo' | 'loginSuccess') {
  const got: unknown[] = []
  // Must be registered before the event is sent. The returned array fills as events arrive;
  // 'loginSuccess' is checked by the number of entries and 'thirdInfo' by its payload.
  scope.on(name, (payload: ThirdInfo | undefined) => got.push(payload))
  return got
}

beforeAll(async () => {
  await loadTim()
  await Promise.all(PAGES_USED.map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Warnings are silenced as well, as several tests provoke failures on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  fake = useFakePlatform()
  await cache.loadCache()
  localIm.reset()
})

afterEach(() => {
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

describe('the roads offered', () => {
  // One-tap needs a successful pre-login and review status 0; WeChat and Alipay need review status
  // 0 and platform status 5. Row two (true, 0, 1) therefore keeps one-tap and hides the other two,
  // while review status 1 hides all three.
  it.each([
    [true, 0, 5, true, true],
    [true, 0, 1, true, false],
    [true, 1, 5, false, false],
    [true, 1, 1, false, false],
    [false, 0, 5, false, true],
    [false, 0, 1, false, false],
    [false, 1, 5, false, false],
    [false, 1, 1, false, false],
  ])('pre-login ok %s, review status %i, platform status %i: one-tap %s, WeChat and Alipay %s', async (preLogin, reviewing, status, oneTap, third) => {
    // Set before the page opens, because the page asks for the pre-login while opening.
    fake.answers.carrierPreLogin = preLogin
    const page = await openLogin({}, { status, reviewing })
    const text = page.text()
    expect(text.includes('一键登录')).toBe(oneTap)
    for (const part of ['第三方登录', '微信', '支付宝']) expect(text.includes(part)).toBe(third)
    for (const always of ['验证码登录', '账号密码登录', '登录', '去注册', '游客模式']) expect(text).toContain(always)
    // One pre-login is made whatever the switches say, even where the one-tap button stays hidden.
    expect(fake.calls.auth).toEqual([{ kind: 'carrierPreLogin' }])
  })

  // Some links need a step first: '忘记密码？' shows in the password form, and the popup has to be
  // opened by an unticked '登录'.
  it.each<[string, (page: OpenedPage) => Promise<void>, string, Record<string, string>]>([
    ['"忘记密码？"', (page) => page.tap('账号密码登录').then(() => page.tap('忘记密码？')), 'pages/login/forgotPassword', {}],
    ['"去注册"', (page) => page.tap('去注册'), 'pages/login/register', {}],
    ['the agreement row\'s "《注册协议》"', (page) => page.tap('《注册协议》'), 'pages/mine/setting/xyPage', { type: 'user_agreement' }],
    [
      'the popup\'s "《注册协议》"',
      async (page) => {
        await page.tap('登录')
        // Found by selector, because the agreement row behind the popup has a link with the same
        // text.
        await page.wrapper.find('.vyn-popup a').trigger('click')
      },
      'pages/mine/setting/xyPage',
      { type: 'user_agreement' },
    ],
  ])('%s opens %s above the sign-in page', async (_link, follow, route, query) => {
    const page = await openLogin()
    await follow(page)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(stack()).toEqual(['pages/login/login', route])
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })

  it('"游客模式" relaunches the Home tab', async () => {
    await openLogin({}, { below: 'pages/mine/index' })
    await (await openLogin()).tap('游客模式')
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('the agreement tick', () => {
  // `started` counts the first outward step of each road: the SMS sign-in request, the call to
  // WeChat, and the GET that fetches Alipay's authorisation text.
  it.each([
    ['登录', () => backend.requests(PATHS.mobilelogin).length],
    ['微信', () => fake.calls.auth.filter((c) => c.kind === 'wechatLogin').length],
    ['支付宝', () => backend.requests(PATHS.alipay).filter((r) => r.method === 'GET').length],
  ])('unset, "%s" only opens the agreement popup; "同意" ticks it and a second tap proceeds', async (button, started) => {
    const page = await openLogin()
    // Number and code are valid, so the missing tick is all that holds '登录' back, and the second
    // tap can go through.
    await page.type('请输入手机号', SEEDED.mobile)
    await page.type('请输入验证码', '1234')
    await page.tap(button)
    expect(popupShown()).toBe(true)
    expect(page.text()).toContain('服务协议及隐私保护')
    expect(page.text()).toContain('为了更好地保障你的合法权益，请您阅读并同意')
    expect(started()).toBe(0)

    await page.tap('同意')
    expect(popupShown()).toBe(false)
    expect(ticked(page)).toBe(true)
    // Agreeing ticks the box but does not resume the sign-in; the user has to tap the button
    // again.
    expect(started()).toBe(0)
    await page.tap(button)
    expect(started()).toBe(1)
  })

  it('"不同意" closes the popup and leaves the box unticked', async () => {
    const page = await openLogin()
    await page.tap('登录')
    await page.tap('不同意')
    expect(popupShown()).toBe(false)
    expect(ticked(page)).toBe(false)
  })

  // Asking for a code and one-tap both run with the box unticked; the carrier's page has a consent
  // checkbox of its own.
  it('holds back neither the code button nor one-tap', async () => {
    const page = await openLogin()
    await page.type('请输入手机号', SEEDED.mobile)
    await page.tap('获取验证码')
    await page.tap('一键登录')
    expect(popupShown()).toBe(false)
    expect(backend.requests(PATHS.send)[0].body).toMatchObject({ mobile: SEEDED.mobile, event: 'mobilelogin' })
    expect(backend.requests(PATHS.oneKey)).toHaveLength(1)
  })
})

describe('SMS-code and password sign-in', () => {
  it('gets a code, counts down, and signs in with it', async () => {
    const page = await openLogin()
    await page.type('请输入手机号', SEEDED.mobile)
    await page.tap('获取验证码')
    expect(fake.toasts()).toEqual(['发送成功'])
    expect(page.text()).toContain('60s')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(page.text()).toContain('59s')

    await page.type('请输入验证码', '1234')
    await page.tap('我已阅读并同意')
    await page.tap('登录')
    expect(backend.requests(PATHS.mobilelogin)[0].body).toMatchObject({ mobile: SEEDED.mobile, captcha: '1234' })
    expect(fake.calls.loadingTitles).toEqual(['登录中'])
    // Checked together with the titles: the indicator was shown once and is gone by the time the
    // result is announced.
    expect(fake.loadingShown).toBe(false)
    expect(fake.toasts()).toEqual(['发送成功', '登录成功'])
    expect(useStore().state.token).toBe('demo-token-10001')
  })

  // The first number has 11 digits but a start that is not accepted, the second has 10 digits. The
  // third row shows that the code is checked once the number is right.
  it.each([
    ['12912345678', '1234', '请填写正确的手机号'],
    ['1380013800', '1234', '请填写正确的手机号'],
    [SEEDED.mobile, '', '请输入验证码'],
  ])('refuses %s with code %j before any request: %s', async (mobile, code, prompt) => {
    const page = await openLogin()
    await page.type('请输入手机号', mobile)
    await page.type('请输入验证码', code)
    await page.tap('我已阅读并同意')
    await page.tap('登录')
    expect(fake.toasts()).toEqual([prompt])
    expect(signInRequests()).toHaveLength(0)
    expect(fake.loadingShown).toBe(false)
  })

  it('sends an empty password as it is and shows the server\'s answer', async () => {
    const page = await openLogin()
    await signInByPassword(page, '')
    // Unlike the SMS form, which refuses an empty code itself, the password form leaves the
    // judgement to the server.
    expect(backend.requests(PATHS.login)[0].body).toMatchObject({ mobile: SEEDED.mobile, password: '' })
    expect(fake.toasts()).toEqual(['账号或密码错误'])
    expect(fake.loadingShown).toBe(false)
    expect(useStore().isLogin).toBe(false)
  })

  it('keeps what was typed when the form is switched', async () => {
    const page = await openLogin()
    await page.type('请输入手机号', SEEDED.mobile)
    await page.type('请输入验证码', '1234')
    await page.tap('账号密码登录')
    await page.type('请输入密码', 'secret1')
    await page.tap('验证码登录')
    expect(page.wrapper.find<HTMLInputElement>('input[placeholder="请输入验证码"]').element.value).toBe('1234')
    await page.tap('账号密码登录')
    expect(page.wrapper.find<HTMLInputElement>('input[placeholder="请输入密码"]').element.value).toBe('secret1')
    expect(page.wrapper.find<HTMLInputElement>('input[placeholder="请输入手机号"]').element.value).toBe(SEEDED.mobile)
  })

  it('closes "登录中" and says why when the request fails in transport, and can be tried again', async () => {
    // `once` limits the failure to the first attempt, so the second tap reaches the backend.
    mswServer.use(http.post(`${settings.apiBase}${PATHS.login}`, () => HttpResponse.error(), { once: true }))
    const page = await openLogin()
    await signInByPassword(page)
    expect(fake.toasts()).toEqual(['请求失败'])
    expect(fake.loadingShown).toBe(false)
    await page.tap('登录')
    expect(useStore().isLogin).toBe(true)
  })

  it('signs in once for a double tap, and ignores taps while it leaves', async () => {
    const page = await openLogin()
    await page.type('请输入手机号', SEEDED.mobile)
    await page.tap('账号密码登录')
    await page.type('请输入密码', SEEDED.password)
    await page.tap('我已阅读并同意')
    // The exact text is compared, because '一键登录' and '验证码登录' contain the same word.
    const button = page.wrapper.findAll('button').find((b) => b.text() === '登录')!
    button.element.click()
    button.element.click()
    await settle()
    // The first sign-in has succeeded by now and the page is waiting to leave, so this tap must
    // not send another request.
    await page.tap('登录')
    expect(backend.requests(PATHS.login)).toHaveLength(1)
  })
})

describe('the fields', () => {
  // Separators are dropped first and then the country prefix: '+86 138 0013 8000' becomes
  // '+8613800138000' and then '13800138000'. The form with 0086 ends the same way.
  it.each([
    ['138 0013 8000'],
    ['138-0013-8000'],
    ['+86 13800138000'],
    ['+86 138 0013 8000'],
    ['008613800138000'],
  ])('takes a pasted %j as the 11 digits and signs in with them', async (pasted) => {
    const page = await openLogin()
    await page.type('请输入手机号', pasted)
    // The field itself shows the cleaned number, so the user sees what will be sent.
    expect(page.wrapper.find<HTMLInputElement>('input[placeholder="请输入手机号"]').element.value).toBe(SEEDED.mobile)
    await page.tap('账号密码登录')
    await page.type('请输入密码', SEEDED.password)
    await page.tap('我已阅读并同意')
    await page.tap('登录')
    expect(backend.requests(PATHS.login)[0].body).toMatchObject({ mobile: SEEDED.mobile })
  })

  it('asks the phone for the number and the SMS code', async () => {
    const page = await openLogin()
    const mobile = page.wrapper.find('input[placeholder="请输入手机号"]').attributes()
    const code = page.wrapper.find('input[placeholder="请输入验证码"]').attributes()
    expect(mobile).toMatchObject({ type: 'tel', inputmode: 'tel', autocomplete: 'tel-national' })
    expect(code).toMatchObject({ inputmode: 'numeric', autocomplete: 'one-time-code' })
  })

  it('shows 发送中 on the code button while the code is asked for', async () => {
    let answer: () => void = () => {}
    // The handler puts its resolver into `answer` when the request arrives. Resolving to undefined
    // means that it gives no response itself, and msw goes on to the next matching handler, the
    // backend.
    mswServer.use(http.post(`${settings.apiBase}${PATHS.send}`, () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))), { once: true }))
    const page = await openLogin()
    await page.type('请输入手机号', SEEDED.mobile)
    await page.tap('获取验证码')
    expect(page.text()).toContain('发送中')
    answer()
    await settle()
    expect(page.text()).not.toContain('发送中')
    // The countdown may be written with 's' or '秒'; either shows that the button has moved on from
    // sending to counting.
    expect(page.text()).toMatch(/\d+s|\d+秒/)
  })
})

describe('leaving during a sign-in', () => {
  /** Holds the password sign-in's answer until the returned function is called. */
  function holdSignIn(): () => void {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    mswServer.use(http.post(`${settings.apiBase}${PATHS.login}`, async () => {
      await held
      // No response of its own: after the release the request falls through to the backend, which
      // gives its normal answer.
      return undefined
    }, { once: true }))
    return release
  }

  // Two ways to lose the page: going back removes it from the stack, while opening the register
  // page leaves it there but covered. Going back needs a page beneath, hence `below` in the first
  // row alone.
  it.each([
    ['is left', { canreturn: '1' }, 'pages/mine/index', () => navigateBack(), ['pages/mine/index']],
    ['has another page opened above it', {}, '', (page: OpenedPage) => page.tap('去注册'), ['pages/login/login', 'pages/login/register']],
  ])('closes its 登录中 when the page %s, signs in when the answer comes, and navigates nowhere', async (_case, query, below, leave, after) => {
    const release = holdSignIn()
    const page = await openLogin(query, { below })
    await signInByPassword(page)
    expect(fake.loadingShown).toBe(true)

    await leave(page)
    await settle()
    // Checked while the answer is still held: leaving closes the indicator, not the end of the
    // request.
    expect(fake.loadingShown).toBe(false)
    release()
    await settle()
    expect(useStore().isLogin).toBe(true)
    // The wait after a successful sign-in is 1500 ms, so a navigation still pending would have
    // changed the stack by now.
    await vi.advanceTimersByTimeAsync(1_500)
    await settle()
    expect(stack()).toEqual(after)
  })
})

describe('leaving after sign-in', () => {
  // With `canreturn` the page returns to the one beneath it, without it Home is relaunched. Gender
  // 0 leads to the profile form instead, which takes the place of the sign-in page: ['mine',
  // 'login'] becomes ['mine', 'perfectInfo'].
  it.each([
    ['1', 2, ['pages/mine/index']],
    ['1', 0, ['pages/mine/index', 'pages/login/perfectInfo']],
    ['', 2, ['pages/index/index']],
    ['', 0, ['pages/login/perfectInfo']],
  ])('opened with canreturn %j, gender %i: 1500 ms later the stack is %j', async (canreturn, gender, after) => {
    // Changed before signing in, because the page learns the gender from the signed-in user's
    // profile.
    backend.db.users[0].profile.gender = gender
    const page = canreturn ? await openLogin({ canreturn }, { below: 'pages/mine/index' }) : await openLogin()
    const before = stack()
    const success = heard('loginSuccess')
    await signInByPassword(page)
    // The event is out as soon as the sign-in succeeds, while the navigation waits for its 1500
    // ms.
    expect(success).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1_499)
    expect(stack()).toEqual(before)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack()).toEqual(after)
  })

  it('passes canreturn on to the first-login profile', async () => {
    backend.db.users[0].profile.gender = 0
    const page = await openLogin({ canreturn: '1' }, { below: 'pages/mine/index' })
    await signInByPassword(page)
    await vi.advanceTimersByTimeAsync(1_500)
    await settle()
    expect(getCurrentPages().at(-1)?.query).toEqual({ canreturn: '1' })
  })
})

describe('WeChat and Alipay', () => {
  it('hands an unbound WeChat account to phone binding 300 ms later, the sign-in page staying beneath', async () => {
    const page = await openLogin()
    await page.tap('我已阅读并同意')
    // Listening starts before the tap, so a handover that came too early would be caught by the
    // empty check below.
    const handed = heard('thirdInfo')
    await page.tap('微信')
    expect(backend.requests(PATHS.wechat)[0].body).toMatchObject({ platform: 'wechat_oplatform', code: 'wechat-code' })
    expect(fake.calls.loadingTitles).toEqual(['登录中'])
    expect(fake.loadingShown).toBe(false)
    expect(fake.toasts()).toEqual(['请先绑定手机号'])
    expect(stack()).toEqual(['pages/login/login', 'pages/login/bindPhone'])
    // The binding page is already on the stack but has been given nothing yet; the delay leaves it
    // time to start listening.
    expect(handed).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(handed).toEqual([{ third_platform: 'wechat', openid: 'wechat_wechat-code', nickname: '微信用户' }])
    expect(useStore().isLogin).toBe(false)
  })

  it('signs a bound WeChat account in', async () => {
    // The key joins platform and openid, and the backend builds the openid from the code:
    // 'wechat-code' gives 'wechat_wechat-code'. The value is the user id, which comes back in the
    // token 'demo-token-10001'.
    backend.db.login.thirdAccounts['wechat:wechat_wechat-code'] = 10001
    const page = await openLogin()
    await page.tap('我已阅读并同意')
    await page.tap('微信')
    expect(useStore().state.token).toBe('demo-token-10001')
    expect(fake.toasts()).toEqual(['登录成功'])
  })

  it('says nothing when WeChat sign-in fails', async () => {
    fake.answers.wechatLogin = [{ ok: false }]
    const page = await openLogin()
    await page.tap('我已阅读并同意')
    await page.tap('微信')
    // Without a code from WeChat there is nothing to send, so the road ends before the server is
    // asked.
    expect(backend.requests(PATHS.wechat)).toHaveLength(0)
    expect(fake.toasts()).toEqual([])
  })

  it('hands the server\'s text and the app scheme to Alipay, and an unbound account to phone binding, without a loading indicator', async () => {
    const page = await openLogin()
    await page.tap('我已阅读并同意')
    const handed = heard('thirdInfo')
    await page.tap('支付宝')
    // The first recorded call is the pre-login made on opening, so it is skipped.
    const [, asked] = fake.calls.auth
    expect(asked).toEqual({ kind: 'alipayLogin', authInfo: expect.stringContaining('apiname=com.alipay.account.auth'), scheme: 'rovuderiradudu' })
    // Two requests to the same path: the GET fetches the text for the plug-in and carries no code,
    // and the POST sends the code that the plug-in returned.
    expect(backend.requests(PATHS.alipay).map((r) => [r.method, r.body.code])).toEqual([['GET', undefined], ['POST', 'alipay-auth-code']])
    await vi.advanceTimersByTimeAsync(300)
    expect(stack()).toEqual(['pages/login/login', 'pages/login/bindPhone'])
    expect(handed).toEqual([{ third_platform: 'alipay', openid: 'alipay_alipay-auth-code', nickname: '支付宝用户' }])
    // The list is empty, so no indicator was shown at any time, not merely closed again.
    expect(fake.calls.loading).toEqual([])
    expect(fake.toasts()).toEqual([])
  })

  // `posted` tells how far each case gets. Without the text or with plug-in code 6001 nothing is
  // posted; with code 200 the empty `authCode` is still posted and the server refuses it. Only the
  // plug-in's own failure stays silent.
  it.each([
    ['the server gives no authorisation text', ['用户取消登录'], 0, () => mswServer.use(http.get(`${settings.apiBase}${PATHS.alipay}`, () => HttpResponse.json({ code: 0, msg: '未配置', data: null })))],
    ['the plug-in answers another code', [], 0, () => (fake.answers.alipayLogin = [{ code: 6001, authCode: '' }])],
    ['the server answers code 0', ['用户取消登录'], 1, () => (fake.answers.alipayLogin = [{ code: 200, authCode: '' }])],
  ])('Alipay: when %s it shows %j', async (_case, prompts, posted, script) => {
    script()
    const page = await openLogin()
    await page.tap('我已阅读并同意')
    await page.tap('支付宝')
    expect(fake.toasts()).toEqual(prompts)
    expect(backend.requests(PATHS.alipay).filter((r) => r.method === 'POST')).toHaveLength(posted)
    expect(stack()).toEqual(['pages/login/login'])
  })
})

describe('carrier one-tap', () => {
  it('shows the carrier page as configured, signs in, and closes that page 1000 ms later', async () => {
    const page = await openLogin()
    await page.tap('一键登录')
    const [, shown] = fake.calls.auth
    // A partial match: the options listed here are fixed, others may be added to the style without
    // breaking the test.
    expect(shown).toMatchObject({
      kind: 'carrierLogin',
      style: {
        fullScreen: false,
        authButton: { title: '本机号码一键登录' },
        otherLoginButton: { visible: false },
        privacyTerms: {
          defaultCheckBoxState: false,
          prefix: '我已阅读并同意',
          suffix: '并使用本机号码登录',
          privacyItems: [{ url: `${settings.apiBase}/index/index/systemArticle?type=user_agreement&channel=user`, title: '用户注册协议' }],
        },
      },
    })
    expect(backend.requests(PATHS.oneKey)[0].body).toMatchObject({ access_token: 'carrier-access-token', openid: 'carrier-openid' })
    expect(fake.toasts()).toEqual(['登录成功'])
    expect(fake.loadingShown).toBe(false)
    expect(useStore().isLogin).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms the last platform call is still the one that opened the carrier page; the close
    // comes with the next millisecond.
    expect(fake.calls.auth.at(-1)?.kind).toBe('carrierLogin')
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.calls.auth.at(-1)?.kind).toBe('closeCarrierLogin')
  })

  // Code 30003 shows nothing and makes no close call; the other two show a message and close the
  // consent page. None of them reaches the server.
  it.each([
    [30003, [], false],
    [30002, ['登录失败'], true],
    [-1, ['登录失败'], true],
  ])('a carrier error %i shows %j (consent page closed: %s)', async (code, prompts, closed) => {
    fake.answers.carrierLogin = [{ ok: false, code }]
    const page = await openLogin()
    await page.tap('一键登录')
    expect(fake.toasts()).toEqual(prompts)
    expect(fake.calls.auth.some((c) => c.kind === 'closeCarrierLogin')).toBe(closed)
    expect(backend.requests(PATHS.oneKey)).toHaveLength(0)
  })

  it('keeps the consent page open when the server refuses', async () => {
    // The carrier reports success but with empty tokens, so the refusal comes from the server and
    // not from the plug-in.
    fake.answers.carrierLogin = [{ ok: true, authResult: { access_token: '', openid: '' } }]
    const page = await openLogin()
    await page.tap('一键登录')
    // Twice the 1000 ms after which a successful sign-in closes the page, so a scheduled close
    // would have shown up.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(fake.toasts()).toEqual(['一键登录失败'])
    expect(fake.calls.auth.some((c) => c.kind === 'closeCarrierLogin')).toBe(false)
    expect(useStore().isLogin).toBe(false)
  })
})
