import { bench, describe } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getConversationList } from '@/common/tim_common'
import { loadTim } from '@/common/timInstance'
import type { ImConversation } from '@/common/im/types'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { localIm } from '../demo/im'
import { useFakePlatform } from '../tests/support/fakePlatform'
import { conversation } from '../tests/common/im/fixtures'

const NOTICES = [
  'C2Csystem_notice_user_id_order',
  'C2Csystem_notice_user_id_system',
  'C2Csystem_notice_user_id_group_activity',
  'C2Csystem_notice_user_id_activity',
  'C2Csystem_notice_user_id_system_push',
]

function conversations(count: number): ImConversation[] {
  // Five notices and two fixed chats come first, so the loop starts at 7. Index 10 becomes
  // GROUP10, and index 11 becomes C2C1011 with 2 unread. Adding 1000 keeps these ids apart from
  // C2C7 and C2C500.
  const list: ImConversation[] = NOTICES.map((id) => conversation(id, { unreadCount: 1 }))
  list.push(conversation('C2C500'), conversation('C2C7'))
  for (let i = list.length; i < count; i++) {
    list.push(i % 10 === 0 ? conversation(`GROUP${i}`) : conversation(`C2C${1000 + i}`, { unreadCount: i % 3 }))
  }
  return list
}

useFakePlatform()
await loadCache()
setActivePinia(createPinia())
const store = useStore()
store.LOGIN('bench-token')
store.USER_INFO({ id: 7, im_user_id: '7', im_user_sig: 'bench-sig', nickname: 'Bench' })
store.SET_KEFU_ID('500')
await loadTim()
await localIm.login({ userID: '7', userSig: 'bench-sig' })
// The stand-in would copy its 2,000 conversations at each call; the service's answer is handed over as it is,
// so that only our rebuild is measured.
const answer = conversations(2000)
localIm.getConversationList = async () => answer

describe('conversation rebuild', () => {
  bench('2,000 conversations into the store lists', async () => {
    await getConversationList()
  })
})
