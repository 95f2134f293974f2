import { ref } from 'vue'
import { followAdd, followRemove } from '@/api/friends'
import type { Id } from '@/api/types'
import { platform } from '@/platform'
import { isHandled } from '@/utils/request'
import { toText } from '@/utils/value'

/**
 * Following and unfollowing one user or technician: `toggle` posts the add or the remove and resolves the new
 * `follow_status` (1 or 0) on code 1, undefined otherwise. A tap while a call runs is ignored.
 */
export function useFollow() {
  const isBusy = ref(false)

  async function toggle(toUserId: Id, isFollowed: boolean): Promise<0 | 1 | undefined> {
    if (isBusy.value) return undefined
    isBusy.value = true
    try {
      const res = await (isFollowed ? followRemove({ to_user_id: toUserId }) : followAdd({ to_user_id: toUserId }))
      if (res.code !== 1) {
        platform.ui.toast(toText(res.msg))
        return undefined
      }
      platform.ui.toast(isFollowed ? '取消关注成功' : '关注成功')
      return isFollowed ? 0 : 1
    } catch (err) {
      // The request layer has spoken for a sign-in; a transport failure changes nothing and says nothing.
      if (!isHandled(err)) console.error('Following failed', err)
      return undefined
    } finally {
      isBusy.value = false
    }
  }

  return { isBusy, toggle }
}
