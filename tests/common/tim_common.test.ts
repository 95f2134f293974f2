import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { removeTabBarBadge, setTabBarBadge } from '@/framework'
import { createBusScope } from '@/common/bus'
import type { AppEventName } from '@/common/events'
import { getConversationList, imInit, imRelogin, markConversationRead, unbindImEvents, updateImProfile } from '@/common/tim_common'
import { loadTim } from '@/common/timInstance'
import type { ImConversation } from '@/common/im/types'
import { useStore, type UserInfo } from '@/store'
import { loadCache } from '@/utils/cache'
import { localIm } from '../../demo/im'
import { useFakePlatform } from '../support/fakePlatform'
import { conversation, message } from './im/fixtures'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
}))

const USER: Partial<UserInfo> = {
  id: 7,
  im_user_id: '7',
  im_user_sig: 'sig-secret-7',
  nickname: 'Ann',
  avatar: 'https://img/ann.png',
  gender: 2,
}

const ORDER = 'C2Csystem_notice_user_id_order'
const PUSH = 'C2Csystem_notice_user_id_system_push'

let scope = createBusScope()

function signIn(user: Partial<UserInfo> = USER) {
  const store = useStore()
  store.LOGIN('token-1')
  store.USER_INFO(user)
  return store
}

/** Records the named bus events, in order, into `into`. */
function record(names: AppEventName[], into: string[]): void {
  for (const name of names) scope.on(name, () => into.push(name))
}

beforeAll(async () => {
  await loadTim()
})

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  localIm.reset()
  vi.mocked(setTabBarBadge).mockClear()
  vi.mocked(removeTabBarBadge).mockClear()
})

afterEach(() => {
  scope.clear()
  scope = createBusScope()
  unbindImEvents()
})

describe('imInit', () => {
  it('logs the stored user in and, when ready, sends SDK_READY and updates the IM profile', async () => {
    signIn()
    const heard: string[] = []
    record(['SDK_READY'], heard)

    imInit()
    await flushPromises()

    expect(localIm.userID).toBe('7')
    expect(heard).toEqual(['SDK_READY'])
    expect(localIm.profile).toEqual({
      nick: 'Ann',
      avatar: 'https://img/ann.png',
      gender: 'Gender_Type_Female',
      allowType: 'AllowType_Type_AllowAny',
    })
  })

  it('never writes the user signature to the log, also when the log-in fails', async () => {
    const lines: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => { lines.push(args) })
    }
    signIn()
    localIm.failNext('login', { code: 70001, message: 'userSig is expired', userSig: USER.im_user_sig })

    imInit()
    await flushPromises()

    expect(lines.some(([first]) => first === 'IM 登录失败:')).toBe(true)
    expect(JSON.stringify(lines)).not.toContain('sig-secret-7')
  })

  it('does not log in without a stored user, yet passes incoming messages on', async () => {
    const heard: string[] = []
    record(['C2CMsg'], heard)

    imInit()
    await flushPromises()
    localIm.receive([message('C2C12')])
    await flushPromises()

    expect(localIm.userID).toBeNull()
    expect(heard).toEqual(['C2CMsg'])
    expect(useStore().msguserlist).toEqual([])
  })
})

describe('imInit with its log-in deferred', () => {
  /** Holds the deferred log-in until the test runs it. */
  function deferred() {
    const held: (() => void)[] = []
    return { defer: (login: () => void) => void held.push(login), held }
  }

  it('asks for no log-in while nobody is stored', () => {
    const { defer, held } = deferred()
    imInit({ defer })
    expect(held).toEqual([])
  })

  it('logs the stored user in only when the deferred log-in runs', async () => {
    signIn()
    const { defer, held } = deferred()
    imInit({ defer })
    await flushPromises()
    expect(localIm.userID).toBeNull()

    held[0]()
    await flushPromises()
    expect(localIm.userID).toBe('7')
  })

  it.each([
    ['a sign-out', () => useStore().LOGOUT()],
    ['a sign-in of someone else', async () => {
      useStore().USER_INFO({ ...USER, id: 8, im_user_id: '8' })
      await imRelogin()
    }],
  ])('drops the waiting log-in after %s', async (_, meanwhile) => {
    signIn()
    const { defer, held } = deferred()
    imInit({ defer })
    await meanwhile()
    await flushPromises()
    const before = localIm.userID
    const login = vi.spyOn(localIm, 'login')

    held[0]()
    await flushPromises()
    expect(login).not.toHaveBeenCalled()
    expect(localIm.userID).toBe(before)
  })
})

describe('IM events', () => {
  beforeEach(async () => {
    signIn()
    imInit()
    await flushPromises()
  })

  it('sends one event per message in batch order, then rebuilds the lists once', async () => {
    const order: string[] = []
    record(['C2CMsg', 'GROUPMsg', 'tipSystem'], order)
    const fetchList = localIm.getConversationList.bind(localIm)
    vi.spyOn(localIm, 'getConversationList').mockImplementation(() => {
      order.push('rebuild')
      return fetchList()
    })

    localIm.receive([
      message('C2C12', { payload: { text: 'hello' } }),
      message('GROUP900'),
      message('@TIM#SYSTEM', { type: 'TIMGroupSystemNoticeElem', payload: { groupProfile: { groupID: '900' } } }),
    ])
    await flushPromises()

    expect(order).toEqual(['C2CMsg', 'GROUPMsg', 'tipSystem', 'rebuild'])
    expect(useStore().msguserlist.map((e) => e.conversationID)).toEqual(['GROUP900', 'C2C12'])
  })

  it('carries the message under data', async () => {
    const got: unknown[] = []
    scope.on('C2CMsg', (payload) => got.push(payload))
    const incoming = message('C2C12', { payload: { text: 'hello' } })

    localIm.receive([incoming])
    await flushPromises()

    expect(got).toEqual([{ data: incoming }])
  })

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('turns a total of %i unread messages into the Messages badge %s', async (total, badge) => {
    const totals: number[] = []
    scope.on('totalUnreadCount', ({ data }) => totals.push(data))
    localIm.seed({ conversations: [conversation('C2C12', { unreadCount: 1 })] })
    vi.mocked(setTabBarBadge).mockClear()
    vi.mocked(removeTabBarBadge).mockClear()

    await localIm.setMessageRead({ conversationID: 'C2C12' })
    if (total > 0) localIm.receive(Array.from({ length: total }, () => message('C2C12')))
    await flushPromises()

    expect(totals.at(-1)).toBe(total)
    if (badge === null) {
      expect(removeTabBarBadge).toHaveBeenLastCalledWith({ index: 3 })
      expect(setTabBarBadge).not.toHaveBeenCalled()
    } else {
      expect(setTabBarBadge).toHaveBeenLastCalledWith({ index: 3, text: badge })
    }
  })
})

describe('getConversationList', () => {
  beforeEach(async () => {
    signIn()
    imInit()
    await flushPromises()
  })

  it('sorts the service\'s conversations into the store\'s lists', async () => {
    localIm.seed({
      conversations: [
        conversation('C2C12', { unreadCount: 2, userProfile: { userID: '12', nick: 'Tech', avatar: 't.png', role: 1 } }),
        conversation(ORDER, { unreadCount: 1 }),
        conversation('C2Csystem_notice_user_id_system'),
        conversation('C2Csystem_notice_user_id_group_activity'),
        conversation('C2Csystem_notice_user_id_activity'),
        conversation('GROUP900'),
        conversation('C2C7'),
        conversation('@TIM#SYSTEM'),
      ],
    })

    await getConversationList()
    const store = useStore()

    expect(store.msguserlist).toEqual([
      {
        messageType: 'C2C',
        type: 'TIMTextElem',
        conversationID: 'C2C12',
        lastTime: 1_700_000_000,
        messageForShow: 'hi',
        payload: { text: 'hi' },
        unreadCount: 2,
        user: { userID: '12', nick: 'Tech', avatar: 't.png', role: 1 },
      },
      expect.objectContaining({ messageType: 'GROUP', conversationID: 'GROUP900', user: { groupID: '900', name: 'group 900', avatar: 'g.png' } }),
    ])
    expect(store.msgorderlist).toEqual([expect.objectContaining({ conversationID: ORDER, unreadCount: 1 })])
    expect(store.msgorderlist[0]).not.toHaveProperty('messageType')
    expect(store.msgsystemlist.map((e) => e.conversationID)).toEqual(['C2Csystem_notice_user_id_system'])
    expect(store.msggrouplist.map((e) => e.conversationID)).toEqual(['C2Csystem_notice_user_id_group_activity'])
    expect(store.msgactivitylist.map((e) => e.conversationID)).toEqual(['C2Csystem_notice_user_id_activity'])
    expect(store.msgkefulist).toEqual([])
    expect(store.usergrouplist).toEqual([])
  })

  it('leaves out the conversation with the user\'s own id, not the one with their IM id', async () => {
    signIn({ ...USER, id: 9, im_user_id: 'im-9', im_user_sig: 'sig-9' })
    localIm.seed({ conversations: [conversation('C2C9'), conversation('C2Cim-9'), conversation('C2C12')] })

    await getConversationList()

    expect(useStore().msguserlist.map((e) => e.conversationID)).toEqual(['C2Cim-9', 'C2C12'])
  })

  it('keeps the customer-service conversation in the user list until its id is known', async () => {
    localIm.seed({ conversations: [conversation('C2C500'), conversation('C2C12')] })
    const store = useStore()

    await getConversationList()
    expect(store.msguserlist.map((e) => e.conversationID)).toEqual(['C2C500', 'C2C12'])
    expect(store.msgkefulist).toEqual([])

    store.SET_KEFU_ID('500')
    await getConversationList()
    expect(store.msguserlist.map((e) => e.conversationID)).toEqual(['C2C12'])
    expect(store.msgkefulist).toEqual([expect.objectContaining({ conversationID: 'C2C500', user: expect.objectContaining({ userID: '500' }) })])
  })

  it('hands the push-notice conversation to the banner at every rebuild and keeps it out of the lists', async () => {
    const push = conversation(PUSH, { unreadCount: 0 })
    localIm.seed({ conversations: [push, conversation('C2C12')] })
    const notices: ImConversation[] = []
    scope.on('newOrderMessage', (notice) => notices.push(notice))

    await getConversationList()
    await getConversationList()

    expect(notices).toEqual([push, push])
    const store = useStore()
    const all = [store.msguserlist, store.msgkefulist, store.msgorderlist, store.msgsystemlist, store.msggrouplist, store.msgactivitylist]
    expect(all.flat().map((e) => e.conversationID)).toEqual(['C2C12'])
  })

  it('sends MSG_ORDER_RECEIVED with the new first order entry while the store still holds the previous lists', async () => {
    localIm.seed({ conversations: [conversation(ORDER, { unreadCount: 1 })] })
    await getConversationList()
    localIm.receive([message(ORDER)])
    await flushPromises()
    const store = useStore()
    const seen: { newCount: number; storedCount: number | undefined }[] = []
    scope.on('MSG_ORDER_RECEIVED', (entry) => seen.push({ newCount: entry.unreadCount, storedCount: store.msgorderlist[0]?.unreadCount }))

    localIm.receive([message(ORDER)])
    await flushPromises()

    expect(seen).toEqual([{ newCount: 3, storedCount: 2 }])
    expect(store.msgorderlist[0].unreadCount).toBe(3)
  })

  it('sends no MSG_ORDER_RECEIVED and commits an empty order list when there is no order conversation', async () => {
    localIm.seed({ conversations: [conversation(ORDER)] })
    await getConversationList()
    localIm.seed({ conversations: [conversation('C2C12')] })
    const heard: string[] = []
    record(['MSG_ORDER_RECEIVED'], heard)

    await getConversationList()

    expect(heard).toEqual([])
    expect(useStore().msgorderlist).toEqual([])
  })

  it('keeps the lists when the service fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    localIm.seed({ conversations: [conversation('C2C12')] })
    await getConversationList()
    localIm.seed({ conversations: [] })
    localIm.failNext('getConversationList')

    await getConversationList()

    expect(useStore().msguserlist.map((e) => e.conversationID)).toEqual(['C2C12'])
    expect(warn).toHaveBeenCalledWith('getConversationList error:', expect.anything())
  })

  it('applies only the latest rebuild when an earlier answer comes late', async () => {
    vi.useFakeTimers()
    const fetchList = localIm.getConversationList.bind(localIm)
    vi.spyOn(localIm, 'getConversationList')
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve([conversation('C2C12', { unreadCount: 5 })]), 100)))
      .mockImplementationOnce(() => Promise.resolve([conversation('C2C12', { unreadCount: 0 })]))
      .mockImplementation(fetchList)

    const first = getConversationList()
    const second = getConversationList()
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([first, second])
    vi.useRealTimers()

    expect(useStore().msguserlist.map((e) => e.unreadCount)).toEqual([0])
  })
  it('still applies an earlier answer when the later rebuild fails', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(localIm, 'getConversationList')
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve([conversation('C2C12', { unreadCount: 5 })]), 100)))
      .mockImplementationOnce(() => Promise.reject(new Error('network')))

    const first = getConversationList()
    const second = getConversationList()
    await vi.advanceTimersByTimeAsync(100)
    await Promise.all([first, second])
    vi.useRealTimers()

    expect(useStore().msguserlist.map((e) => e.unreadCount)).toEqual([5])
  })
})

describe('signing out', () => {
  beforeEach(async () => {
    signIn()
    imInit()
    await flushPromises()
    localIm.seed({ conversations: [conversation('C2C12', { unreadCount: 1 }), conversation(ORDER, { unreadCount: 1 })] })
  })

  it('logs the IM client out, and no rebuild fills the lists afterwards', async () => {
    const store = useStore()
    store.LOGOUT()
    await flushPromises()

    expect(localIm.userID).toBeNull()
    await getConversationList()
    expect(store.msguserlist).toEqual([])
    expect(store.msgorderlist).toEqual([])
  })

  it('rebuilds nothing without a sign-in token, even with a user record stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    localIm.failNext('logout')
    const store = useStore()
    store.LOGOUT()
    store.USER_INFO(USER)

    await getConversationList()

    expect(store.msguserlist).toEqual([])
  })

  it('drops an answer asked for before the sign-out, even once someone else has signed in', async () => {
    const store = useStore()
    const inFlight = getConversationList()
    store.LOGOUT()
    signIn({ ...USER, id: 8, im_user_id: '8', im_user_sig: 'sig-8' })

    await inFlight

    expect(store.msguserlist).toEqual([])
    expect(store.msgorderlist).toEqual([])
  })

  it('only logs a failed IM log-out, and still rebuilds nothing while signed out', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    localIm.failNext('logout')
    const store = useStore()

    store.LOGOUT()
    await flushPromises()
    await getConversationList()
    localIm.receive([message('C2C12')])
    await flushPromises()

    expect(warn).toHaveBeenCalledWith('IM 退出失败:', expect.anything())
    expect(localIm.userID).toBe('7')
    expect(store.msguserlist).toEqual([])
  })

  it('shows no unread badge or total for the previous user when the IM log-out failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    localIm.failNext('logout')
    const totals: number[] = []
    scope.on('totalUnreadCount', ({ data }) => totals.push(data))
    useStore().LOGOUT()
    await flushPromises()
    vi.mocked(setTabBarBadge).mockClear()

    localIm.receive([message('C2C12')])
    await flushPromises()

    expect(totals).toEqual([])
    expect(setTabBarBadge).not.toHaveBeenCalled()
  })
})

describe('markConversationRead', () => {
  beforeEach(async () => {
    signIn()
    imInit()
    await flushPromises()
    localIm.seed({ conversations: [conversation('C2C12', { unreadCount: 3 })] })
    await getConversationList()
  })

  it('rebuilds the lists once the service has marked the conversation read', async () => {
    await markConversationRead('C2C12')

    expect(localIm.markedRead).toEqual(['C2C12'])
    expect(useStore().msguserlist[0].unreadCount).toBe(0)
  })

  it('only logs a failure and rebuilds nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fetchList = vi.spyOn(localIm, 'getConversationList')
    localIm.failNext('setMessageRead')

    await markConversationRead('C2C12')

    expect(warn).toHaveBeenCalledWith('setMessageRead error:', expect.anything())
    expect(fetchList).not.toHaveBeenCalled()
    expect(useStore().msguserlist[0].unreadCount).toBe(3)
  })
})

describe('updateImProfile', () => {
  const page = { nickname: '新朋友', avatar: 'https://img/new.png', gender: 1 }

  it('waits for the log-in the connection started, then updates without logging the profile', async () => {
    const lines: unknown[][] = []
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => { lines.push(args) })
    // As the profile pages do: the stored record holds the saved profile before the update is asked for.
    signIn({ ...USER, nickname: page.nickname, avatar: page.avatar, gender: page.gender })
    imInit()
    const updated = updateImProfile(page)
    expect(await updated).toBe(true)
    expect(localIm.profile).toEqual({ nick: '新朋友', avatar: 'https://img/new.png', gender: 'Gender_Type_Male', allowType: 'AllowType_Type_AllowAny' })
    expect(JSON.stringify(lines)).not.toContain('新朋友')
  })

  it.each([
    ['nobody logged in', () => {}],
    ['the log-in failed', () => (signIn(), localIm.failNext('login'), imInit())],
    ['signed out since', () => (signIn(), imInit(), useStore().LOGOUT())],
  ])('does nothing when %s', async (_case, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    const before = { ...localIm.profile }
    expect(await updateImProfile(page)).toBe(false)
    await flushPromises()
    expect(localIm.profile).toEqual(before)
  })

  it('after a sign-in waits for the new log-in; an IM failure only resolves false', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    signIn()
    void imRelogin()
    localIm.failNext('updateMyProfile')
    expect(await updateImProfile(page)).toBe(false)
    expect(await updateImProfile(page)).toBe(true)
  })
})
