/** The app's one IM client: the cloud library when an IM application id is set, else the local stand-in. */
import { settings } from '@/config/settings'
import { draftFactories } from './im/drafts'
import type { ImClient, ImEventName, ImHandler } from './im/types'

export { TIM } from './im/constants'
export type * from './im/types'

type AnyHandler = ImHandler<ImEventName>

// Both clients load on first use, so the library stays off the first render.
function loadClient(): Promise<ImClient> {
  const appId = settings.imAppId
  if (appId !== null) return import('./im/cloud').then((m) => m.createCloudImClient(appId))
  return import('../../demo/im').then((m) => m.localIm)
}

/** Handlers bound before the client has loaded, bound to it as it loads: no event is missed. */
const handlers = new Map<ImEventName, Set<AnyHandler>>()
let client: ImClient | undefined
let loading: Promise<ImClient> | undefined

/** The IM client, loaded once; a failed load is tried again at the next call. */
export function loadTim(): Promise<ImClient> {
  loading ??= loadClient().then(
    (loaded) => {
      for (const [name, set] of handlers) for (const handler of set) loaded.on(name, handler)
      client = loaded
      return loaded
    },
    (err: unknown) => {
      loading = undefined
      throw err
    },
  )
  return loading
}

/** The IM client for pages and the IM connection; calls made before it has loaded wait for it. */
export const tim: ImClient = {
  ...draftFactories,
  login: (options) => loadTim().then((c) => c.login(options)),
  // A client never loaded has nobody logged in: there is nothing to log out, and nothing to load for it.
  logout: () => (loading ? loading.then((c) => c.logout()) : Promise.resolve()),
  updateMyProfile: (profile) => loadTim().then((c) => c.updateMyProfile(profile)),
  getConversationList: () => loadTim().then((c) => c.getConversationList()),
  getMessageList: (options) => loadTim().then((c) => c.getMessageList(options)),
  setMessageRead: (options) => loadTim().then((c) => c.setMessageRead(options)),
  sendMessage: (draft, push) => loadTim().then((c) => c.sendMessage(draft, push)),
  deleteConversation: (conversationID) => loadTim().then((c) => c.deleteConversation(conversationID)),
  getGroupList: () => loadTim().then((c) => c.getGroupList()),
  on(name, handler) {
    const set = handlers.get(name) ?? new Set()
    handlers.set(name, set)
    if (set.has(handler as AnyHandler)) return
    set.add(handler as AnyHandler)
    client?.on(name, handler)
  },
  off(name, handler) {
    if (!handlers.get(name)?.delete(handler as AnyHandler)) return
    client?.off(name, handler)
  },
}
