/*
 * Exercises the settings page as a whole: which rows it shows, the cache size, the refresh,
 * account bindings, the two switches, signing out and deleting the account. Tests open it above
 * the "mine" page and act through its rows, switches and popups, then compare the screen with the
 * backend's request log, the fake platform's calls and the page stack. Users, scripted platform
 * answers and stored values are mostly set before the page opens, because it reads them on
 * opening. Handlers that should affect only a later refresh are installed afterwards.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PERSONAL_RECOM_STATUS } from '@/app/switches'
import { bus } from '@/common/bus'
import { imInit, unbindImEvents } from '@/common/tim_common'
import { loadTim } from '@/common/timInstance'
import { C2CUSERLIST, KEFUID, LOGIN_STATUS, UID, USER_INFO } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { useStore } from '@/store'
import * as cache from '@/utils/cache'
import { loadCache } from '@/utils/cache'
import { localIm } from '../../../../demo/im'
import { backend, mswServer } from '../../../support/backend'
import { createFakeStorage, useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { openPage, pressBack, settle, stack, type OpenedPage } from '../../../support/harness'
import { signInAs } from '../../../support/session'

const ROUTE = 'pages/mine/setting/setting'
const BINDINGS = '/api/user/getUserThirdAuthInfo'
const EDIT = '/api/user_channel.user/editInfo'
const SEEDED = '13800138000'

let fake: FakePlatform

const api = (path: string) => `${settings.apiBase}${path}`
/**
 * Leaves out one body field so that the remaining ones can be compared exactly with toEqual.
 */
const sent = (path: string) => backend.requests(path).map(({ body: { t: _t, ...fields } }) => fields)
/**
 * Returns the live record of the seeded user, so a test can change it, for example empty its
 * WeChat binding, before the page asks for it.
 */
const user = () => backend.db.users.find((u) => u.mobile === SEEDED)!

/**
 * Pushes the settings page onto a stack that already holds a page. This lets the sign-out tests
 * prove that the whole stack is replaced and not just its top.
 */
async function open(): Promise<OpenedPage> {
  await openPage('pages/mine/index')
  return openPage(ROUTE, {}, { push: true })
}

const rowTitles = (page: OpenedPage) => page.wrapper.findAll('.van-cell__title').map((t) => t.text())
/**
 * Finds a row by its exact title. The binding rows change their title with their state, so a
 * lookup can fail after a change; the error then lists the titles that are present.
 */
const row = (page: OpenedPage, title: string) => {
  const found = page.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
  if (!found) throw new Error(`No row ${title}: ${rowTitles(page).join(', ')}`)
  return found
}
const switchOf = (page: OpenedPage, title: string) => row(page, title).find('.van-switch')
/**
 * Reads the position and the busy state from the classes the switch component sets, that is, from
 * what is drawn and not from the store.
 */
const isOn = (page: OpenedPage, title: string) => switchOf(page, title).classes('van-switch--on')
const isBusy = (page: OpenedPage, title: string) => switchOf(page, title).classes('van-switch--loading')

async function tapRow(page: OpenedPage, title: string) {
  await row(page, title).trigger('click')
  await settle()
}

/** Taps a button of the open confirm popup. */
async function inPopup(button: string) {
  // Popups can stay in the document while hidden, so the visible one is picked by its display
  // style. A label that matches no button makes the click below throw.
  const popup = [...document.querySelectorAll<HTMLElement>('.vyn-popup')].find((p) => p.style.display !== 'none')
  if (!popup) throw new Error('No confirm popup is open')
  ;[...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === button)!.click()
  await settle()
}
/**
 * Gives an empty string when no popup is visible, which lets a test assert that a tap opened none.
 */
const popupText = () =>
  [...document.querySelectorAll<HTMLElement>('.vyn-popup')].find((p) => p.style.display !== 'none')?.textContent ?? ''

beforeAll(async () => {
  // Pages the tests navigate to are loaded up front, along with the IM library, while real timers
  // still run.
  await Promise.all([ROUTE, 'pages/mine/index', 'pages/mine/setting/aboutUs', 'pages/login/login', 'pages/login/bindPhone'].map((r) => pageLoaderOf(r)()))
  await loadTim()
})

beforeEach(async () => {
  vi.useFakeTimers()
  // The fake platform has to be in place before the cache loads, since the cache keeps its values
  // in the platform's storage.
  fake = useFakePlatform()
  await loadCache()
  localIm.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // One group of tests starts the IM connection; its listeners must not carry over into the next
  // test.
  unbindImEvents()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('settings: the rows', () => {
  const ALWAYS = ['当前版本', '清除本地缓存', '关于我们']
  // The columns are: signed in, review mode (1 is on), rows expected in this order, rows that must
  // be absent, and the text of the footer button. Review mode hides both binding rows and shows
  // "个性化优选", whether signed in or not.
  it.each<[string, boolean, number, string[], string[], string]>([
    ['signed out, normal mode', false, 0, ALWAYS, ['个人资料', '解绑微信', '绑定支付宝', '展示服务过我的技师', '个性化优选', '注销账户'], '去登录'],
    ['signed out, review mode', false, 1, [...ALWAYS, '个性化优选'], ['个人资料', '解绑微信', '绑定支付宝', '展示服务过我的技师', '注销账户'], '去登录'],
    [
      'signed in, normal mode',
      true,
      0,
      ['个人资料', '设置密码', '当前版本', '清除本地缓存', '解绑微信', '绑定支付宝', '关于我们', '展示服务过我的技师', '注销账户'],
      ['个性化优选'],
      '退出登录',
    ],
    [
      'signed in, review mode',
      true,
      1,
      ['个人资料', '设置密码', ...ALWAYS, '展示服务过我的技师', '个性化优选', '注销账户'],
      ['解绑微信', '绑定支付宝'],
      '退出登录',
    ],
  ])('%s', async (_case, signedIn, review, shown, hidden, button) => {
    if (signedIn) signInAs()
    const page = await open()
    // Set after the page has opened, so the rows must follow a change of the store while the page
    // is on screen.
    useStore().SET_REVIEWING_STATUS(review)
    await settle()
    const titles = rowTitles(page)
    // Filtering keeps the page's own order, so this one comparison checks both that the rows exist
    // and that they are in sequence.
    expect(titles.filter((t) => shown.includes(t))).toEqual(shown)
    for (const title of hidden) expect(titles).not.toContain(title)
    expect(page.wrapper.find('.setting__footer').text()).toBe(button)
  })

  it('opens the sign-in page able to come back from "去登录"', async () => {
    const page = await open()
    await page.tap('去登录')
    expect(stack().at(-1)).toBe('pages/login/login')
    expect(useStore().isLogin).toBe(false)
    expect(page.record.route).toBe(ROUTE)
  })

  // The version of the package wins when there is one; an empty string falls back to the version
  // of the runtime.
  it.each([
    ['the installed package', '2.3.1', '2.0.0', 'V2.3.1'],
    ['the runtime, when the package tells none', '', '2.0.0', 'V2.0.0'],
  ])('shows the version of %s', async (_case, packageVersion, version, shown) => {
    fake.answers.packageVersion = packageVersion
    fake.answers.version = version
    const page = await open()
    expect(row(page, '当前版本').text()).toContain(shown)
  })
})

describe('settings: the cache', () => {
  it('shows the measured size, clears after "确认" and measures again once "清除成功" is up', async () => {
    // 1100 / 1024 = 1.074, shown with two decimals as 1.07KB.
    fake.answers.cacheSize = 1100
    const page = await open()
    expect(row(page, '清除本地缓存').text()).toContain('1.07KB')

    await tapRow(page, '清除本地缓存')
    expect(popupText()).toContain('是否要清除应用缓存？')
    await inPopup('取消')
    // Cancelling closes the question without touching the cache; the row has to be tapped again to
    // ask once more.
    expect(fake.calls.cacheClears).toBe(0)

    await tapRow(page, '清除本地缓存')
    await inPopup('确认')
    expect(fake.calls.cacheClears).toBe(1)
    expect(fake.toasts()).toEqual(['清除成功'])
    // The row shows 0B because the size is measured again after clearing; without that it would
    // still read 1.07KB.
    expect(row(page, '清除本地缓存').text()).toContain('0B')
  })

  it('says so when the cache cannot be emptied, and keeps the size', async () => {
    // 2048 / 1024 is exactly 2, and it is shown without decimals as 2KB.
    fake.answers.cacheSize = 2048
    fake.answers.cacheClear.push(new Error('busy'))
    const page = await open()
    await tapRow(page, '清除本地缓存')
    await inPopup('确认')
    expect(fake.toasts()).toEqual(['清除失败'])
    expect(row(page, '清除本地缓存').text()).toContain('2KB')
  })
})

describe('settings: the refresh', () => {
  it('sends both calls at once and ends the indicator when the bindings have answered', async () => {
    signInAs()
    const page = await open()
    let release!: () => void
    // Holds the bindings answer until release() is called. In between, the test can see that the
    // edit call has already gone out and that the indicator is still turning.
    const held = new Promise<void>((resolve) => (release = resolve))
    mswServer.use(http.post(api(BINDINGS), async () => {
      await held
      return HttpResponse.json({ code: 1, msg: '', data: { wechat: [], alipay: [] } })
    }))
    // Opening the page may have sent this call before, so the test counts the increase and not the
    // total.
    const before = backend.requests(EDIT).length
    await page.pullDown()
    expect(backend.requests(EDIT).length).toBe(before + 1)
    expect(page.isRefreshing()).toBe(true)
    release()
    await settle()
    expect(page.isRefreshing()).toBe(false)
  })

  it.each<[string, () => Response | Promise<Response>, string[]]>([
    ['a refusal, silently', () => HttpResponse.json({ code: 0, msg: '系统繁忙', data: null }), []],
    ['a transport failure, with a prompt', () => HttpResponse.error(), [expect.any(String) as unknown as string]],
  ])('ends the indicator on %s and keeps the bindings', async (_case, answer, toasts) => {
    signInAs()
    const page = await open()
    // The first load has already filled the row with "小鹿"; only the pull-down meets the failure,
    // so the old binding must survive it.
    mswServer.use(http.post(api(BINDINGS), answer))
    await page.pullDown()
    expect(page.isRefreshing()).toBe(false)
    expect(fake.toasts()).toEqual(toasts)
    expect(row(page, '解绑微信').text()).toContain('小鹿')
  })

  // Only an array or a record changes the binding. An empty array means unbound, while null, ""
  // and a missing value say nothing about it and leave the last one on screen. For a record the
  // avatar decides: without one the account counts as unbound even if it has a nickname.
  it.each<[string, unknown, string, string]>([
    ['an empty list unbinds', [], '绑定微信', '未绑定'],
    ['null keeps the last', null, '解绑微信', '小鹿'],
    ['"" keeps the last', '', '解绑微信', '小鹿'],
    ['a missing value keeps the last', undefined, '解绑微信', '小鹿'],
    ['a record replaces', { avatar: 'https://img.test/a.png', nickname: '新账号' }, '解绑微信', '新账号'],
    ['a record without an avatar counts as unbound', { avatar: '', nickname: '无头像' }, '绑定微信', '未绑定'],
  ])('a bindings answer where %s', async (_case, wechat, title, value) => {
    signInAs()
    const page = await open()
    // JSON drops a key whose value is undefined, so in that case the answer has no wechat field at
    // all.
    mswServer.use(http.post(api(BINDINGS), () => HttpResponse.json({ code: 1, msg: '', data: { wechat, alipay: [] } })))
    await page.pullDown()
    expect(row(page, title).text()).toContain(value)
  })
})

describe('settings: binding and unbinding', () => {
  it('binds WeChat with its code on a tap of the whole row, then refreshes', async () => {
    // Without this the seeded user is already bound, and the row would offer to unbind.
    user().payees.wechat = []
    signInAs()
    fake.answers.wechatLogin.push({ ok: true, code: 'wx-7788' })
    const page = await open()
    expect(row(page, '绑定微信').text()).toContain('未绑定')
    await tapRow(page, '绑定微信')
    expect(sent('/api/user.login/wechatAuthorized')).toEqual([{ platform: 'wechat_oplatform', code: 'wx-7788' }])
    expect(fake.toasts()).toEqual(['绑定成功'])
    // The nickname is not part of what the test scripted for WeChat; it arrives with the refresh
    // that follows the binding.
    expect(row(page, '解绑微信').text()).toContain('微信用户')
  })

  it('ends silently when WeChat gives no code', async () => {
    user().payees.wechat = []
    signInAs()
    // An answer without a code ends the attempt on the device: no request goes to the server and
    // no prompt appears.
    fake.answers.wechatLogin.push({ ok: false })
    const page = await open()
    await tapRow(page, '绑定微信')
    expect(backend.requests('/api/user.login/wechatAuthorized')).toEqual([])
    expect(fake.toasts()).toEqual([])
  })

  it('hands an account without a mobile number to phone binding 300 ms after it opened', async () => {
    signInAs()
    // No seeded account belongs to this code, so the server knows the Alipay account but no phone
    // number for it.
    fake.answers.alipayLogin.push({ code: 200, authCode: 'ali-0001' })
    const heard = vi.fn()
    bus.on('thirdInfo', heard)
    const page = await open()
    await row(page, '绑定支付宝').find('.bind-row__value').trigger('click')
    await settle()
    expect(fake.toasts()).toEqual(['该支付宝账号尚未绑定手机号'])
    expect(stack().at(-1)).toBe('pages/login/bindPhone')
    // The page is open, but the account data is sent over the bus only after a delay. Sending it
    // at once would break this check.
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    // The openid is the code behind a prefix: 'ali-0001' becomes 'alipay_ali-0001'.
    expect(heard).toHaveBeenCalledWith({ third_platform: 'alipay', openid: 'alipay_ali-0001', nickname: '支付宝用户' })
    // Restoring the mocks does not unsubscribe a bus listener, so it is removed by hand.
    bus.off('thirdInfo', heard)
  })

  it('takes the Alipay tap on the right-hand part only; binds with the plug-in, unbinds after "解除绑定"', async () => {
    signInAs()
    // Links the openid that code 'ali-4455' leads to with the signed-in user. The binding then
    // succeeds instead of ending on the phone page as in the test above.
    backend.db.login.thirdAccounts['alipay:alipay_ali-4455'] = user().id
    fake.answers.alipayLogin.push({ code: 200, authCode: 'ali-4455' })
    const page = await open()
    // Unlike the WeChat row, a tap on the row itself does nothing; just its value part responds.
    await tapRow(page, '绑定支付宝')
    expect(fake.calls.auth).toEqual([])

    await row(page, '绑定支付宝').find('.bind-row__value').trigger('click')
    await settle()
    expect(fake.calls.auth).toEqual([{ kind: 'alipayLogin', authInfo: expect.stringContaining('apiname='), scheme: settings.alipayScheme }])
    // The same path serves two calls: one fetches the authorisation text, the other sends the
    // code. Keeping entries that have a code leaves the second.
    expect(sent('/api/user.login/alipayAuthorized').filter((r) => r.code)).toEqual([{ code: 'ali-4455' }])
    expect(fake.toasts()).toEqual(['绑定成功'])
    expect(row(page, '解绑支付宝').text()).toContain('支付宝用户')

    await tapRow(page, '解绑支付宝')
    expect(popupText()).toBe('')
    await row(page, '解绑支付宝').find('.bind-row__value').trigger('click')
    await settle()
    expect(popupText()).toContain('确定要解绑当前的支付宝账号吗？')
    await inPopup('解除绑定')
    // The prompt of the earlier binding is still in the log, so only the latest one is compared.
    expect(fake.toasts().at(-1)).toBe('解绑成功')
    expect(row(page, '绑定支付宝').text()).toContain('未绑定')
  })

  it.each<[string, () => void, string[]]>([
    ['the plug-in fails', () => fake.answers.alipayLogin.push({ code: 6001, authCode: '' }), []],
    [
      'the authorisation text is refused',
      () => mswServer.use(http.get(api('/api/user.login/alipayAuthorized'), () => HttpResponse.json({ code: 0, msg: '暂不支持', data: null }))),
      ['暂不支持'],
    ],
  ])('binds no Alipay account when %s', async (_case, script, toasts) => {
    signInAs()
    script()
    const page = await open()
    await row(page, '绑定支付宝').find('.bind-row__value').trigger('click')
    await settle()
    // Fetching the authorisation text is a GET on this path and is allowed here; a POST would mean
    // that a binding was attempted.
    expect(backend.requests('/api/user.login/alipayAuthorized').filter((r) => r.method === 'POST')).toEqual([])
    expect(fake.toasts()).toEqual(toasts)
  })

  it('starts one WeChat authorisation for a double tap', async () => {
    user().payees.wechat = []
    signInAs()
    let answer!: (r: { ok: true; code: string }) => void
    // The plug-in's answer stays open across both taps, so the second tap meets an authorisation
    // in progress. A second call would show up in the count below.
    vi.spyOn(fake.platform.auth, 'wechatLogin').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const page = await open()
    await tapRow(page, '绑定微信')
    await tapRow(page, '绑定微信')
    answer({ ok: true, code: 'wx-1' })
    await settle()
    expect(fake.platform.auth.wechatLogin).toHaveBeenCalledTimes(1)
    expect(backend.requests('/api/user.login/wechatAuthorized')).toHaveLength(1)
  })
})

describe('settings: the switches', () => {
  // The last column is the prompt. It is empty for the transport failure because the wording is
  // not fixed there; the test then only checks that exactly one prompt appeared.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['an answer', () => HttpResponse.json({ code: 1, msg: '修改成功', data: null }), '修改成功'],
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '修改失败', data: null }), '修改失败'],
    ['a transport failure', () => HttpResponse.error(), ''],
  ])('"展示服务过我的技师" is busy until %s, then keeps the user\'s position', async (_case, answer, toast) => {
    signInAs()
    const page = await open()
    expect(isOn(page, '展示服务过我的技师')).toBe(true)
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The handler notes each value it receives, before it waits. A second request would therefore
    // be seen even while the first is held.
    const saved: string[] = []
    mswServer.use(http.post(api(EDIT), async ({ request }) => {
      saved.push(new URLSearchParams(await request.text()).get('is_show_serviced_mechanic') ?? '')
      await held
      return answer()
    }))
    await switchOf(page, '展示服务过我的技师').trigger('click')
    await settle()
    expect(isBusy(page, '展示服务过我的技师')).toBe(true)
    // The switch moves at once, ahead of the server's answer.
    expect(isOn(page, '展示服务过我的技师')).toBe(false)
    // A tap while busy sends nothing more.
    await switchOf(page, '展示服务过我的技师').trigger('click')
    release()
    await settle()
    expect(saved).toEqual(['0'])
    expect(isBusy(page, '展示服务过我的技师')).toBe(false)
    // The position is not rolled back, not even after a refusal or a transport failure: it stays
    // where the user put it.
    expect(isOn(page, '展示服务过我的技师')).toBe(false)
    expect(fake.toasts()).toHaveLength(1)
    if (toast) expect(fake.toasts()).toEqual([toast])
  })

  it('"个性化优选" writes 1 or 0 and reads the stored value again at every show', async () => {
    // This row exists only in review mode, so the mode is set on the server and in the cache
    // before the page opens.
    backend.db.reviewingStatus = 1
    cache.set('reviewing_status', 1)
    const page = await open()
    // The test has stored no value yet, so the switch counts as on by default.
    expect(isOn(page, '个性化优选')).toBe(true)
    await switchOf(page, '个性化优选').trigger('click')
    await settle()
    expect(cache.get(PERSONAL_RECOM_STATUS)).toBe(0)
    // This switch is kept on the device alone; the edit call that the other switch uses must not
    // go out.
    expect(backend.requests(EDIT)).toEqual([])

    await page.tap('关于我们')
    expect(stack().at(-1)).toBe('pages/mine/setting/aboutUs')
    // Changed while another page lies on top. The switch shows the new value on return only if the
    // page reads the cache again each time it is shown.
    cache.set(PERSONAL_RECOM_STATUS, 1)
    await pressBack()
    expect(stack().at(-1)).toBe(ROUTE)
    expect(isOn(page, '个性化优选')).toBe(true)
  })
})

describe('settings: leaving the account', () => {
  const USER_KEYS = [LOGIN_STATUS, USER_INFO, UID, KEFUID, C2CUSERLIST]
  const dataOf = (storage: unknown) => Object.keys((storage as ReturnType<typeof createFakeStorage>).data)
  // The user's data is spread over the normal and the secure storage, so both are searched for
  // leftovers.
  const storedKeys = () => [...dataOf(fake.platform.storage), ...dataOf(fake.platform.secureStorage)]

  // Fills each place that leaving the account has to empty: the session, the IM connection, the
  // customer service id, the user id and the chat list.
  function signedInWithIm() {
    signInAs()
    const store = useStore()
    imInit()
    store.SET_KEFU_ID('kefu_1')
    store.SETUID(10001)
    store.MSG_USER([{ conversationID: 'C2Cuser_2' } as never])
    // Lists reach the storage in idle time.
    cache.flush()
  }

  it.each([
    ['退出登录', '是否退出登录吗？', '/api/user/logout', '退出成功'],
    ['注销账户', '确定要注销当前账号吗？注销后账号数据将会清空！', '/api/user/deleteUser', '注销成功'],
  ])('"%s" after "确认": the prompt, the rows gone at once, nothing of the user kept, the sign-in page alone 1500 ms later', async (action, question, path, prompt) => {
    signedInWithIm()
    const page = await open()
    await settle()
    expect(localIm.userID).toBe('user_10001')
    // Proves that the keys were really stored; otherwise their absence after the sign-out would
    // show nothing.
    expect(storedKeys()).toEqual(expect.arrayContaining(USER_KEYS))

    // Signing out is the footer button, while deleting the account is a row of the list, so the
    // two are tapped in different ways.
    await (action === '退出登录' ? page.tap(action) : tapRow(page, action))
    expect(popupText()).toContain(question)
    await inPopup('确认')

    expect(backend.requests(path)).toHaveLength(1)
    expect(fake.toasts()).toEqual([prompt])
    expect(rowTitles(page)).not.toContain('个人资料')
    expect(page.wrapper.find('.setting__footer').text()).toBe('去登录')
    for (const key of USER_KEYS) expect(storedKeys()).not.toContain(key)
    // The IM session ends together with the account, without waiting for the change of page.
    expect(localIm.userID).toBeNull()

    // Stops 1 ms short of the delay: at 1499 ms the settings page is still on top, and the next
    // millisecond opens the sign-in page.
    await vi.advanceTimersByTimeAsync(1_499)
    expect(stack().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // One entry means that both earlier pages are gone, so there is no way back into the account's
    // pages.
    expect(stack()).toEqual(['pages/login/login'])
  })

  it('a sign-out the server refuses shows nothing and keeps the user signed in', async () => {
    signInAs()
    mswServer.use(http.post(api('/api/user/logout'), () => HttpResponse.json({ code: 0, msg: '退出失败', data: null })))
    const page = await open()
    await page.tap('退出登录')
    await inPopup('确认')
    // Goes beyond the 1500 ms of a successful sign-out, so a redirect that was scheduled in spite
    // of the refusal would be noticed.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(fake.toasts()).toEqual([])
    expect(useStore().isLogin).toBe(true)
    expect(stack().at(-1)).toBe(ROUTE)
    expect(rowTitles(page)).toContain('个人资料')
  })

  it('a deletion the server refuses prompts its message and keeps the user', async () => {
    signInAs()
    mswServer.use(http.post(api('/api/user/deleteUser'), () => HttpResponse.json({ code: 0, msg: '有进行中的订单', data: null })))
    const page = await open()
    await tapRow(page, '注销账户')
    await inPopup('确认')
    // A refused deletion tells the user why, whereas a refused sign-out stays silent.
    expect(fake.toasts()).toEqual(['有进行中的订单'])
    expect(useStore().isLogin).toBe(true)
  })

  it('sends one sign-out for a double tap on "确认", and none after "取消"', async () => {
    signInAs()
    const page = await open()
    await page.tap('退出登录')
    await inPopup('取消')
    expect(backend.requests('/api/user/logout')).toEqual([])
    await page.tap('退出登录')
    const popup = [...document.querySelectorAll<HTMLElement>('.vyn-popup')].find((p) => p.style.display !== 'none')!
    const confirmButton = [...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确认')!
    // Both clicks are fired on the same element with no settling in between. The inPopup helper
    // settles after its click, which would give the popup time to close before the second one.
    confirmButton.click()
    confirmButton.click()
    await settle()
    expect(backend.requests('/api/user/logout')).toHaveLength(1)
  })
})
