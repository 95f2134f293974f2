import { ref, type Ref } from 'vue'
import { platform, type PermissionName } from '@/platform'

const NEEDED: PermissionName[] = ['READ_EXTERNAL_STORAGE', 'CAMERA']

export interface UsePicturePermissionReturn {
  /** True while the explanation across the top shows: during a request while either permission is not granted. */
  noticeShown: Ref<boolean>
  /**
   * On Android checks storage reading and the camera, asks the system for both and resolves true when at least one
   * was granted; on iOS and in a browser resolves true at once. A tap while a request runs resolves false.
   */
  allowPicking(): Promise<boolean>
}

/** The Android permissions a picture picker needs, asked before each pick. */
export function usePicturePermission(): UsePicturePermissionReturn {
  const noticeShown = ref(false)
  let asking = false

  async function isGranted(name: PermissionName): Promise<boolean> {
    try {
      return (await platform.permissions.check(name)) === 'granted'
    } catch (err) {
      console.warn('权限检查失败', String(err))
      return false
    }
  }

  async function allowPicking(): Promise<boolean> {
    if (platform.runtime.os !== 'android') return true
    if (asking) return false
    asking = true
    try {
      const states = await Promise.all(NEEDED.map(isGranted))
      noticeShown.value = states.includes(false)
      const { granted } = await platform.permissions.request(NEEDED)
      if (granted.length === 0) platform.ui.toast('有必要权限未获得，请在设置中打开')
      return granted.length > 0
    } catch (err) {
      console.warn('权限请求失败', String(err))
      platform.ui.toast('获取权限失败，请在设置中打开')
      return false
    } finally {
      noticeShown.value = false
      asking = false
    }
  }

  return { noticeShown, allowPicking }
}
