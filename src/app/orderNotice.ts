/** The prompt for a new order notice at the top of the order-notice list. */
import type { ConversationEntry } from '@/common/timInstance'
import { platform } from '@/platform'
import { useStore } from '@/store'

/** A new first order notice: a long vibration and its text, when its unread count changed and is above 0. */
export function onOrderReceived(entry: ConversationEntry): void {
  try {
    const previous: Partial<ConversationEntry> = useStore().msgorderlist[0] ?? {}
    if (entry.unreadCount === previous.unreadCount || !(entry.unreadCount > 0)) return
    platform.runtime.vibrate('long')
    platform.ui.toast(entry.messageForShow, { icon: 'none' })
  } catch (err) {
    console.error('order notice prompt failed', err)
  }
}
