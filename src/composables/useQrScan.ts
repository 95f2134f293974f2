import { toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { joinLogVerification } from '@/api/community'
import { applyFriend } from '@/api/friends'
import type { VynPopupHandle } from '@/components/vynPopup.vue'
import { platform } from '@/platform'
import { parseQrPayload } from '@/utils/qrPayload'
import { isHandled } from '@/utils/request'
import { useAskPermission } from './useAskPermission'

export interface UseQrScanOptions {
  /** The page's confirm popup and the flag that shows it. */
  popup: MaybeRefOrGetter<VynPopupHandle | null | undefined>
  show: Ref<boolean>
  /** After a meet-up check-in the server accepted. */
  onCheckedIn?: () => void
}

function failed(err: unknown): void {
  if (!isHandled(err)) platform.ui.toast(String(err))
}

/** The scan icon: the camera permission on Android, the scanner, then the friend card or the check-in it reads. */
export function useQrScan({ popup, show, onCheckedIn }: UseQrScanOptions) {
  const { noticeShown, askPermission } = useAskPermission()
  let scanning = false

  async function requestFriend(id: string): Promise<void> {
    try {
      const res = await applyFriend({ to_user_id: id })
      platform.ui.toast(res.code === 1 ? '申请成功，等待对方同意' : res.msg)
    } catch (err) {
      failed(err)
    }
  }

  function offerFriend(id: string, nickname: string): void {
    const handle = toValue(popup)
    if (!handle) return
    handle.init(
      { title: '添加好友', content: `确定要申请添加${nickname}为好友吗？`, confirmText: '申请添加', cancelText: '取消' },
      () => {
        show.value = false
        void requestFriend(id)
      },
      () => {
        show.value = false
      },
    )
    show.value = true
  }

  async function checkIn(code: string): Promise<void> {
    try {
      const res = await joinLogVerification({ verification_code: code, by_group_activity_user: 1 })
      if (res.code === 1) {
        platform.ui.toast('核销成功')
        onCheckedIn?.()
      } else {
        platform.ui.toast(res.msg || '核销失败')
      }
    } catch (err) {
      failed(err)
    }
  }

  async function scan(): Promise<void> {
    if (!(await askPermission('CAMERA'))) return
    let text: string | null
    try {
      text = await platform.scanner.scanCode()
    } catch (err) {
      console.warn('扫码失败', String(err))
      platform.ui.toast('扫码失败，请稍后再试')
      return
    }
    if (text === null) return
    const payload = parseQrPayload(text)
    if (!payload) platform.ui.toast('识别失败')
    else if (payload.type === 1) offerFriend(payload.id, payload.nickname)
    else await checkIn(payload.code)
  }

  /** One scan at a time: a tap while the camera or its answer is under way is ignored. */
  async function scanFun(): Promise<void> {
    if (scanning) return
    scanning = true
    try {
      await scan()
    } finally {
      scanning = false
    }
  }

  return { noticeShown, scanFun }
}
