import { ref, type Ref } from 'vue'
import { platform, type PermissionName } from '@/platform'

export interface UsePermissionCheckReturn {
  /** True once a check answered denied: the page shows its explanation across the top. */
  noticeShown: Ref<boolean>
  /**
   * On Android checks `name`: denied shows the explanation and resolves false, a failed check resolves false
   * without a word; anything else, and iOS or a browser, resolves true.
   */
  allowed(name: PermissionName): Promise<boolean>
}

/** An Android permission checked, not asked for, before a phone service is used. */
export function usePermissionCheck(): UsePermissionCheckReturn {
  const noticeShown = ref(false)

  async function allowed(name: PermissionName): Promise<boolean> {
    if (platform.runtime.os !== 'android') return true
    try {
      if ((await platform.permissions.check(name)) !== 'denied') return true
      noticeShown.value = true
    } catch (err) {
      console.warn('权限检查失败', String(err))
    }
    return false
  }

  return { noticeShown, allowed }
}
