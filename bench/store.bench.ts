/*
 * Measures filling, clearing and restoring a store with 500 conversations. The first case is a
 * baseline to subtract from the second, and the last two check their result so that a broken
 * restore cannot pass as a fast one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { bench, describe } from 'vitest'
import { useStore, type ConversationEntry } from '@/store'
import { loadCache } from '@/utils/cache'
import { useFakePlatform } from '../tests/support/fakePlatform'

const conversations = Array.from({ length: 500 }, (_, i) => ({
  type: 'TIMTextElem',
  conversationID: `C2Cuser_${i}`,
  lastTime: 1_700_000_000 + i,
  messageForShow: `消息 ${i}`,
  payload: { text: `消息 ${i}` },
  unreadCount: i % 5,
  messageType: 'C2C',
  user: { userID: `user_${i}`, nick: `用户${i}`, avatar: `https://example.test/a/${i}.png`, role: i % 2 },
})) as ConversationEntry[]

// LOGOUT logs a line each time; the benchmark would print it thousands of times.
console.log = () => undefined

/**
 * The new Pinia shares no state with the previous one, so restored conversations must have come
 * through the cache.
 */
async function restore() {
  await loadCache()
  setActivePinia(createPinia())
  return useStore()
}

function fill(store: ReturnType<typeof useStore>) {
  store.LOGIN('tok')
  store.USER_INFO({ id: 1, nickname: 'n' })
  store.MSG_USER(conversations)
}

useFakePlatform()
const store = await restore()

describe('a store holding 500 conversations', () => {
  bench('fill (baseline for the next one)', () => {
    fill(store)
  })

  bench('fill, then LOGOUT', () => {
    fill(store)
    store.LOGOUT()
  })

  // Filling happens in setup, outside the timed function.
  bench('restore at start and read the user list', async () => {
    const restored = await restore()
    if (restored.msguserlist.length !== 500) throw new Error('not restored')
  }, { setup: () => fill(store) })

  bench('fill, LOGOUT, then restore', async () => {
    fill(store)
    store.LOGOUT()
    const restored = await restore()
    // Shows that LOGOUT also cleared what a later start would read, not just the live store.
    if (restored.msguserlist.length !== 0) throw new Error('still signed in')
  })
})
