/** The IM client over the cloud IM service's own library. Loaded on first use, apart from the first render. */
import TencentCloudChat from '@tencentcloud/chat'
import TIMUploadPlugin from 'tim-upload-plugin'
import { draftFactories } from './drafts'
import type {
  ImClient,
  ImConversation,
  ImDraft,
  ImEventMap,
  ImEventName,
  ImGroup,
  ImMessage,
  ImPayload,
  ImProfileUpdate,
  ImUserProfile,
  ImGroupProfile,
} from './types'
import { toNumber, toText } from '@/utils/value'

type Json = Record<string, unknown>

/**
 * Narrows an unknown value so its fields can be read without a throw. Null, undefined and
 * primitives become an empty object, so each later field read gives undefined and falls to the
 * converter's default. Arrays pass through, being objects too.
 */
function record(value: unknown): Json {
  return typeof value === 'object' && value !== null ? (value as Json) : {}
}

/**
 * Falls back to 0 when `toNumber` gives null or undefined, so the number fields built with it are
 * never absent.
 */
function count(value: unknown): number {
  return toNumber(value) ?? 0
}

/**
 * Anything but an array becomes an empty one, so the `map` calls on library answers need no check
 * of their own.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The `data` of a library answer. */
function answer(res: unknown): Json {
  return record(record(res).data)
}

/**
 * Copies only the fields the app knows, and only when present: text fields must be real strings,
 * while number fields go through `count`. A missing field stays off the result instead of being
 * set to undefined or 0, so callers can test for its presence.
 */
function toPayload(value: unknown): ImPayload {
  const p = record(value)
  const payload: ImPayload = {}
  if (typeof p.text === 'string') payload.text = p.text
  if (Array.isArray(p.imageInfoArray)) {
    // An entry with no `imageUrl` text falls back to its `url`.
    payload.imageInfoArray = p.imageInfoArray.map((entry) => {
      const e = record(entry)
      return { imageUrl: toText(e.imageUrl) || toText(e.url), width: count(e.width), height: count(e.height) }
    })
  }
  if (typeof p.videoUrl === 'string') payload.videoUrl = p.videoUrl
  if (p.thumbWidth !== undefined) payload.thumbWidth = count(p.thumbWidth)
  if (p.thumbHeight !== undefined) payload.thumbHeight = count(p.thumbHeight)
  if (typeof p.url === 'string') payload.url = p.url
  if (typeof p.uuid === 'string') payload.uuid = p.uuid
  if (p.second !== undefined) payload.second = count(p.second)
  if (typeof p.data === 'string') payload.data = p.data
  if (typeof p.description === 'string') payload.description = p.description
  if (typeof p.extension === 'string') payload.extension = p.extension
  if (p.groupProfile !== undefined) payload.groupProfile = { groupID: toText(record(p.groupProfile).groupID) }
  if (p.operationType !== undefined) payload.operationType = count(p.operationType)
  return payload
}

/**
 * Shared by history batches, incoming events and the answer to a send, so all three give the same
 * shape. A `flow` other than "out" counts as "in", and `isRead` is true only for a literal true.
 */
export function toImMessage(value: unknown): ImMessage {
  const m = record(value)
  return {
    ID: toText(m.ID),
    type: toText(m.type),
    conversationID: toText(m.conversationID),
    conversationType: toText(m.conversationType),
    time: count(m.time),
    flow: m.flow === 'out' ? 'out' : 'in',
    nick: toText(m.nick),
    avatar: toText(m.avatar),
    isRead: m.isRead === true,
    payload: toPayload(m.payload),
  }
}

function toUserProfile(value: unknown): ImUserProfile {
  const u = record(value)
  const profile: ImUserProfile = { userID: toText(u.userID), nick: toText(u.nick), avatar: toText(u.avatar) }
  // `role` is left unset when the library sends none, which keeps "no role" distinct from role 0.
  if (u.role !== undefined) profile.role = count(u.role)
  return profile
}

function toGroupProfile(value: unknown): ImGroupProfile {
  const g = record(value)
  return { groupID: toText(g.groupID), name: toText(g.name), avatar: toText(g.avatar) }
}

/**
 * `lastMessage` is always filled in, from an empty record if the library gives none, so readers
 * need no null check on it.
 */
export function toImConversation(value: unknown): ImConversation {
  const c = record(value)
  const last = record(c.lastMessage)
  const conversation: ImConversation = {
    conversationID: toText(c.conversationID),
    type: toText(c.type),
    unreadCount: count(c.unreadCount),
    lastMessage: {
      type: toText(last.type),
      lastTime: count(last.lastTime),
      messageForShow: toText(last.messageForShow),
      payload: toPayload(last.payload),
      fromAccount: toText(last.fromAccount),
    },
  }
  // The profiles are optional: a null or missing one leaves the key off, so its presence tells
  // which kind of peer was listed.
  if (c.userProfile) conversation.userProfile = toUserProfile(c.userProfile)
  if (c.groupProfile) conversation.groupProfile = toGroupProfile(c.groupProfile)
  return conversation
}

function toImGroup(value: unknown): ImGroup {
  const g = record(value)
  const last = record(g.lastMessage)
  return {
    ...toGroupProfile(g),
    lastMessage: {
      type: toText(last.type),
      lastTime: count(last.lastTime),
      messageForShow: toText(last.messageForShow),
      payload: toPayload(last.payload),
    },
  }
}

/**
 * Turns the `data` of a library event into the payload of our own event. The mapped type makes a
 * new name in `ImEventMap` fail to compile until it has an entry here.
 */
const translate: { [K in ImEventName]: (data: unknown) => ImEventMap[K] } = {
  ready: () => undefined,
  messageReceived: (data) => list(data).map(toImMessage),
  totalUnreadCount: (data) => count(data),
}

export function createCloudImClient(appId: number): ImClient {
  const { EVENT, TYPES } = TencentCloudChat
  const chat = TencentCloudChat.create({ SDKAppID: appId })
  chat.setLogLevel(1)
  // The library's own upload plug-in serves both phone systems inside the web view.
  chat.registerPlugin({ 'tim-upload-plugin': TIMUploadPlugin })

  const sdkEvents: Record<ImEventName, string> = {
    ready: EVENT.SDK_READY,
    messageReceived: EVENT.MESSAGE_RECEIVED,
    totalUnreadCount: EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED,
  }
  // For each event name, the app's handler mapped to the wrapper registered with the library.
  // `off` must pass the library that same wrapper, since it has never seen the handler itself.
  const bindings = new Map<ImEventName, Map<unknown, (event: unknown) => void>>()

  const genders = {
    Gender_Type_Unknown: TYPES.GENDER_UNKNOWN,
    Gender_Type_Female: TYPES.GENDER_FEMALE,
    Gender_Type_Male: TYPES.GENDER_MALE,
  }
  const allowTypes = {
    AllowType_Type_AllowAny: TYPES.ALLOW_TYPE_ALLOW_ANY,
    AllowType_Type_NeedConfirm: TYPES.ALLOW_TYPE_NEED_CONFIRM,
    AllowType_Type_DenyAny: TYPES.ALLOW_TYPE_DENY_ANY,
  }

  // Builds the library's message from a draft; `sendMessage` calls it, so nothing reaches the
  // library before the send. The switch covers each draft kind and has no default, so a new kind
  // needs its own case.
  function sdkMessage(draft: ImDraft) {
    const target = {
      to: draft.options.to,
      conversationType: draft.options.conversationType === 'GROUP' ? TYPES.CONV_GROUP : TYPES.CONV_C2C,
    }
    switch (draft.kind) {
      case 'text':
        return chat.createTextMessage({ ...target, payload: draft.options.payload })
      case 'image':
        return chat.createImageMessage({ ...target, payload: draft.options.payload, onProgress: draft.options.onProgress })
      case 'video':
        return chat.createVideoMessage({ ...target, payload: draft.options.payload, onProgress: draft.options.onProgress })
      case 'audio':
        return chat.createAudioMessage({ ...target, payload: draft.options.payload })
      case 'custom':
        return chat.createCustomMessage({ ...target, payload: draft.options.payload })
    }
  }

  // Spreading false adds nothing, so undefined fields are left out altogether. The test is against
  // undefined, not truthiness: `{ nick: '' }` still sends an empty nick, while `{ nick: 'A' }`
  // yields just that one key.
  function profileOptions(update: ImProfileUpdate) {
    return {
      ...(update.nick !== undefined && { nick: update.nick }),
      ...(update.avatar !== undefined && { avatar: update.avatar }),
      ...(update.gender !== undefined && { gender: genders[update.gender] }),
      ...(update.allowType !== undefined && { allowType: allowTypes[update.allowType] }),
    }
  }

  return {
    ...draftFactories,
    async login({ userID, userSig }) {
      await chat.login({ userID, userSig })
    },
    async logout() {
      await chat.logout()
    },
    async updateMyProfile(update) {
      await chat.updateMyProfile(profileOptions(update))
    },
    async getConversationList() {
      const res: unknown = await chat.getConversationList()
      return list(answer(res).conversationList).map(toImConversation)
    },
    // The library always fetches 15 messages a batch.
    async getMessageList({ conversationID, nextReqMessageID }) {
      // A missing or empty cursor is left out of the request, which then starts from the newest
      // messages. Later calls pass the `nextReqMessageID` of the batch before.
      const res: unknown = await chat.getMessageList({ conversationID, ...(nextReqMessageID && { nextReqMessageID }) })
      const data = answer(res)
      return {
        messageList: list(data.messageList).map(toImMessage),
        nextReqMessageID: toText(data.nextReqMessageID),
        isCompleted: data.isCompleted === true,
      }
    },
    async setMessageRead({ conversationID }) {
      await chat.setMessageRead({ conversationID })
    },
    async sendMessage(draft, push) {
      // The draft becomes a library message here, and the flat push record is reshaped into the
      // nested form the library expects.
      const res: unknown = await chat.sendMessage(sdkMessage(draft), {
        offlinePushInfo: {
          title: push.title,
          description: push.description,
          androidInfo: { OPPOChannelID: push.androidOPPOChannelID },
        },
      })
      return { message: toImMessage(answer(res).message) }
    },
    async deleteConversation(conversationID) {
      await chat.deleteConversation(conversationID)
    },
    async getGroupList() {
      const res: unknown = await chat.getGroupList()
      return { groupList: list(answer(res).groupList).map(toImGroup) }
    },
    // Binding the same handler twice to one event does nothing, so it runs once per event and a
    // single `off` removes it. An event carrying two messages calls the handler once, with an
    // array of two.
    on(name, handler) {
      const bound = bindings.get(name) ?? new Map<unknown, (event: unknown) => void>()
      if (bound.has(handler)) return
      // The library wraps its payload in an event object; the handler sees only the translated
      // `data`.
      const listener = (event: unknown) => handler(translate[name](record(event).data))
      bound.set(handler, listener)
      bindings.set(name, bound)
      chat.on(sdkEvents[name], listener)
    },
    off(name, handler) {
      const listener = bindings.get(name)?.get(handler)
      // A handler that was never bound, or is already removed, is ignored.
      if (!listener) return
      // Forgetting the wrapper lets the same handler be bound again later; otherwise `on` would
      // take it for a duplicate and return early.
      bindings.get(name)?.delete(handler)
      chat.off(sdkEvents[name], listener)
    },
  }
}
