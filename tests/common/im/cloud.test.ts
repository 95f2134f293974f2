/*
 * Checks the cloud IM client against a fake of the chat library, so no network is needed. The
 * fake's `create` hands out one shared object, whose functions record their calls. Each test
 * primes an answer or picks up the listener the client registered, drives the client, and then
 * compares the recorded library calls or the converted result. Because the object is shared by the
 * whole file, its recorded calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createCloudImClient } from '@/common/im/cloud'

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories can only use values that are
 * hoisted as well. A plain constant here would not be initialised yet when the client module loads
 * the library.
 */
const lib = vi.hoisted(() => {
  const sdk = {
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    on: vi.fn(),
    off: vi.fn(),
    login: vi.fn(async () => ({ data: {} })),
    createTextMessage: vi.fn((options: unknown) => ({ created: 'text', options })),
    createCustomMessage: vi.fn((options: unknown) => ({ created: 'custom', options })),
    sendMessage: vi.fn(async (_message: unknown, _options: unknown): Promise<unknown> => ({})),
    getConversationList: vi.fn(async (): Promise<unknown> => ({})),
    updateMyProfile: vi.fn(async () => ({})),
  }
  // The keys are the names the client looks up and the values are what must reach the library. The
  // listener test, for example, expects `onTotalUnreadMessageCountUpdated`.
  return {
    sdk,
    create: vi.fn(() => sdk),
    EVENT: { SDK_READY: 'sdkStateReady', MESSAGE_RECEIVED: 'onMessageReceived', TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated' },
    TYPES: {
      CONV_C2C: 'C2C',
      CONV_GROUP: 'GROUP',
      GENDER_UNKNOWN: 'Gender_Type_Unknown',
      GENDER_FEMALE: 'Gender_Type_Female',
      GENDER_MALE: 'Gender_Type_Male',
      ALLOW_TYPE_ALLOW_ANY: 'AllowType_Type_AllowAny',
      ALLOW_TYPE_NEED_CONFIRM: 'AllowType_Type_NeedConfirm',
      ALLOW_TYPE_DENY_ANY: 'AllowType_Type_DenyAny',
    },
  }
})

vi.mock('@tencentcloud/chat', () => ({ default: { create: lib.create, EVENT: lib.EVENT, TYPES: lib.TYPES } }))
// A class satisfies the `expect.any(Function)` check on the registered plug-in.
vi.mock('tim-upload-plugin', () => ({ default: class UploadPlugin {} }))

const { sdk } = lib

beforeEach(() => {
  // `mockClear` forgets recorded calls but keeps the implementations, so `login` and the create
  // functions still answer in the next test.
  for (const fn of Object.values(sdk)) fn.mockClear()
  lib.create.mockClear()
})

describe('the cloud IM client', () => {
  it('is created with the application id, log level 1 and the upload plug-in', () => {
    createCloudImClient(1400000001)

    expect(lib.create).toHaveBeenCalledWith({ SDKAppID: 1400000001 })
    expect(sdk.setLogLevel).toHaveBeenCalledWith(1)
    expect(sdk.registerPlugin).toHaveBeenCalledWith({ 'tim-upload-plugin': expect.any(Function) })
  })

  it('sends a draft as the library\'s message with the push info as offline push', async () => {
    // This answer lacks `nick` and `isRead` and carries an unknown `extra`, which exercises both
    // the filling in and the dropping of fields.
    sdk.sendMessage.mockResolvedValueOnce({
      data: { message: { ID: 'srv-1', type: 'TIMTextElem', conversationID: 'GROUP900', conversationType: 'GROUP', time: 1700000000, flow: 'out', avatar: 'a.png', payload: { text: 'hi' }, extra: 1 } },
    })
    const im = createCloudImClient(1)

    const { message } = await im.sendMessage(
      im.createTextMessage({ to: '900', conversationType: 'GROUP', payload: { text: 'hi' } }),
      { title: 'Meet-up', description: 'hi', androidOPPOChannelID: '' },
    )

    expect(sdk.createTextMessage).toHaveBeenCalledWith({ to: '900', conversationType: 'GROUP', payload: { text: 'hi' } })
    // The `created: 'text'` mark shows that the object passed on is the one the library built, not
    // the client's own draft. The flat `androidOPPOChannelID` moves to
    // `androidInfo.OPPOChannelID`, and is passed even when empty.
    expect(sdk.sendMessage).toHaveBeenCalledWith(
      { created: 'text', options: expect.anything() },
      { offlinePushInfo: { title: 'Meet-up', description: 'hi', androidInfo: { OPPOChannelID: '' } } },
    )
    // Missing fields get defaults, an empty `nick` and `isRead` false, while `extra` is gone.
    expect(message).toEqual({
      ID: 'srv-1',
      type: 'TIMTextElem',
      conversationID: 'GROUP900',
      conversationType: 'GROUP',
      time: 1700000000,
      flow: 'out',
      nick: '',
      avatar: 'a.png',
      isRead: false,
      payload: { text: 'hi' },
    })
  })

  it('reports a message it cannot create as a failed send', async () => {
    sdk.createCustomMessage.mockImplementationOnce(() => { throw new Error('payload invalid') })
    const im = createCloudImClient(1)

    // A throw straight from `createCustomMessage` would end the test on this statement. The error
    // therefore has to surface through the promise of `sendMessage`, where callers handle failed
    // sends.
    const sending = im.sendMessage(
      im.createCustomMessage({ to: '12', conversationType: 'C2C', payload: { data: 'x', description: '', extension: '' } }),
      { title: '', description: '', androidOPPOChannelID: '' },
    )

    await expect(sending).rejects.toThrow('payload invalid')
    expect(sdk.sendMessage).not.toHaveBeenCalled()
  })

  it('reads the library\'s conversations into ours, whatever fields are missing or mistyped', async () => {
    sdk.getConversationList.mockResolvedValueOnce({
      data: {
        conversationList: [
          { conversationID: 'C2C12', type: 'C2C', unreadCount: '3', userProfile: { userID: '12', nick: 'Bo', role: 1 }, lastMessage: { lastTime: 5, payload: { text: 'hi', junk: {} }, fromAccount: '12' } },
          { conversationID: 'GROUP9', type: 'GROUP', groupProfile: { groupID: '9', name: 'G' } },
          null,
        ],
      },
    })
    const im = createCloudImClient(1)

    const list = await im.getConversationList()

    // The text '3' becomes the number 3, the missing `avatar`, `type` and `messageForShow` become
    // empty strings, and the unknown `junk` is left out of the payload.
    expect(list[0]).toEqual({
      conversationID: 'C2C12',
      type: 'C2C',
      unreadCount: 3,
      userProfile: { userID: '12', nick: 'Bo', avatar: '', role: 1 },
      lastMessage: { type: '', lastTime: 5, messageForShow: '', payload: { text: 'hi' }, fromAccount: '12' },
    })
    expect(list[1]).toMatchObject({ groupProfile: { groupID: '9', name: 'G', avatar: '' }, unreadCount: 0 })
    // Even a null entry yields a conversation with an empty id, so it neither throws nor shifts
    // the list.
    expect(list[2]).toMatchObject({ conversationID: '', unreadCount: 0 })
  })

  it('binds each handler once under the library\'s event and unbinds the same listener', () => {
    const im = createCloudImClient(1)
    const totals: number[] = []
    const onTotal = (n: number) => totals.push(n)

    im.on('totalUnreadCount', onTotal)
    im.on('totalUnreadCount', onTotal)
    // Takes the event name and listener from the first recorded `on` call. The cast is needed
    // because a bare `vi.fn()` doesn't describe its arguments.
    const [[eventName, listener]] = sdk.on.mock.calls as unknown as [[string, (e: unknown) => void]]
    // The library wraps the count in an event object, whereas the handler must get the bare 12.
    listener({ name: eventName, data: 12 })
    im.off('totalUnreadCount', onTotal)

    expect(sdk.on).toHaveBeenCalledTimes(1)
    expect(eventName).toBe('onTotalUnreadMessageCountUpdated')
    expect(totals).toEqual([12])
    // The registered listener is a wrapper around `onTotal`. The library must be given that same
    // wrapper to unbind it, so the client has to remember which wrapper belongs to which handler.
    expect(sdk.off).toHaveBeenCalledWith('onTotalUnreadMessageCountUpdated', listener)
  })

  it('hands received messages on as our messages', () => {
    const im = createCloudImClient(1)
    const batches: unknown[] = []
    im.on('messageReceived', (batch) => batches.push(batch))
    const [[, listener]] = sdk.on.mock.calls as unknown as [[string, (e: unknown) => void]]

    listener({ data: [{ ID: 'm1', conversationID: 'C2C12', conversationType: 'C2C', flow: 'in', isRead: false, payload: { text: 'x' } }] })

    // One library event gives one handler call with the whole array, hence the nested list.
    expect(batches).toEqual([[expect.objectContaining({ ID: 'm1', conversationType: 'C2C', flow: 'in', payload: { text: 'x' } })]])
  })

  it('maps the profile update to the library\'s values', async () => {
    const im = createCloudImClient(1)

    await im.updateMyProfile({ nick: 'Ann', gender: 'Gender_Type_Male', allowType: 'AllowType_Type_AllowAny' })

    // The update names no avatar, so none may be sent; an empty one would fail this comparison.
    expect(sdk.updateMyProfile).toHaveBeenCalledWith({ nick: 'Ann', gender: 'Gender_Type_Male', allowType: 'AllowType_Type_AllowAny' })
  })
})

describe('reading the library’s messages', () => {
  it('keeps what a group system notice says happened, so the app can tell a removal from a join', async () => {
    const { toImMessage } = await import('@/common/im/cloud')
    const message = toImMessage({
      ID: 'm1',
      type: 'TIMGroupSystemNoticeElem',
      conversationType: '@TIM#SYSTEM',
      payload: { groupProfile: { groupID: 'g1', name: 'G' }, operationType: 4, extra: 'dropped' },
    })
    // `operationType` stays a number, and the group profile is cut down to its id.
    expect(message.payload).toEqual({ groupProfile: { groupID: 'g1' }, operationType: 4 })
  })
})
