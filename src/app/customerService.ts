/** The customer-service IM id, fetched at launch and whenever the user becomes signed in. */
import { watch, type WatchStopHandle } from 'vue'
import { getCustomerServiceImUserId } from '@/api/friends'
import { useStore } from '@/store'
import { field } from '@/utils/value'
import { warn } from './log'

/** Asks for the customer-service IM id and stores it on code 1. */
export async function fetchKefuId(): Promise<void> {
  const res = await getCustomerServiceImUserId()
  const id = field(res.data, 'im_user_id')
  if (res.code === 1 && (typeof id === 'string' || typeof id === 'number')) useStore().SET_KEFU_ID(id)
}

/** Fetches the customer-service IM id again whenever the user becomes signed in. */
export function watchLogin(): WatchStopHandle {
  const store = useStore()
  return watch(
    () => store.isLogin,
    (isLogin) => {
      if (isLogin) fetchKefuId().catch(warn('getCustomerServiceImUserId failed'))
    },
  )
}
