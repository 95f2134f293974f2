/*
 * Covers the withdrawal page: the amount and name checks before an application is sent, the
 * application itself, and the payee block that binds or unbinds a WeChat or Alipay account. open
 * signs in and stacks index, balance and withdrawal page; the tap helpers act on the page's own
 * element and wait until it settles. What went out is read from backend.requests and the fake
 * platform's calls. Replaced answers have to be in place before the action that asks for them,
 * which is often open() itself, since the page loads its settings and bindings there.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/common/bus'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'
import { signInAs } from '../../support/session'

const ROUTE = 'pages/mine/account/withdrawal'
const BALANCE = 'pages/mine/myBalance'
/**
 * Two of these paths do different work by method. A GET on settings reads amount and note, while a
 * POST applies; a GET on alipayBind brings the authorisation text, while a POST binds. Checks on
 * them therefore filter by method.
 */
const PATHS = {
  settings: '/api/user.account/withdrawApply',
  binding: '/api/user/getUserThirdAuthInfo',
  wechatBind: '/api/user.login/wechatAuthorized',
  wechatUnbind: '/api/user.login/wechatAuthorizedUnbind',
  alipayBind: '/api/user.login/alipayAuthorized',
  account: '/api/user.account/detail',
}
const AMOUNT = '请输入提现金额'
const NAME = '请填写真实姓名'

let fake: FakePlatform

beforeAll(async () => {
  // bindPhone is loaded as well because one Alipay test navigates there from the withdrawal page.
  await Promise.all([ROUTE, BALANCE, 'pages/index/index', 'pages/login/bindPhone'].map((route) => pageLoaderOf(route)()))
})

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** The withdrawal page above the balance page, as its 提现 opens it. */
async function open(): Promise<OpenedPage> {
  await loadCache()
  signInAs()
  await openPage('pages/index/index')
  await openPage(BALANCE, {}, { push: true })
  return openPage(ROUTE, {}, { push: true })
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
/**
 * All whitespace goes, so label and nickname come out joined, as in 微信账户小鹿. The result is
 * undefined when the block isn't on the page.
 */
const payeeText = () => root().querySelector('.withdrawal__payee')?.textContent?.replace(/\s+/g, '')
const applications = () => backend.requests(PATHS.settings).filter((r) => r.method === 'POST')

async function tapPayee() {
  root().querySelector<HTMLElement>('.withdrawal__payee')!.click()
  await settle()
}

async function tapApply() {
  root().querySelector<HTMLElement>('.page-footer button')!.click()
  await settle()
}

async function tapTab(label: string) {
  ;[...root().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === label)!.click()
  await settle()
}

function answerSettings(money: unknown, msg = '') {
  // Replaces the GET alone; an application POSTed to the same path still reaches the backend.
  mswServer.use(http.get(`${settings.apiBase}${PATHS.settings}`, () => HttpResponse.json({ code: 1, msg: '', data: { money, msg } })))
}

describe('the withdrawal page', () => {
  it('shows the withdrawable amount as received, the note, and the bound WeChat account; Alipay is 未认证', async () => {
    await open()
    expect(root().textContent).toContain('可提现金额：268.50')
    expect(root().textContent).toContain('注：每笔提现收取1%服务费')
    expect(payeeText()).toBe('微信账户小鹿')
    await tapTab('提现到支付宝')
    expect(payeeText()).toBe('未认证')
  })

  it('keeps the amounts and accounts when the load is refused, and ends the pull-down with the binding answer', async () => {
    const page = await open()
    // Set after open(), so amount and WeChat account are already on the page when the pull-down
    // loads them again. The refused settings must leave the amount alone, while the binding answer
    // succeeds and does count.
    mswServer.use(
      http.get(`${settings.apiBase}${PATHS.settings}`, () => HttpResponse.json({ code: 0, msg: 'x', data: null })),
      http.post(`${settings.apiBase}${PATHS.binding}`, () => HttpResponse.json({ code: 1, msg: '' })),
    )
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(200)
    expect(page.isRefreshing()).toBe(false)
    expect(root().textContent).toContain('可提现金额：268.50')
    // Code 1 without data means nothing is bound.
    expect(payeeText()).toBe('未认证')
  })

  describe('checks before sending, against a withdrawable 20', () => {
    // Runs before the test body opens the page, so the first load already reports 20.
    beforeEach(() => answerSettings('20'))

    // Compared as text, '9' would be greater than '20' and be refused; as a number it passes. '20'
    // shows that the limit itself is allowed, and '0.01' that two decimals are.
    it.each(['20', '9', '0.01'])('sends %s, compared as a number', async (typed) => {
      const page = await open()
      await page.type(AMOUNT, typed)
      await page.type(NAME, '林小鹿')
      await tapApply()
      expect(applications().map((r) => r.body)).toEqual([expect.objectContaining({ money: typed, platform: 'wechat', realname: '林小鹿' })])
    })

    // Only 20.5 is a proper amount, and it exceeds the 20. The other rows fail as amounts:
    // nothing, zero, a lone point, a sign, letters, three decimals. A valid name is typed each
    // time, so the single toast can only be about the amount.
    it.each([
      ['20.5', '输入金额大于您账户可提现金额'],
      ['', '请输入正确的金额'],
      ['0', '请输入正确的金额'],
      ['.', '请输入正确的金额'],
      ['-5', '请输入正确的金额'],
      ['abc', '请输入正确的金额'],
      ['1.234', '请输入正确的金额'],
    ])('refuses %s with %s and sends nothing', async (typed, message) => {
      const page = await open()
      await page.type(AMOUNT, typed)
      await page.type(NAME, '林小鹿')
      await tapApply()
      expect(fake.toasts()).toEqual([message])
      expect(applications()).toEqual([])
    })

    it('asks for the legal name once the amount passes', async () => {
      const page = await open()
      await page.type(AMOUNT, '10')
      // Spaces alone don't count as a name. The amount of 10 is valid, so the check gets as far as
      // the name.
      await page.type(NAME, '  ')
      await tapApply()
      expect(fake.toasts()).toEqual(['请填写你的真实姓名'])
      expect(applications()).toEqual([])
    })
  })

  it('sends one application for a double tap; 申请成功 has one button, whose 确定 tells the balance page and goes back', async () => {
    const page = await open()
    await page.type(AMOUNT, '10')
    await page.type(NAME, '林小鹿')
    // A placeholder until the handler runs and puts the real resolver here. Until release() is
    // called the first application has no answer, so the second tap falls into that time.
    let release: () => void = () => undefined
    mswServer.use(
      http.post(`${settings.apiBase}${PATHS.settings}`, async ({ request }) => {
        await new Promise<void>((resolve) => (release = resolve))
        // Handing the held request to the backend lets it be recorded and change the balance.
        // Because the handler answers once, a second application would go straight to the backend
        // and raise the count to 2.
        return backend.handle(request)
      }, { once: true }),
    )
    await tapApply()
    await tapApply()
    release()
    await settle()
    expect(applications()).toHaveLength(1)
    const popup = document.querySelector<HTMLElement>('.vyn-popup')!
    expect(popup.textContent).toContain('申请成功')
    expect(popup.querySelectorAll('button')).toHaveLength(1)
    const seen: string[] = []
    // Listens before the tap, since 确定 emits the event at once.
    bus.on('moneySuccess', () => seen.push('moneySuccess'))
    await page.tap('确定')
    expect(seen).toEqual(['moneySuccess'])
    expect(stack().at(-1)).toBe(BALANCE)
    // One request from opening the balance page and one caused by the event. 258.50 is the 268.50
    // shown as withdrawable, less the 10 applied for.
    expect(backend.requests(PATHS.account)).toHaveLength(2)
    expect(document.querySelector(`[data-route="${BALANCE}"] .my-balance__money`)?.textContent).toBe('258.50')
  })

  it('carries platform alipay on the Alipay tab, keeping what was typed, and shows the refusal', async () => {
    const page = await open()
    await page.type(AMOUNT, '10')
    await page.type(NAME, '林小鹿')
    await tapTab('提现到支付宝')
    await tapApply()
    // The application does go out although no Alipay account is bound; the refusal in the toast is
    // the backend's answer and not a check on the page.
    expect(applications().map((r) => r.body.platform)).toEqual(['alipay'])
    expect(fake.toasts()).toEqual(['请先绑定支付宝账户'])
    expect(root().querySelector<HTMLInputElement>(`input[placeholder="${AMOUNT}"]`)?.value).toBe('10')
    expect(root().querySelector<HTMLInputElement>(`input[placeholder="${NAME}"]`)?.value).toBe('林小鹿')
  })
})

describe('the payee block', () => {
  it('unbinds the WeChat account after asking, and shows 未认证 once loaded again; 取消 does nothing', async () => {
    const page = await open()
    await tapPayee()
    const popup = () => document.querySelector<HTMLElement>('.vyn-popup')!
    expect(popup().textContent).toContain('确定要解绑当前的微信账号吗？')
    await page.tap('取消')
    expect(backend.requests(PATHS.wechatUnbind)).toEqual([])
    await tapPayee()
    await page.tap('解除绑定')
    expect(backend.requests(PATHS.wechatUnbind)).toHaveLength(1)
    expect(fake.toasts()).toEqual(['解绑成功'])
    // The load at opening and a second one after the unbinding, which is where 未认证 comes from.
    expect(backend.requests(PATHS.binding)).toHaveLength(2)
    expect(payeeText()).toBe('未认证')
  })

  it('offers no unbinding for an account without picture: it binds by WeChat authorisation, then loads again', async () => {
    // Only the first load gets the account without a picture; the load after binding is answered
    // by the backend.
    mswServer.use(
      http.post(`${settings.apiBase}${PATHS.binding}`, () => HttpResponse.json({ code: 1, msg: '', data: { wechat: { avatar: '', nickname: '旧账户' }, alipay: [] } }), { once: true }),
    )
    await open()
    expect(payeeText()).toBe('微信账户旧账户')
    // Emptied so that the account shown at the end can only be the newly bound one: the name
    // changes from 旧账户 to 微信用户.
    backend.db.users[0].payees.wechat = []
    await tapPayee()
    expect(fake.calls.auth).toEqual([{ kind: 'wechatLogin' }])
    expect(backend.requests(PATHS.wechatBind).map((r) => r.body)).toEqual([expect.objectContaining({ platform: 'wechat_oplatform', code: 'wechat-code' })])
    expect(fake.toasts()).toEqual(['绑定成功'])
    expect(payeeText()).toBe('微信账户微信用户')
  })

  it('sends nothing when WeChat authorisation is cancelled', async () => {
    backend.db.users[0].payees.wechat = []
    await open()
    fake.answers.wechatLogin.push({ ok: false })
    await tapPayee()
    expect(backend.requests(PATHS.wechatBind)).toEqual([])
    expect(fake.toasts()).toEqual([])
  })

  it('binds Alipay through the plug-in; 200210 opens the phone binding and hands it the account 300 ms later', async () => {
    await open()
    await tapTab('提现到支付宝')
    const handed: unknown[] = []
    bus.on('thirdInfo', (info) => handed.push(info))
    await tapPayee()
    expect(fake.calls.auth).toEqual([{ kind: 'alipayLogin', authInfo: expect.stringContaining('alipay.open.auth.sdk.code.get'), scheme: 'rovuderiradudu' }])
    // A GET for the authorisation text goes to the same path first, so the filter leaves the
    // request that carries the plug-in's code.
    expect(backend.requests(PATHS.alipayBind).filter((r) => r.method === 'POST').map((r) => r.body.code)).toEqual(['alipay-auth-code'])
    expect(fake.toasts()).toEqual(['该支付宝账号尚未绑定手机号'])
    expect(stack().at(-1)).toBe('pages/login/bindPhone')
    // The phone binding page is already open, but its data follows on a timer that the fake clock
    // holds until the next line.
    expect(handed).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(handed).toEqual([{ third_platform: 'alipay', openid: 'alipay_alipay-auth-code', nickname: '支付宝用户' }])
  })

  it.each([
    ['cancelled', 6001],
    ['failed', 4000],
  ])('stays silent when the Alipay plug-in answers %s (%i)', async (_case, code) => {
    await open()
    await tapTab('提现到支付宝')
    fake.answers.alipayLogin.push({ code, authCode: '' })
    await tapPayee()
    // Fetching the authorisation text by GET is allowed here; what must not follow is the POST
    // that binds.
    expect(backend.requests(PATHS.alipayBind).filter((r) => r.method === 'POST')).toEqual([])
    expect(fake.toasts()).toEqual([])
    expect(payeeText()).toBe('未认证')
  })

  it('shows the refusal of the Alipay authorisation text and asks no plug-in', async () => {
    mswServer.use(http.get(`${settings.apiBase}${PATHS.alipayBind}`, () => HttpResponse.json({ code: 0, msg: '支付宝授权暂不可用', data: null })))
    await open()
    await tapTab('提现到支付宝')
    await tapPayee()
    expect(fake.toasts()).toEqual(['支付宝授权暂不可用'])
    expect(fake.calls.auth).toEqual([])
  })

  it('ignores taps while its road runs', async () => {
    await open()
    await tapTab('提现到支付宝')
    let release: () => void = () => undefined
    // Holds the GET for the authorisation text open, so the second tap comes while the first one's
    // work is unfinished. Were it not ignored, a second GET would reach the backend and show in
    // the list of methods.
    mswServer.use(
      http.get(`${settings.apiBase}${PATHS.alipayBind}`, async ({ request }) => {
        await new Promise<void>((resolve) => (release = resolve))
        return backend.handle(request)
      }, { once: true }),
    )
    await tapPayee()
    await tapPayee()
    release()
    await settle()
    expect(backend.requests(PATHS.alipayBind).map((r) => r.method)).toEqual(['GET', 'POST'])
    expect(fake.calls.auth).toHaveLength(1)
  })

  it('writes nothing of the authorisation, the binding answers or the legal name to the log', async () => {
    const logged: unknown[] = []
    // The spies are in place before the page opens, so output of the first load is caught too.
    // They collect the arguments instead of printing them.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args))
    }
    const page = await open()
    await tapTab('提现到支付宝')
    await page.type(AMOUNT, '10')
    await page.type(NAME, '林小鹿')
    await tapApply()
    await tapPayee()
    await vi.advanceTimersByTimeAsync(300)
    // Both toasts prove that the application and the binding really ran; otherwise the log could
    // lack these texts simply because nothing had happened.
    expect(fake.toasts()).toEqual(['请先绑定支付宝账户', '该支付宝账号尚未绑定手机号'])
    // JSON.stringify turns an Error into {}, as its message isn't enumerable. Taking the message
    // first keeps that text in the search.
    const text = JSON.stringify(logged.map((item) => (item instanceof Error ? item.message : item)))
    for (const secret of ['alipay-auth-code', 'auth_params', 'alipay.open.auth', 'alipay_alipay', '林小鹿']) expect(text).not.toContain(secret)
  })
})
