/** The app's one IM client: the cloud library when an IM application id is set, else the local stand-in. */
import { settings } from '@/config/settings'
import { draftFactories } from './im/drafts'
import type { ImClient } from './im/types'

export { TIM } from './im/constants'
export type * from './im/types'

// Both clients load on first use, so the library stays off the first render.
function loadClient(): Promise<ImClient> {
  const appId = settings.imAppId
  if (appId !== null) return import('./im/cloud').then((m) => m.createCloudImClient(appId))
  return import('../../demo/im').then((m) => m.localIm)
}

let loading: Promise<ImClient> | undefined

/** The IM client, loaded once. */
export function loadTim(): Promise<ImClient> {
  loading ??= loadClient()
  return loading
}

function logLoadFailure(err: unknown): void {
  console.error('IM client could not be loaded', err)
}

/** The IM client for pages and the IM connection; calls made before it has loaded wait for it. */
export const tim: ImClient = {
  ...draftFactories,
  login: (options) => loadTim().then((c) => c.login(options)),
  logout: () => loadTim().then((c) => c.logout()),
  updateMyProfile: (profile) => loadTim().then((c) => c.updateMyProfile(profile)),
  getConversationList: () => loadTim().then((c) => c.getConversationList()),
  getMessageList: (options) => loadTim().then((c) => c.getMessageList(options)),
  setMessageRead: (options) => loadTim().then((c) => c.setMessageRead(options)),
  sendMessage: (draft, push) => loadTim().then((c) => c.sendMessage(draft, push)),
  deleteConversation: (conversationID) => loadTim().then((c) => c.deleteConversation(conversationID)),
  getGroupList: () => loadTim().then((c) => c.getGroupList()),
  on(name, handler) {
    loadTim().then((c) => c.on(name, handler), logLoadFailure)
  },
  off(name, handler) {
    loadTim().then((c) => c.off(name, handler), logLoadFailure)
  },
}
