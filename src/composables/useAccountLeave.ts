import { deleteUser, logout } from '@/api'
import { LOGIN_ROUTE } from '@/common/nav'
import { reLaunch } from '@/framework'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { isHandled, type ApiResponse } from '@/utils/request'
import type { UseConfirmPopupReturn } from './useConfirmPopup'

const RELAUNCH_DELAY = 1500

export interface UseAccountLeaveReturn {
  /** "退出登录": asks, signs out on code 1 and opens the sign-in page 1500 ms later. */
  signOut(): void
  /** "注销账户": asks, deletes the account on code 1 and opens the sign-in page 1500 ms later. */
  deleteAccount(): void
}

/** Signing out and deleting the account. Either leaves nothing of the user before the relaunch. */
export function useAccountLeave(confirm: UseConfirmPopupReturn['confirm']): UseAccountLeaveReturn {
  const store = useStore()
  // One request at a time, and none once the user has left.
  let busy = false
  let left = false

  function leave(message: string): void {
    left = true
    if (message) platform.ui.toast(message)
    // The store forgets the token, the record, the lists and the customer-service id, and the IM client signs out.
    store.LOGOUT()
    setTimeout(() => {
      reLaunch(`/${LOGIN_ROUTE}`).catch((err: unknown) => console.error('Relaunch at the sign-in page failed', err))
    }, RELAUNCH_DELAY)
  }

  async function send(call: () => Promise<ApiResponse>, onAnswer: (res: ApiResponse) => void): Promise<void> {
    if (busy || left) return
    busy = true
    try {
      onAnswer(await call())
    } catch (err) {
      if (!isHandled(err)) platform.ui.toast(String(err))
    } finally {
      busy = false
    }
  }

  function signOut(): void {
    confirm({ title: '提示', content: '是否退出登录吗？', confirmText: '确认', cancelText: '取消' }, () =>
      // Refused: nothing is shown and the user stays signed in.
      send(logout, (res) => res.code === 1 && leave(res.msg)),
    )
  }

  function deleteAccount(): void {
    confirm({ title: '提示', content: '确定要注销当前账号吗？注销后账号数据将会清空！', confirmText: '确认', cancelText: '取消' }, () =>
      send(deleteUser, (res) => {
        if (res.code === 1) leave('注销成功')
        else if (res.msg) platform.ui.toast(res.msg)
      }),
    )
  }

  return { signOut, deleteAccount }
}
