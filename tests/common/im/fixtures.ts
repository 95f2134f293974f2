/*
 * Builds conversations and messages for the IM tests from little more than a conversation id.
 * Defaults derived from that id come first and `over` is spread last, so a test can replace any
 * field.
 */
import type { ImConversation, ImMessage } from '@/common/im/types'

/** A conversation of the IM service; its type and profile follow from the id's prefix. */
export function conversation(conversationID: string, over: Partial<ImConversation> = {}): ImConversation {
  // 'GROUP900' gives type GROUP and group id '900', and 'C2C12' gives user id '12'. Other ids get
  // no profile, since spreading `false` adds nothing.
  const isGroup = conversationID.startsWith('GROUP')
  const isC2C = conversationID.startsWith('C2C')
  return {
    conversationID,
    type: isGroup ? 'GROUP' : isC2C ? 'C2C' : '@TIM#SYSTEM',
    unreadCount: 0,
    ...(isGroup && { groupProfile: { groupID: conversationID.slice(5), name: `group ${conversationID.slice(5)}`, avatar: 'g.png' } }),
    ...(isC2C && { userProfile: { userID: conversationID.slice(3), nick: `nick ${conversationID.slice(3)}`, avatar: 'u.png' } }),
    lastMessage: { type: 'TIMTextElem', lastTime: 1_700_000_000, messageForShow: 'hi', payload: { text: 'hi' }, fromAccount: conversationID.slice(3) },
    ...over,
  }
}

/**
 * Shared by all messages and not reset between tests, so compare with a message's own `ID` rather
 * than a fixed one.
 */
let seq = 0

/** A received message of the conversation. */
export function message(conversationID: string, over: Partial<ImMessage> = {}): ImMessage {
  const conversationType = conversationID.startsWith('GROUP') ? 'GROUP' : conversationID.startsWith('C2C') ? 'C2C' : '@TIM#SYSTEM'
  // `ID` raises the counter first, so the first message is 'm-1' with 'text 1' and time
  // 1700000001; later messages get later times.
  return {
    ID: `m-${++seq}`,
    type: 'TIMTextElem',
    conversationID,
    conversationType,
    time: 1_700_000_000 + seq,
    flow: 'in',
    nick: 'Bo',
    avatar: 'b.png',
    isRead: false,
    payload: { text: `text ${seq}` },
    ...over,
  }
}
