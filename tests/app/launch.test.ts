/*
 * Runs the app's launch against a fake platform, the demo backend and a local IM, and checks what
 * it stores, requests, installs and shows. A test usually seeds storage with `startWith`, adjusts
 * `backend.db` or `fake.answers`, then awaits `run().done` before reading the results. The handle
 * of the launch is kept in a shared variable so that afterEach can stop it. Later groups cover the
 * update package, the show and hide log, and the events sent over the bus.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { watchAppState } from '@/app/appState'
import { watchLogin } from '@/app/customerService'
import { onLaunch, type LaunchHandle } from '@/app/launch'
import { bus } from '@/common/bus'
import { toMapPage } from '@/common/common'
import { loadTim, type ConversationEntry } from '@/common/timInstance'
import { settings } from '@/config/settings'
import { getApp } from '@/framework'
import { resetGlobalData } from '@/framework/app'
import { resetTabBar, tabBarState } from '@/framework/tabBar'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { localIm } from '../../demo/im'
import { backend, mswServer } from '../support/backend'
import { useFakePlatform, type FakePlatform } from '../support/fakePlatform'
import { conversation } from '../common/im/fixtures'

const VERSION_PATH = '/api/common/version'
/**
 * Header names that requests to the app's backend may carry and that the update check has to leave
 * out.
 */
const BACKEND_HEADERS = ['token', 'sign', 'lat', 'lng', 'version', 'channel']

/**
 * Replaced before each test, so a reference kept from an earlier test would point to an old
 * platform.
 */
let fake: FakePlatform
let launch: LaunchHandle | undefined

/** Seeds the phone's storage as an earlier run left it, then restores the store from it. */
async function startWith(stored: Record<string, string> = {}) {
  // Storage is filled before `loadCache`, and the store is made after it; seeding later would
  // leave the store with the values of an empty phone. The cast reaches the fake's `data`, which
  // the platform type does not show.
  Object.assign((fake.platform.storage as unknown as { data: Record<string, string> }).data, stored)
  await loadCache()
  setActivePinia(createPinia())
  return useStore()
}

function run(): LaunchHandle {
  // Kept outside the test, so the launch is stopped even when an assertion throws.
  launch = onLaunch()
  return launch
}

/**
 * Reads the phone's storage and not the store, which shows that a value would survive a restart.
 */
function stored(key: string): string | undefined {
  return (fake.platform.storage as unknown as { data: Record<string, string> }).data[key]
}

beforeAll(async () => {
  await loadTim()
})

// The spies keep the launch's output out of the test report, and the one on console.log is also
// read by the test of the app object.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  fake = useFakePlatform()
  localIm.reset()
})

// The tab bar and the global data live outside the Pinia store, so a new store does not clear
// them. Real timers come back here because one test replaces them and may fail before its end.
afterEach(() => {
  launch?.stop()
  launch = undefined
  resetTabBar()
  resetGlobalData()
  vi.useRealTimers()
})

describe('launch sequence', () => {
  it('writes personalRecomStatus 1 at once on the first launch', async () => {
    await startWith()
    // Not awaited yet: the value has to be in storage as soon as `onLaunch` returns, before any
    // answer can have come.
    const { done } = run()
    expect(stored('personalRecomStatus')).toBe('1')
    await done
  })

  // Review status 0 turns the setting on whatever was stored, while 1 leaves it alone: a stored
  // '0' becomes '1' with status 0 and stays '0' with status 1.
  it.each([
    ['a first launch, review status 0', undefined, 0, '1'],
    ['turned off, review status 0', '0', 0, '1'],
    ['turned off, review status 1', '0', 1, '0'],
    ['on, review status 1', '1', 1, '1'],
  ])('personalRecomStatus after %s', async (_case, before, reviewing, after) => {
    // For a first launch the key is left out altogether, which is not the same as storing an empty
    // text.
    await startWith(before === undefined ? {} : { personalRecomStatus: before })
    backend.db.reviewingStatus = reviewing
    const store = useStore()
    await run().done
    expect(stored('personalRecomStatus')).toBe(after)
    expect(store.reviewingStatus).toBe(reviewing)
  })

  it('stores the version before appConfig; the calls sent at once carry none', async () => {
    const store = await startWith()
    store.LOGIN('token-1')
    // The platform's version reaches the headers only once it has been stored. Requests sent at
    // once therefore carry '', and appConfig, sent after that step, carries '2.3.4'.
    fake.answers.version = '2.3.4'
    await run().done
    const [kefu] = backend.requests('/api/community.message/getCustomerServiceImUserId')
    const [health] = backend.requests('/api/system/getSystemConfigByName')
    const [config] = backend.requests('/api/system/appConfig')
    expect(kefu.headers.version).toBe('')
    expect(health).toMatchObject({ body: { type: 'service_shop', name: 'need_health_code_status' }, headers: { version: '' } })
    expect(config.headers.version).toBe('2.3.4')
    expect(store.state.kefuID).toBe(backend.db.login.customerServiceImUserId)
  })

  it('reads the health-code switch', async () => {
    const store = await startWith()
    backend.db.system.config.need_health_code_status = 1
    await run().done
    expect(store.healthCodeStatus).toBe(1)
  })

  it('makes no update check when appConfig fails, and keeps the stored review status', async () => {
    const store = await startWith({ reviewing_status: '1' })
    // Simulates a network failure, not an error answer. The update check comes after appConfig, so
    // none may be sent, and the launch still finishes without a prompt.
    mswServer.use(http.post(`${settings.apiBase}/api/system/appConfig`, () => HttpResponse.error()))
    await run().done
    expect(backend.requests(VERSION_PATH)).toHaveLength(0)
    // Storage holds the text '1' and the store gives the number 1.
    expect(store.reviewingStatus).toBe(1)
    expect(fake.toasts()).toEqual([])
  })

  it('asks the update service with a plain GET: appid and version, none of the backend headers', async () => {
    await startWith()
    fake.answers.version = '1.2.0'
    await run().done
    const [check] = backend.requests(VERSION_PATH)
    expect(check).toMatchObject({ method: 'GET', query: { appid: '39', version: '1.2.0' } })
    // The check goes to the update service, so the token, the signature and the position must not
    // go along.
    for (const header of BACKEND_HEADERS) expect(check.headers).not.toHaveProperty(header)
  })

  // Only status 0 hides the Messages tab, the entry at index 3. The seeded '5' shows that storage
  // is overwritten, with the number kept as text.
  it.each([
    [0, true],
    [1, false],
    [5, false],
  ])('stores the platform status %i; Messages hidden: %s', async (status, hidden) => {
    await startWith({ android_status: '5' })
    backend.db.androidStatus = status
    await run().done
    expect(stored('android_status')).toBe(String(status))
    // An index never set is undefined, and comparing with true makes that count as visible.
    expect(tabBarState.hidden[3] === true).toBe(hidden)
  })

  it('hands the system information and the map hand-off to the native pages after 100 ms', async () => {
    // The clock is replaced before the launch so that its timer is created on it. The launch is
    // not awaited, as time moves only by hand.
    vi.useFakeTimers()
    await startWith()
    run()
    // 99 ms and then 1 ms pin the delay to exactly 100: nothing is handed over before, everything
    // after.
    await vi.advanceTimersByTimeAsync(99)
    expect(getApp().globalData.phoneInfo).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(getApp().globalData).toMatchObject({ phoneInfo: { screenWidth: 375, screenHeight: 812 }, toMapPage })
  })
})

describe('the update', () => {
  // The package is fetched first and the signature only once the package has arrived, so a missing
  // package gives 0 signature reads and a bad signature gives 1.
  it.each([
    ['missing', 0],
    ['bad-signature', 1],
  ] as const)('with check true and a %s package installs nothing and shows nothing', async (update, signatureReads) => {
    await startWith()
    backend.db.update = update
    await run().done
    expect(backend.requests('/demo-update/app.wgt')).toHaveLength(1)
    expect(backend.requests('/demo-update/app.wgt.sig')).toHaveLength(signatureReads)
    expect(fake.calls.installs).toEqual([])
    // A package that is turned down must not interrupt the user: no restart, prompt or dialog.
    expect(fake.calls.restarts).toBe(0)
    expect(fake.toasts()).toEqual([])
    expect(fake.calls.modals).toEqual([])
  })

  it('installs a signed package with force and restarts the app', async () => {
    await startWith()
    backend.db.update = 'signed'
    await run().done
    expect(fake.calls.installs).toHaveLength(1)
    const [{ data, force }] = fake.calls.installs
    expect(force).toBe(true)
    // Decodes the bytes handed to the installer, which shows that the downloaded package itself is
    // passed on.
    expect(new TextDecoder().decode(data)).toContain('Quelmo demo update package')
    expect(fake.calls.restarts).toBe(1)
    expect(fake.toasts()).toEqual([])
  })

  it('installs nothing when check is false, even with a download address', async () => {
    await startWith()
    // The answer holds a download address but says `check: false`, and that flag decides. The
    // platform status in the same answer is still stored.
    mswServer.use(
      http.get(`${settings.updateBase}${VERSION_PATH}`, () =>
        HttpResponse.json({ code: 1, data: { app: { android_status: 5 }, check: false, data: { downloadurl: `${settings.updateBase}/demo-update/app.wgt` } } }),
      ),
    )
    // Makes a valid package available, so the missing download is due to the flag and not to a
    // missing package.
    backend.db.update = 'signed'
    await run().done
    expect(backend.requests('/demo-update/app.wgt')).toHaveLength(0)
    expect(backend.requests('/demo-update/app.wgt.sig')).toHaveLength(0)
    expect(fake.calls.installs).toEqual([])
    expect(fake.calls.restarts).toBe(0)
    expect(stored('android_status')).toBe('5')
  })

  it('does not download a package that another host serves', async () => {
    await startWith()
    // Here `check` is true, but the address has another host than the update service. The status
    // is stored even though the package is not fetched.
    mswServer.use(
      http.get(`${settings.updateBase}${VERSION_PATH}`, () =>
        HttpResponse.json({ code: 1, data: { app: { android_status: 5 }, check: true, data: { downloadurl: 'https://cdn.example.net/app.wgt' } } }),
      ),
    )
    // An unexpected request would fail the test: the MSW server refuses unhandled requests.
    await run().done
    expect(fake.calls.installs).toEqual([])
    expect(stored('android_status')).toBe('5')
  })

  it('a failed install is logged as 安装失败 and the app runs on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await startWith()
    backend.db.update = 'signed'
    // Queues a failure for the install, so the download and the signature succeed and only the
    // last step fails.
    fake.answers.install.push(new Error('disk full'))
    await run().done
    // The error is logged as text, 'Error: disk full', and the restart that follows a successful
    // install does not happen.
    expect(error).toHaveBeenCalledWith('安装失败', 'Error: disk full')
    expect(fake.calls.restarts).toBe(0)
    expect(fake.toasts()).toEqual([])
  })
})

describe('the app object', () => {
  it('logs App Show at the first show, after App Launch, and then at every coming to the front', async () => {
    await startWith()
    // The spy itself is set up in beforeEach; `vi.mocked` only gives it the type that exposes its
    // calls.
    const log = vi.mocked(console.log)
    run()
    // The fake sends no event for the first show, so 'App Show' has to be logged when watching
    // begins. It is started after the launch, which gives the order checked below.
    const stop = watchAppState()
    fake.setAppActive(false)
    fake.setAppActive(true)
    stop()
    expect(log.mock.calls.map(([line]) => line)).toEqual(['App Launch', 'App Show', 'App Hide', 'App Show'])
  })
})

describe('the app-wide events', () => {
  // Entries for the order notices that differ only in their unread count, the one value the tests
  // vary.
  const entry = (unreadCount: number): ConversationEntry => ({
    type: 'TIMCustomElem',
    conversationID: 'C2Csystem_notice_user_id_order',
    lastTime: 1_700_000_000,
    messageForShow: '您有新的订单',
    payload: {},
    unreadCount,
    user: { userID: 'system_notice_user_id_order', nick: '', avatar: '' },
  })

  // The phone vibrates and prompts only when the new unread count is higher than the stored one: 3
  // to 4 does, 3 to 3 and 3 to 0 do not. With nothing stored, a count of 2 counts as new.
  it.each([
    [3, 3, []],
    [3, 4, ['vibrate long', 'toast 您有新的订单 none']],
    [3, 0, []],
    [null, 2, ['vibrate long', 'toast 您有新的订单 none']],
  ])('MSG_ORDER_RECEIVED: stored first entry %s, new %i', async (before, now, effects) => {
    const store = await startWith()
    if (before !== null) store.MSG_ORDER([entry(before)])
    run()
    // One list for both effects, so their order is checked as well: vibration first, then the
    // prompt.
    const seen: string[] = []
    vi.spyOn(fake.platform.runtime, 'vibrate').mockImplementation((kind) => void seen.push(`vibrate ${kind}`))
    vi.spyOn(fake.platform.ui, 'toast').mockImplementation((text, options) => void seen.push(`toast ${text} ${options?.icon}`))
    bus.emit('MSG_ORDER_RECEIVED', entry(now))
    expect(seen).toEqual(effects)
  })

  it('rebuilds the conversation lists on SDK_READY', async () => {
    const store = await startWith()
    store.LOGIN('token-1')
    store.USER_INFO({ id: 7, nickname: 'Ann', im_user_id: '7', im_user_sig: 'sig-7' })
    localIm.seed({ conversations: [conversation('C2C12')] })
    await localIm.login({ userID: '7', userSig: 'sig-7' })
    run()
    // The IM login alone does not fill the list; the event does.
    expect(store.msguserlist).toEqual([])
    bus.emit('SDK_READY')
    await vi.waitFor(() => expect(store.msguserlist.map((e) => e.conversationID)).toEqual(['C2C12']))
  })

  it('fetches the customer-service id again when the user signs in during the run', async () => {
    const store = await startWith()
    // Started before the sign-in, since it is the change from signed out to signed in that sets
    // off the request.
    const stop = watchLogin()
    await run().done
    // Without a user the launch itself must not ask for the id, so the single request counted
    // below comes from the sign-in.
    expect(backend.requests('/api/community.message/getCustomerServiceImUserId')).toHaveLength(0)
    store.LOGIN('token-2')
    // Vue runs watchers after the current code by default, so the change needs a tick to be
    // noticed; the answer is then waited for separately.
    await nextTick()
    await vi.waitFor(() => expect(store.state.kefuID).toBe(backend.db.login.customerServiceImUserId))
    expect(backend.requests('/api/community.message/getCustomerServiceImUserId')).toHaveLength(1)
    stop()
  })
})
