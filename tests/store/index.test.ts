import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { removeTabBarBadge } from '@/framework'
import { installPlatform } from '@/platform'
import { onLogout, useStore, type ConversationEntry, type LocationData } from '@/store'
import { loadCache } from '@/utils/cache'
import { createFakeStorage, useFakePlatform } from '../support/fakePlatform'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  removeTabBarBadge: vi.fn(),
}))

let storage: ReturnType<typeof createFakeStorage>
let secure: ReturnType<typeof createFakeStorage>

/** A start of the app: storage read into memory, then a fresh store. */
async function start() {
  await loadCache()
  setActivePinia(createPinia())
  return useStore()
}

const place: LocationData = {
  latitude: 31.3,
  longitude: '120.6',
  province: '江苏省',
  city: '苏州市',
  district: '姑苏区',
  street: '',
  streetNum: '',
  poiName: '观前街',
}

function entry(conversationID: string, unreadCount = 0): ConversationEntry {
  return {
    type: 'TIMTextElem',
    conversationID,
    lastTime: 1_700_000_000,
    messageForShow: 'hi',
    payload: { text: 'hi' },
    unreadCount,
    user: { userID: conversationID.slice(3), nick: 'n', avatar: '' },
  } as ConversationEntry
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  useFakePlatform()
  storage = createFakeStorage()
  secure = createFakeStorage()
  installPlatform({ storage, secureStorage: secure })
})

describe('a first start', () => {
  it('has nobody signed in, no lists, no position and the switches off', async () => {
    const store = await start()
    expect({
      isLogin: store.isLogin,
      userInfo: store.userInfo,
      kefuID: store.kefuID,
      locationData: store.locationData,
      reviewingStatus: store.reviewingStatus,
      healthCodeStatus: store.healthCodeStatus,
      couponStatus: store.couponStatus,
      getLocationStatus: store.state.getLocationStatus,
      version: store.state.version,
    }).toEqual({
      isLogin: false,
      userInfo: {},
      kefuID: '',
      locationData: {},
      reviewingStatus: 0,
      healthCodeStatus: 0,
      couponStatus: true,
      getLocationStatus: false,
      version: '',
    })
    for (const list of [store.msguserlist, store.msgkefulist, store.msgorderlist, store.msgsystemlist, store.msggrouplist, store.msgactivitylist, store.usergrouplist]) {
      expect(list).toEqual([])
    }
    expect(store.state.token).toBe(false)
  })
})

describe('a restart', () => {
  it('finds the user still signed in', async () => {
    const store = await start()
    store.LOGIN('tok-1')
    store.USER_INFO({ id: 7, nickname: '小王', im_user_sig: 'sig' })
    store.SET_KEFU_ID('kefu_1')
    expect(store.userInfo).toEqual({ id: 7, nickname: '小王', im_user_sig: 'sig' })
    const again = await start()
    expect(again.isLogin).toBe(true)
    expect(again.state.token).toBe('tok-1')
    expect(again.userInfo).toEqual({ id: 7, nickname: '小王', im_user_sig: 'sig' })
    expect(again.kefuID).toBe('kefu_1')
    expect(Object.keys(secure.data).sort()).toEqual(['LOGIN_STATUS', 'USER_INFO'])
  })

  it.each([
    ['a record', (v: object) => JSON.stringify(v)],
    ['text holding the record', (v: object) => JSON.stringify(JSON.stringify(v))],
  ])('reads a user record and a position stored as %s', async (_, stored) => {
    secure.data.USER_INFO = stored({ id: 7, nickname: '小王' })
    storage.data.LOCATION_DATA = stored(place)
    const store = await start()
    expect(store.userInfo).toEqual({ id: 7, nickname: '小王' })
    expect(store.locationData).toEqual(place)
  })

  it('gives the chosen position as a record before and after a restart', async () => {
    const store = await start()
    store.SAVE_LOCATION_DATA(place)
    expect(store.locationData).toEqual(place)
    expect(store.state.locationData).toEqual(place)
    const again = await start()
    expect(again.state.locationData).toBe(JSON.stringify(place))
    expect(again.locationData).toEqual(place)
  })

  it('restores each conversation list from its own key', async () => {
    const store = await start()
    store.MSG_USER([entry('C2Cu1'), entry('C2Cu2')])
    store.MSG_ORDER([entry('C2Csystem_notice_user_id_order', 3)])
    store.MSG_GROUP([entry('C2Csystem_notice_user_id_group_activity')])
    store.MSG_KEFU([entry('C2Ckefu')])
    const again = await start()
    expect(again.msguserlist.map((e) => e.conversationID)).toEqual(['C2Cu1', 'C2Cu2'])
    expect(again.msgorderlist).toEqual([entry('C2Csystem_notice_user_id_order', 3)])
    expect(again.msggrouplist.map((e) => e.conversationID)).toEqual(['C2Csystem_notice_user_id_group_activity'])
    expect(again.msgkefulist.map((e) => e.conversationID)).toEqual(['C2Ckefu'])
    expect(again.msgsystemlist).toEqual([])
    expect(again.msgactivitylist).toEqual([])
  })

  it('keeps the review status and the failed position lookup', async () => {
    const store = await start()
    store.SET_REVIEWING_STATUS(1)
    store.CHANGE_GET_LOCATION(true)
    store.SAVE_APP_VERSION('2.0.0')
    store.SET_HEALTH_CODE_STATUS(1)
    const again = await start()
    expect(again.reviewingStatus).toBe(1)
    expect(again.state.getLocationStatus).toBe(true)
    expect(again.state.version).toBe('')
    expect(again.healthCodeStatus).toBe(0)
  })

  it.each([
    ['USER_INFO', '{"id":7,', (s: ReturnType<typeof useStore>) => s.userInfo, {}],
    ['USER_INFO', '"not a record"', (s: ReturnType<typeof useStore>) => s.userInfo, {}],
    ['LOGIN_STATUS', 'tok-without-quotes', (s: ReturnType<typeof useStore>) => s.isLogin, false],
    ['C2CUSERLIST', '[{"conversationID":', (s: ReturnType<typeof useStore>) => s.msguserlist, []],
    ['C2CORDERLIST', '"[oops"', (s: ReturnType<typeof useStore>) => s.msgorderlist, []],
    ['LOCATION_DATA', '{lat:1}', (s: ReturnType<typeof useStore>) => s.locationData, {}],
    ['KEFUID', '{', (s: ReturnType<typeof useStore>) => s.kefuID, ''],
  ])('reads a corrupted %s (%s) as absent', async (key, raw, read, expected) => {
    const target = key === 'USER_INFO' || key === 'LOGIN_STATUS' ? secure : storage
    target.data[key] = raw
    const store = await start()
    expect(read(store)).toEqual(expected)
  })
})

describe('kefuID', () => {
  it.each([
    [0, ''],
    ['kf_9', 'kf_9'],
    [12, '12'],
  ])('reads %j as %j', async (id, shown) => {
    const store = await start()
    store.SET_KEFU_ID(id)
    expect(store.kefuID).toBe(shown)
    expect((await start()).kefuID).toBe(shown)
  })
})

describe('LOGOUT', () => {
  async function signedInStore() {
    const store = await start()
    store.LOGIN('tok-1')
    store.USER_INFO({ id: 7, nickname: '小王' })
    store.SET_KEFU_ID('kefu_1')
    store.SETUID(7)
    store.MSG_USER([entry('C2Cu1')])
    store.MSG_KEFU([entry('C2Ckefu')])
    store.MSG_ORDER([entry('C2Corder')])
    store.MSG_SYSTEM([entry('C2Csystem')])
    store.MSG_GROUP([entry('C2Cgroup')])
    store.MSG_ACTIVITY([entry('C2Cactivity')])
    store.MSG_USER_GROUP([])
    store.CHANGE_COUPON_STATUS(false)
    store.SAVE_LOCATION_DATA(place)
    store.CHANGE_GET_LOCATION(true)
    store.SET_REVIEWING_STATUS(1)
    store.SAVE_APP_VERSION('2.0.0')
    store.SET_HEALTH_CODE_STATUS(1)
    storage.setItem('personalRecomStatus', '0')
    storage.setItem('android_status', '5')
    return store
  }

  function snapshot(store: ReturnType<typeof useStore>) {
    return JSON.stringify({ state: store.state, storage: storage.data, secure: secure.data })
  }

  it('signs out and keeps the position, the switches and the version', async () => {
    const store = await signedInStore()
    store.LOGOUT()
    expect(store.isLogin).toBe(false)
    expect(store.state.token).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(store.kefuID).toBe('')
    expect(store.state.uid).toBe(0)
    for (const list of [store.msguserlist, store.msgkefulist, store.msgorderlist, store.msgsystemlist, store.msggrouplist, store.msgactivitylist, store.usergrouplist]) {
      expect(list).toEqual([])
    }
    expect(store.locationData).toEqual(place)
    expect(store.state.getLocationStatus).toBe(true)
    expect(store.reviewingStatus).toBe(1)
    expect(store.couponStatus).toBe(false)
    expect(store.state.version).toBe('2.0.0')
    expect(store.healthCodeStatus).toBe(1)
    expect(Object.keys(storage.data).sort()).toEqual(['LOCATION_DATA', 'LOCATION_STATUS', 'android_status', 'personalRecomStatus', 'reviewing_status'])
    expect(secure.data).toEqual({})
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 3 })
  })

  it('leaves the same state when committed twice', async () => {
    const store = await signedInStore()
    store.LOGOUT()
    const once = snapshot(store)
    store.LOGOUT()
    expect(snapshot(store)).toBe(once)
  })

  it('starts the next launch signed out with the position kept', async () => {
    const store = await signedInStore()
    store.LOGOUT()
    const again = await start()
    expect(again.isLogin).toBe(false)
    expect(again.userInfo).toEqual({})
    expect(again.msguserlist).toEqual([])
    expect(again.locationData).toEqual(place)
    expect(again.reviewingStatus).toBe(1)
    expect(again.state.getLocationStatus).toBe(true)
  })

  it('tells those registered, even when one of them fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = await start()
    const calls: string[] = []
    const offFailing = onLogout(() => {
      throw new Error('im down')
    })
    const offRejecting = onLogout(() => Promise.reject(new Error('im down')))
    const off = onLogout(() => void calls.push('im'))
    store.LOGOUT()
    off()
    offFailing()
    offRejecting()
    store.LOGOUT()
    await Promise.resolve()
    expect(calls).toEqual(['im'])
  })

  it('still tells those registered when clearing failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = await start()
    vi.mocked(removeTabBarBadge).mockImplementation(() => {
      throw new Error('no tab bar')
    })
    const hook = vi.fn()
    const off = onLogout(hook)
    store.LOGOUT()
    off()
    expect(store.isLogin).toBe(false)
    expect(hook).toHaveBeenCalledTimes(1)
  })
})
