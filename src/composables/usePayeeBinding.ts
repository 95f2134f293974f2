import type { MaybeRefOrGetter, Ref } from 'vue'
import { toValue } from 'vue'
import {
  alipayAuthorized,
  alipayAuthorizedUnbind,
  getAlipayAuthorized,
  wechatAuthorized,
  wechatAuthorizedUnbind,
} from '@/api'
import type { PayeeAccount } from '@/api/types'
import { UNBOUND, toPhoneBinding } from '@/common/phoneBinding'
import type { VynPopupHandle } from '@/components/vynPopup.vue'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { ALIPAY_OK } from '@/platform/types/auth'
import { isHandled, type ApiResponse } from '@/utils/request'
import { toText } from '@/utils/value'

export type PayeeKind = 'wechat' | 'alipay'

const UNBIND_QUESTIONS: Record<PayeeKind, string> = {
  wechat: '确定要解绑当前的微信账号吗？',
  alipay: '确定要解绑当前的支付宝账号吗？',
}

export interface UsePayeeBindingOptions {
  /** The page's confirm popup (reference `vynpopup`) and its shown flag. */
  popup: MaybeRefOrGetter<VynPopupHandle | null | undefined>
  show: Ref<boolean>
  /** Loads the page again after a binding or an unbinding. */
  reload: () => unknown
}

function toast(message: unknown): void {
  const text = toText(message)
  if (text) platform.ui.toast(text)
}

/**
 * The payee block of the withdrawal page: unbinding an account that has a picture (after asking), else binding one
 * by WeChat's authorisation code or the Alipay sign-in plug-in. One road at a time; nothing of the authorisation is logged.
 */
export function usePayeeBinding({ popup, show, reload }: UsePayeeBindingOptions) {
  let busy = false

  async function road(run: () => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await run()
    } catch (err) {
      if (!isHandled(err)) platform.ui.toast(String(err))
    } finally {
      busy = false
    }
  }

  function onBindAnswer(res: ApiResponse<unknown>): void {
    if (res.code === 1) {
      platform.ui.toast('绑定成功')
      reload()
    } else if (res.code === UNBOUND) {
      toast(res.msg)
      void toPhoneBinding(res.data)
    } else {
      toast(res.msg)
    }
  }

  async function bindWechat(): Promise<void> {
    const result = await platform.auth.wechatLogin()
    if (!result.ok) return
    onBindAnswer(await wechatAuthorized({ platform: 'wechat_oplatform', code: result.code }))
  }

  async function bindAlipay(): Promise<void> {
    const auth = await getAlipayAuthorized()
    const authInfo = auth.data?.auth_params
    if (auth.code !== 1 || typeof authInfo !== 'string' || !authInfo) {
      toast(auth.msg)
      return
    }
    const result = await platform.auth.alipayLogin(authInfo, settings.alipayScheme)
    if (result.code !== ALIPAY_OK || !result.authCode) return
    onBindAnswer(await alipayAuthorized({ code: result.authCode }))
  }

  function askUnbind(kind: PayeeKind): void {
    const handle = toValue(popup)
    if (!handle) return
    handle.init(
      { title: '提示', content: UNBIND_QUESTIONS[kind], confirmText: '解除绑定', cancelText: '取消' },
      () => {
        show.value = false
        void road(async () => {
          const res = await (kind === 'wechat' ? wechatAuthorizedUnbind() : alipayAuthorizedUnbind())
          toast(res.msg)
          if (res.code === 1) reload()
        })
      },
      () => (show.value = false),
    )
    show.value = true
  }

  /** A tap on the payee block of `kind`, whose bound account is `account` (null when none). */
  function onPayeeTap(kind: PayeeKind, account: PayeeAccount | null): void {
    if (busy) return
    if (account && toText(account.avatar)) {
      askUnbind(kind)
      return
    }
    void road(kind === 'wechat' ? bindWechat : bindAlipay)
  }

  return { onPayeeTap }
}
