/*
 * Checks the shared `tim` client while it is backed by the local IM service, including its
 * behaviour before that service has loaded. Tests act through `tim` and use `localIm` to seed
 * data, inject failures, deliver messages and inspect what arrived. Both are module-wide objects,
 * so the service is reset before each test, and tests that need an untouched client import fresh
 * copies of both modules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadTim, tim } from '@/common/timInstance'
import { localIm } from '../../demo/im'
import { conversation, message } from './im/fixtures'

const PUSH = { title: 'Bo', description: 'hello', androidOPPOChannelID: '' }

beforeEach(() => {
  localIm.reset()
})

describe('the IM client without an IM application id', () => {
  it('is the local stand-in', async () => {
    expect(await loadTim()).toBe(localIm)
  })

  it('refuses calls until logged in', async () => {
    await expect(tim.getConversationList()).rejects.toThrow()
    await tim.login({ userID: '7', userSig: 'sig' })
    await expect(tim.getConversationList()).resolves.toEqual([])
  })

  it('fails only the next call it was told to fail', async () => {
    await tim.login({ userID: '7', userSig: 'sig' })
    // The failure is used up by the first call, so the second one succeeds.
    localIm.failNext('getGroupList', { code: 1 })

    await expect(tim.getGroupList()).rejects.toEqual({ code: 1 })
    await expect(tim.getGroupList()).resolves.toEqual({ groupList: [] })
  })
})

describe('history', () => {
  beforeEach(async () => {
    // The fixture gives each message a later time than the one before, so the array is already
    // oldest first.
    const history = Array.from({ length: 20 }, () => message('C2C12'))
    localIm.seed({ conversations: [conversation('C2C12')], messages: { C2C12: history } })
    await tim.login({ userID: '7', userSig: 'sig' })
  })

  it('comes in batches, oldest first, each older than the cursor', async () => {
    const first = await tim.getMessageList({ conversationID: 'C2C12' })
    // The cursor is the id of the oldest message in the first batch. Of 20 messages the first call
    // returns the newest 15, and this one the 5 before them.
    const second = await tim.getMessageList({ conversationID: 'C2C12', nextReqMessageID: first.nextReqMessageID })

    expect(first.messageList).toHaveLength(15)
    expect(first.isCompleted).toBe(false)
    expect(first.nextReqMessageID).toBe(first.messageList[0].ID)
    expect(second.messageList).toHaveLength(5)
    expect(second.isCompleted).toBe(true)
    // The second batch is older, so it goes in front; the joined times must then already be
    // ascending.
    const times = [...second.messageList, ...first.messageList].map((m) => m.time)
    expect(times).toEqual([...times].sort((a, b) => a - b))
  })

  it('is marked read with its conversation', async () => {
    // Delivers an incoming message first, so there is something unread to clear.
    localIm.receive([message('C2C12')])

    await tim.setMessageRead({ conversationID: 'C2C12' })

    const [c2c] = await tim.getConversationList()
    expect(c2c.unreadCount).toBe(0)
    expect(localIm.markedRead).toEqual(['C2C12'])
    const { messageList } = await tim.getMessageList({ conversationID: 'C2C12' })
    expect(messageList.every((m) => m.isRead)).toBe(true)
  })
})

describe('sending', () => {
  beforeEach(async () => {
    await tim.login({ userID: '7', userSig: 'sig' })
    // Sent messages take their avatar from this profile, which the first test checks.
    await tim.updateMyProfile({ nick: 'Ann', avatar: 'ann.png' })
  })

  it('answers the message as sent and keeps the push info it went with', async () => {
    // The draft names only the receiver; type C2C and '12' together become conversation 'C2C12'.
    const draft = tim.createTextMessage({ to: '12', conversationType: 'C2C', payload: { text: 'hello' } })

    const { message: sent } = await tim.sendMessage(draft, PUSH)

    expect(sent).toMatchObject({ conversationID: 'C2C12', flow: 'out', avatar: 'ann.png', type: 'TIMTextElem', payload: { text: 'hello' } })
    expect(sent.ID).not.toBe('')
    expect(localIm.sent).toEqual([{ message: sent, push: PUSH }])
    const [c2c] = await tim.getConversationList()
    // Sending creates the conversation in the list. The user's own message doesn't count as
    // unread, and `fromAccount` is the logged-in user.
    expect(c2c).toMatchObject({ conversationID: 'C2C12', unreadCount: 0, lastMessage: { messageForShow: 'hello', fromAccount: '7' } })
  })

  it('sends custom and voice messages with their payloads', async () => {
    const place = { data: 'custom_map', description: '{"name":"Park"}', extension: '' }
    await tim.sendMessage(tim.createCustomMessage({ to: '900', conversationType: 'GROUP', payload: place }), PUSH)
    // The recording's 3000 milliseconds become 3 in `second`, and its temporary path becomes the
    // `url`.
    await tim.sendMessage(
      tim.createAudioMessage({ to: '12', conversationType: 'C2C', payload: { file: { duration: 3000, tempFilePath: 'rec.mp3', fileSize: 72000 } } }),
      PUSH,
    )

    expect(localIm.sent.map((s) => [s.message.conversationID, s.message.type, s.message.payload])).toEqual([
      ['GROUP900', 'TIMCustomElem', place],
      ['C2C12', 'TIMSoundElem', expect.objectContaining({ url: 'rec.mp3', second: 3 })],
    ])
  })
})

describe('events', () => {
  it('reaches a bound handler until it is unbound', async () => {
    const batches: string[][] = []
    const onReceived = (batch: { ID: string }[]) => batches.push(batch.map((m) => m.ID))
    tim.on('messageReceived', onReceived)
    // Handlers are bound through the loaded client, so wait for it before delivering a message.
    // The same holds after `off` below.
    await loadTim()
    const first = message('C2C12')

    localIm.receive([first])
    tim.off('messageReceived', onReceived)
    await loadTim()
    localIm.receive([message('C2C12')])

    expect(batches).toEqual([[first.ID]])
  })
})

describe('before the client has loaded', () => {
  // A fresh copy of the module, whose client has not been asked for yet.
  async function fresh() {
    // Both imports must follow the same reset. The fresh client then loads the very service
    // instance returned here, and the test can watch it.
    vi.resetModules()
    const { tim: client } = await import('@/common/timInstance')
    const { localIm: service } = await import('../../demo/im')
    return { client, service }
  }

  it('records handlers without loading the client and binds them, once each, before the log-in', async () => {
    const { client, service } = await fresh()
    const ready = vi.fn()
    const removed = vi.fn()
    client.on('ready', ready)
    client.on('ready', ready)
    client.on('totalUnreadCount', removed)
    client.off('totalUnreadCount', removed)
    // Logging out before the client has loaded must not load it either, or the recorded handlers
    // would be bound and hear the service's log-in below.
    await client.logout()
    // The service's own log-in reaches only handlers bound to it: none yet.
    await service.login({ userID: '1', userSig: 'sig' })
    await flushPromises()
    expect(ready).not.toHaveBeenCalled()

    // The first log-in loads the client. Handlers must be bound before it runs, because `ready` is
    // sent by the log-in itself and a later binding would miss it.
    await client.login({ userID: '7', userSig: 'sig' })
    await flushPromises()
    // Called once although it was added twice, and the handler removed before loading is not bound
    // at all.
    expect(ready).toHaveBeenCalledOnce()
    expect(removed).not.toHaveBeenCalled()
    expect(service.userID).toBe('7')
  })
})
