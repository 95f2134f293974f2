/** The index of the Messages entry of the tab bar: its badge is the IM unread total, and platform status 0 hides it. */
export const MESSAGES_TAB = 3
