import { ref, type Ref } from 'vue'
import { platform, type PermissionName } from '@/platform'
import * as cache from '@/utils/cache'

export interface UseAskPermissionReturn {
  /** True while the explanation across the top should show: during a request whose stored answer is not true. */
  noticeShown: Ref<boolean>
  /**
   * On Android asks the system for `name` every time and stores whether it was granted under the key `name`.
   * Resolves false only when the request itself failed (after its prompt); a refusal resolves true, after its prompt.
   */
  askPermission(name: PermissionName): Promise<boolean>
}

/** An Android permission request that remembers the last answer; on iOS and in a browser it asks nothing. */
export function useAskPermission(): UseAskPermissionReturn {
  const noticeShown = ref(false)

  async function askPermission(name: PermissionName): Promise<boolean> {
    if (platform.runtime.os !== 'android') return true
    noticeShown.value = cache.get(name) !== true
    try {
      const { granted, denied } = await platform.permissions.request([name])
      if (denied.length > 0) platform.ui.toast('有必要权限未获得，请在设置中打开')
      cache.set(name, granted.includes(name))
      return true
    } catch (err) {
      console.warn('权限请求失败', String(err))
      platform.ui.toast('获取权限失败，请在设置中打开')
      return false
    } finally {
      noticeShown.value = false
    }
  }

  return { noticeShown, askPermission }
}
