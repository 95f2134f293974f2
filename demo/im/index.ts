/**
 * The local IM stand-in: the IM client's interface over conversations and messages kept in memory.
 * The app uses it when no IM application id is set; tests seed it, push messages into it, make a call
 * fail and read what the app sent and marked read.
 */
import { draftFactories } from '../../src/common/im/drafts'
import type {
  ImClient,
  ImConversation,
  ImDraft,
  ImEventMap,
  ImEventName,
  ImGroup,
  ImHandler,
  ImMessage,
  ImPayload,
  ImProfileUpdate,
  OfflinePushInfo,
} from '../../src/common/im/types'

export interface LocalImSeed {
  /** In the order the service lists them. */
  conversations?: ImConversation[]
  /** Each conversation's history, oldest first, by conversation id. */
  messages?: Record<string, ImMessage[]>
  groups?: ImGroup[]
}

/**
 * These names key the queued failures; each listed method passes its own name to `enter`.
 */
export type LocalImCall =
  | 'login'
  | 'logout'
  | 'updateMyProfile'
  | 'getConversationList'
  | 'getMessageList'
  | 'setMessageRead'
  | 'sendMessage'
  | 'deleteConversation'
  | 'getGroupList'

export interface LocalIm extends ImClient {
  /** The logged-in account, or null. */
  readonly userID: string | null
  readonly profile: ImProfileUpdate
  /**
   * Copies taken at sending time, in sending order, so marking a conversation read later does not
   * alter them.
   */
  readonly sent: { message: ImMessage; push: OfflinePushInfo }[]
  /**
   * One entry per call, including repeats and ids that match no conversation.
   */
  readonly markedRead: string[]
  readonly deleted: string[]
  /** Replaces what the service holds. */
  seed(seed: LocalImSeed): void
  /** Messages arriving from peers, as one batch. */
  receive(messages: ImMessage[]): void
  /** The next call of `call` fails with `error`. */
  failNext(call: LocalImCall, error?: unknown): void
  /** Back to an empty, logged-out service with no handlers. */
  reset(): void
}

const SHOW_TEXT: Record<string, string> = {
  TIMImageElem: '[图片]',
  TIMSoundElem: '[语音]',
  TIMVideoFileElem: '[视频]',
  TIMCustomElem: '[自定义消息]',
}

/**
 * Text shows itself, other known types show a fixed label, and an unlisted type shows nothing.
 */
function messageForShow(type: string, payload: ImPayload): string {
  return type === 'TIMTextElem' ? (payload.text ?? '') : (SHOW_TEXT[type] ?? '')
}

function fileUrl(file: File): string {
  // Falls back to the file name in runtimes without object URLs.
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : file.name
}

function payloadOf(draft: ImDraft, id: string): ImPayload {
  switch (draft.kind) {
    case 'text':
      return { text: draft.options.payload.text }
    case 'image':
      return { imageInfoArray: [{ imageUrl: fileUrl(draft.options.payload.file), width: 0, height: 0 }] }
    case 'video':
      return { videoUrl: fileUrl(draft.options.payload.file), thumbWidth: 0, thumbHeight: 0 }
    case 'audio': {
      const { tempFilePath, duration } = draft.options.payload.file
      // The draft's duration is divided from milliseconds into whole seconds: 2600 becomes 3.
      return { url: tempFilePath, uuid: id, second: Math.round(duration / 1000) }
    }
    case 'custom':
      return { ...draft.options.payload }
  }
}

const ELEM_TYPE: Record<ImDraft['kind'], string> = {
  text: 'TIMTextElem',
  image: 'TIMImageElem',
  video: 'TIMVideoFileElem',
  audio: 'TIMSoundElem',
  custom: 'TIMCustomElem',
}

/**
 * Each call makes an independent service whose state lives in this closure. `sent`, `markedRead`
 * and `deleted` are constants because the returned object exposes those very arrays; the other
 * state is replaced freely and read through getters or methods.
 */
export function createLocalIm(): LocalIm {
  let userID: string | null = null
  let profile: ImProfileUpdate = {}
  let conversations: ImConversation[] = []
  let messages: Record<string, ImMessage[]> = {}
  let groups: ImGroup[] = []
  let handlers: { [K in ImEventName]: ImHandler<K>[] } = { ready: [], messageReceived: [], totalUnreadCount: [] }
  let failures = new Map<LocalImCall, unknown[]>()
  // The unread total last announced; `reportTotal` compares against it so that listeners hear only
  // of changes.
  let lastTotal = 0
  let seq = 0
  const sent: LocalIm['sent'] = []
  const markedRead: string[] = []
  const deleted: string[] = []

  function emit<K extends ImEventName>(name: K, payload: ImEventMap[K]): void {
    // Loops over a copy, so a handler that removes itself while running does not make the loop
    // skip the next one.
    for (const handler of [...handlers[name]]) handler(payload)
  }

  function total(): number {
    return conversations.reduce((sum, c) => sum + c.unreadCount, 0)
  }

  function reportTotal(): void {
    const now = total()
    if (now === lastTotal) return
    lastTotal = now
    emit('totalUnreadCount', now)
  }

  /** Fails when the test asked for it, and refuses every call but log-in while logged out. */
  function enter(call: LocalImCall): void {
    const queued = failures.get(call)
    // Queued errors are used up one per call, oldest first. This comes before the log-in check, so
    // a requested failure wins even while logged out. Callers are async methods, so the throw
    // reaches the app as a rejected promise.
    if (queued?.length) throw queued.shift()
    if (call !== 'login' && call !== 'logout' && userID === null) throw new Error('IM: not logged in')
  }

  // Adds the message to its history and puts its conversation at the front of the list, creating
  // it if needed. The unread count is left to the caller, because sent messages must not raise it.
  function touch(conversationID: string, message: ImMessage, fromAccount: string): ImConversation {
    let conversation = conversations.find((c) => c.conversationID === conversationID)
    if (!conversation) {
      // Strips the type prefix: `C2Cu2` gives `u2`, `GROUPg7` gives `g7`.
      const peer = conversationID.replace(/^(C2C|GROUP)/, '')
      const group = groups.find((g) => g.groupID === peer)
      // An outgoing message carries the sender's own nick and avatar, so a conversation opened by
      // one is named after the peer's id instead.
      conversation = {
        conversationID,
        type: message.conversationType,
        unreadCount: 0,
        ...(message.conversationType === 'GROUP'
          ? { groupProfile: { groupID: peer, name: group?.name ?? peer, avatar: group?.avatar ?? '' } }
          : { userProfile: { userID: peer, nick: message.flow === 'in' ? message.nick : peer, avatar: message.flow === 'in' ? message.avatar : '' } }),
        lastMessage: { type: '', lastTime: 0, messageForShow: '', payload: {}, fromAccount: '' },
      }
    } else {
      // Taken out here because the `unshift` below puts it back in front; without this it would be
      // listed twice.
      conversations = conversations.filter((c) => c !== conversation)
    }
    conversation.lastMessage = {
      type: message.type,
      lastTime: message.time,
      messageForShow: messageForShow(message.type, message.payload),
      payload: message.payload,
      fromAccount,
    }
    conversations.unshift(conversation)
    ;(messages[conversationID] ??= []).push(message)
    return conversation
  }

  const im: LocalIm = {
    ...draftFactories,
    // A getter, because a plain property would keep the value from creation time.
    get userID() {
      return userID
    },
    get profile() {
      return profile
    },
    sent,
    markedRead,
    deleted,

    async login({ userID: account, userSig }) {
      enter('login')
      if (!account || !userSig) throw new Error('IM: account and signature are required')
      userID = account
      // Deferred so that handlers attached synchronously right after the `login` call still hear
      // `ready`. A handler attached only after awaiting `login` is too late.
      queueMicrotask(() => {
        emit('ready', undefined)
        // The total is sent at every log-in, even when unchanged, so this bypasses `reportTotal`
        // and sets its baseline directly.
        lastTotal = total()
        emit('totalUnreadCount', lastTotal)
      })
    },
    async logout() {
      enter('logout')
      userID = null
    },
    async updateMyProfile(update) {
      enter('updateMyProfile')
      profile = { ...profile, ...update }
    },
    async getConversationList() {
      enter('getConversationList')
      // Callers get a copy: their edits do not reach the service, and later unread changes do not
      // show in a list already handed out.
      return structuredClone(conversations)
    },
    async getMessageList({ conversationID, count = 15, nextReqMessageID }) {
      enter('getMessageList')
      const history = messages[conversationID] ?? []
      // The page ends just before the cursor message. With 40 messages and a count of 15, the
      // calls cover indexes 25–39, 10–24 and 0–9, and the last is marked completed. An unknown
      // cursor gives -1, raised to 0, so the page is empty and completed.
      const end = nextReqMessageID ? Math.max(history.findIndex((m) => m.ID === nextReqMessageID), 0) : history.length
      const start = Math.max(end - count, 0)
      const batch = history.slice(start, end)
      return { messageList: structuredClone(batch), nextReqMessageID: batch[0]?.ID ?? '', isCompleted: start === 0 }
    },
    async setMessageRead({ conversationID }) {
      enter('setMessageRead')
      markedRead.push(conversationID)
      const conversation = conversations.find((c) => c.conversationID === conversationID)
      if (conversation) conversation.unreadCount = 0
      for (const m of messages[conversationID] ?? []) m.isRead = true
      reportTotal()
    },
    async sendMessage(draft, push) {
      enter('sendMessage')
      // Type and recipient joined form the conversation id, `C2C` and `u2` giving `C2Cu2`, the
      // shape `touch` takes apart again.
      const { to, conversationType } = draft.options
      const ID = `local-${++seq}`
      const message: ImMessage = {
        ID,
        type: ELEM_TYPE[draft.kind],
        conversationID: conversationType + to,
        conversationType,
        time: Math.floor(Date.now() / 1000),
        flow: 'out',
        nick: profile.nick ?? '',
        avatar: profile.avatar ?? '',
        isRead: true,
        payload: payloadOf(draft, ID),
      }
      // Nothing is uploaded, so progress jumps straight to complete.
      if (draft.kind === 'image' || draft.kind === 'video') draft.options.onProgress?.(1)
      touch(message.conversationID, message, userID ?? '')
      sent.push({ message: structuredClone(message), push: { ...push } })
      return { message: structuredClone(message) }
    },
    async deleteConversation(conversationID) {
      enter('deleteConversation')
      deleted.push(conversationID)
      // Only the list entry goes. The history stays in `messages`, so a new message brings the
      // conversation back with its earlier messages and a fresh unread count.
      conversations = conversations.filter((c) => c.conversationID !== conversationID)
      reportTotal()
    },
    async getGroupList() {
      enter('getGroupList')
      return { groupList: structuredClone(groups) }
    },
    on(name, handler) {
      handlers[name].push(handler)
    },
    off(name, handler) {
      const list: unknown[] = handlers[name]
      // Removes one registration, so a handler added twice needs two calls.
      const index = list.indexOf(handler)
      if (index >= 0) list.splice(index, 1)
    },

    seed(seed) {
      conversations = structuredClone(seed.conversations ?? [])
      messages = structuredClone(seed.messages ?? {})
      groups = structuredClone(seed.groups ?? [])
      // Moves the baseline without an event; seeding stays silent and only later changes are
      // reported.
      lastTotal = total()
    },
    receive(batch) {
      for (const message of batch) {
        const fromAccount = message.conversationType === 'C2C' ? message.conversationID.slice(3) : ''
        // The message is copied because `setMessageRead` later writes `isRead` on the stored
        // object, which must not change the caller's batch.
        const conversation = touch(message.conversationID, { ...message }, fromAccount)
        // `touch` returns the stored conversation itself, so this raises the count the service
        // holds.
        if (message.flow === 'in' && !message.isRead) conversation.unreadCount += 1
      }
      // Sent once per batch, after every message is stored, so a handler that reads the lists
      // finds them all; the unread total follows.
      emit('messageReceived', structuredClone(batch))
      reportTotal()
    },
    failNext(call, error = new Error(`IM stand-in: ${call} failed`)) {
      const queued = failures.get(call) ?? []
      queued.push(error)
      failures.set(call, queued)
    },
    reset() {
      userID = null
      profile = {}
      conversations = []
      messages = {}
      groups = []
      handlers = { ready: [], messageReceived: [], totalUnreadCount: [] }
      failures = new Map()
      lastTotal = 0
      seq = 0
      // Emptied in place, since `im` and its users hold these same arrays; a new array would leave
      // them with the old contents.
      sent.length = 0
      markedRead.length = 0
      deleted.length = 0
    },
  }
  return im
}

/** The one stand-in the app talks to. */
export const localIm = createLocalIm()
