import { ref } from 'vue'
import { userCollectAdd, userCollectCancel, type UserCollectParams } from '@/api'
import { platform } from '@/platform'
import { isHandled } from '@/utils/request'

/**
 * Collecting and un-collecting one record: `toggle` posts the add or the cancel, shows the answer's message
 * whatever its code, and resolves the new mark (1 or 0) on code 1, undefined otherwise. A tap while a call runs is ignored.
 */
export function useCollect(targetType: UserCollectParams['target_type']) {
  const isBusy = ref(false)

  async function toggle(targetId: UserCollectParams['target_id'], isCollected: boolean): Promise<0 | 1 | undefined> {
    if (isBusy.value) return undefined
    isBusy.value = true
    try {
      const params = { target_type: targetType, target_id: targetId }
      const res = await (isCollected ? userCollectCancel(params) : userCollectAdd(params))
      if (res.msg) platform.ui.toast(res.msg)
      if (res.code !== 1) return undefined
      return isCollected ? 0 : 1
    } catch (err) {
      // The request layer has spoken for a sign-in or a refusal; a transport failure ends without a prompt.
      if (!isHandled(err)) console.error('Collecting failed', err)
      return undefined
    } finally {
      isBusy.value = false
    }
  }

  return { isBusy, toggle }
}
