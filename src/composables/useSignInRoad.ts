import type { MaybeRefOrGetter } from 'vue'
import { UNBOUND, toPhoneBinding } from '@/common/phoneBinding'
import { platform } from '@/platform'
import { isHandled, type ApiResponse } from '@/utils/request'
import { signedInUser, useSignInEnd } from './useSignInEnd'
import { usePageLoading } from './usePageLoading'

export interface UseSignInRoadReturn {
  /** Runs one sign-in road: none while another runs or once signed in; an unhandled failure is shown. */
  road(run: () => Promise<void>): Promise<void>
  /** Runs a sign-in request under "登录中". */
  withLoading<T>(call: () => Promise<T>): Promise<T>
  /** The sign-in end with the answer's `data.userinfo`; "登录失败" when the answer carries none. */
  signIn(data: unknown): void
  /** A WeChat or Alipay answer: code 1 signs in, 200210 hands the account to phone binding. */
  onThirdAnswer(res: ApiResponse<unknown>): void
  /** Shows a message unless it is empty. */
  toast(message: string): void
}

/** What every road of the sign-in page shares. Call during the page's setup. */
export function useSignInRoad(canReturn: MaybeRefOrGetter<boolean>): UseSignInRoadReturn {
  const { finishSignIn } = useSignInEnd({ canReturn })
  const loading = usePageLoading()
  // One road at a time, and none once signed in: the page is about to leave.
  let busy = false
  let signedIn = false

  async function road(run: () => Promise<void>): Promise<void> {
    if (busy || signedIn) return
    busy = true
    try {
      await run()
    } catch (err) {
      if (!isHandled(err)) platform.ui.toast(String(err))
    } finally {
      busy = false
    }
  }

  function signIn(data: unknown): void {
    const user = signedInUser(data)
    if (!user) {
      platform.ui.toast('登录失败')
      return
    }
    signedIn = true
    finishSignIn(user).catch((err: unknown) => console.error('the sign-in end failed', err))
  }

  function onThirdAnswer(res: ApiResponse<unknown>): void {
    if (res.code === 1) signIn(res.data)
    else if (res.code === UNBOUND) void toPhoneBinding(res.data)
  }

  function toast(message: string): void {
    if (message) platform.ui.toast(message)
  }

  return { road, withLoading: (call) => loading.during('登录中', call), signIn, onThirdAnswer, toast }
}
