/** The IM client as the app uses it: one interface for the cloud library's adapter and the local stand-in. */

/** Element types of a message; the service may send others, which the app draws without a bubble. */
export type ImElemType =
  | 'TIMTextElem'
  | 'TIMImageElem'
  | 'TIMVideoFileElem'
  | 'TIMSoundElem'
  | 'TIMCustomElem'
  | 'TIMGroupSystemNoticeElem'

export type ImConversationType = 'C2C' | 'GROUP' | '@TIM#SYSTEM'

export type ImImageInfo = {
  imageUrl: string
  width: number
  height: number
}

/** A message's payload; which fields are set depends on the element type. */
// Plain records are type aliases, so they also fit where a record is typed `Record<string, unknown>`.
export type ImPayload = {
  text?: string
  imageInfoArray?: ImImageInfo[]
  videoUrl?: string
  thumbWidth?: number
  thumbHeight?: number
  url?: string
  uuid?: string
  second?: number
  data?: string
  description?: string
  extension?: string
  groupProfile?: { groupID: string }
  /** Group system notices: what happened (the IM service's operation type: 4 kicked out, 5 dismissed, ...). */
  operationType?: number
}

export interface ImMessage {
  ID: string
  type: ImElemType | (string & {})
  conversationID: string
  conversationType: ImConversationType | (string & {})
  /** Unix seconds. */
  time: number
  flow: 'in' | 'out'
  nick: string
  avatar: string
  isRead: boolean
  payload: ImPayload
}

export type ImUserProfile = {
  userID: string
  nick: string
  avatar: string
  /** 1 marks a technician. */
  role?: number
}

export type ImGroupProfile = {
  groupID: string
  name: string
  avatar: string
}

export type ImLastMessage = {
  type: ImElemType | (string & {})
  /** Unix seconds. */
  lastTime: number
  messageForShow: string
  payload: ImPayload
  fromAccount: string
}

/** A conversation as the IM service lists it. */
export interface ImConversation {
  conversationID: string
  type: ImConversationType | (string & {})
  unreadCount: number
  userProfile?: ImUserProfile
  groupProfile?: ImGroupProfile
  lastMessage: ImLastMessage
}

export interface ImGroup {
  groupID: string
  name: string
  avatar: string
  lastMessage: Omit<ImLastMessage, 'fromAccount'>
}

interface ConversationEntryBase {
  type: ImElemType | (string & {})
  conversationID: string
  /** Unix seconds. */
  lastTime: number
  messageForShow: string
  payload: ImPayload
  unreadCount: number
}

/** A one-to-one entry; `messageType` is set only in the user list (notice and customer-service lists leave it out). */
export interface C2CConversationEntry extends ConversationEntryBase {
  messageType?: 'C2C'
  user: ImUserProfile
}

export interface GroupConversationEntry extends ConversationEntryBase {
  messageType: 'GROUP'
  user: ImGroupProfile
}

/** One entry of the store's conversation lists. */
export type ConversationEntry = C2CConversationEntry | GroupConversationEntry

/** The push-notice conversation handed to the order-notice banner. */
export type OrderPushNotice = ImConversation

export interface ImMessagePage {
  /** Oldest first. */
  messageList: ImMessage[]
  /** Cursor for the next, older batch. */
  nextReqMessageID: string
  isCompleted: boolean
}

/** The push record sent with every chat message. */
export interface OfflinePushInfo {
  title: string
  description: string
  androidOPPOChannelID: string
}

/** A recording as the recorder hands it over. */
export interface ImAudioFile {
  /** Milliseconds. */
  duration: number
  tempFilePath: string
  /** Bytes. */
  fileSize: number
}

export interface ImCustomPayload {
  data: string
  description: string
  extension: string
}

interface DraftTarget {
  /** The peer's account or the group id. */
  to: string
  conversationType: 'C2C' | 'GROUP'
}

export interface TextDraftOptions extends DraftTarget { payload: { text: string } }
export interface MediaDraftOptions extends DraftTarget {
  payload: { file: File }
  /** Upload progress, 0 to 1. */
  onProgress?: (percent: number) => void
}
export interface AudioDraftOptions extends DraftTarget { payload: { file: ImAudioFile } }
export interface CustomDraftOptions extends DraftTarget { payload: ImCustomPayload }

/** A message created but not yet sent; only `sendMessage` reads it. */
export type ImDraft =
  | { readonly kind: 'text'; readonly options: TextDraftOptions }
  | { readonly kind: 'image'; readonly options: MediaDraftOptions }
  | { readonly kind: 'video'; readonly options: MediaDraftOptions }
  | { readonly kind: 'audio'; readonly options: AudioDraftOptions }
  | { readonly kind: 'custom'; readonly options: CustomDraftOptions }

export type ImGender = 'Gender_Type_Unknown' | 'Gender_Type_Female' | 'Gender_Type_Male'
export type ImAllowType = 'AllowType_Type_AllowAny' | 'AllowType_Type_NeedConfirm' | 'AllowType_Type_DenyAny'

export interface ImProfileUpdate {
  nick?: string
  avatar?: string
  gender?: ImGender
  allowType?: ImAllowType
}

/** What the client reports, by our own event names. */
export interface ImEventMap {
  ready: undefined
  messageReceived: ImMessage[]
  totalUnreadCount: number
}
export type ImEventName = keyof ImEventMap
export type ImHandler<K extends ImEventName> = (payload: ImEventMap[K]) => void

export interface ImClient {
  login(options: { userID: string; userSig: string }): Promise<void>
  logout(): Promise<void>
  updateMyProfile(profile: ImProfileUpdate): Promise<void>
  getConversationList(): Promise<ImConversation[]>
  /** One batch of a conversation's history; `count` defaults to 15. */
  getMessageList(options: { conversationID: string; count?: number; nextReqMessageID?: string }): Promise<ImMessagePage>
  /** Settles once the service has cleared the conversation's unread count. */
  setMessageRead(options: { conversationID: string }): Promise<void>
  createTextMessage(options: TextDraftOptions): ImDraft
  createImageMessage(options: MediaDraftOptions): ImDraft
  createVideoMessage(options: MediaDraftOptions): ImDraft
  createAudioMessage(options: AudioDraftOptions): ImDraft
  createCustomMessage(options: CustomDraftOptions): ImDraft
  /** Resolves with the message as sent (its `ID`, `time`, `flow` "out" and the user's `avatar`). */
  sendMessage(draft: ImDraft, push: OfflinePushInfo): Promise<{ message: ImMessage }>
  deleteConversation(conversationID: string): Promise<void>
  getGroupList(): Promise<{ groupList: ImGroup[] }>
  on<K extends ImEventName>(name: K, handler: ImHandler<K>): void
  off<K extends ImEventName>(name: K, handler: ImHandler<K>): void
}
