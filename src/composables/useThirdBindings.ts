import { ref, type MaybeRefOrGetter, type Ref } from 'vue'
import { getUserThirdAuthInfo } from '@/api'
import type { PayeeAccount } from '@/api/types/account'
import type { VynPopupHandle } from '@/components/vynPopup.vue'
import { isRecord } from '@/utils/value'
import { usePayeeBinding, type PayeeKind } from './usePayeeBinding'

/** A bound account, an empty list when none is bound, or the empty record before the first answer. */
export type BindInfo = Partial<PayeeAccount> | []

export interface UseThirdBindingsOptions {
  /** The page's confirm popup (reference `vynpopup`) and its shown flag. */
  popup: MaybeRefOrGetter<VynPopupHandle | null | undefined>
  show: Ref<boolean>
  /** After a binding or an unbinding with code 1. */
  reload: () => unknown
}

export interface UseThirdBindingsReturn {
  wechatBindInfo: Ref<BindInfo>
  alipayBindInfo: Ref<BindInfo>
  isBound(kind: PayeeKind): boolean
  /** Asks `getUserThirdAuthInfo`; rejects on a transport failure. */
  loadBindings(): Promise<void>
  /** A tap on a binding row: binds when unbound, else asks to unbind. */
  tapBinding(kind: PayeeKind): void
}

/** The WeChat and Alipay accounts tied to the signed-in user, as the settings show them. */
export function useThirdBindings({ popup, show, reload }: UseThirdBindingsOptions): UseThirdBindingsReturn {
  const wechatBindInfo = ref<BindInfo>({})
  const alipayBindInfo = ref<BindInfo>({})
  const infoOf = (kind: PayeeKind) => (kind === 'wechat' ? wechatBindInfo : alipayBindInfo)
  const { onPayeeTap } = usePayeeBinding({ popup, show, reload })

  function isBound(kind: PayeeKind): boolean {
    const info = infoOf(kind).value
    return !Array.isArray(info) && typeof info.avatar === 'string' && info.avatar !== ''
  }

  // Only a record or a list replaces the copy; null, "" or a missing value keep the last one.
  function apply(kind: PayeeKind, value: unknown): void {
    if (Array.isArray(value)) infoOf(kind).value = []
    else if (isRecord(value)) infoOf(kind).value = value as Partial<PayeeAccount>
  }

  async function loadBindings(): Promise<void> {
    const res = await getUserThirdAuthInfo()
    if (res.code !== 1 || !isRecord(res.data)) return
    apply('wechat', res.data.wechat)
    apply('alipay', res.data.alipay)
  }

  function tapBinding(kind: PayeeKind): void {
    const info = infoOf(kind).value
    onPayeeTap(kind, isBound(kind) && !Array.isArray(info) ? (info as PayeeAccount) : null)
  }

  return { wechatBindInfo, alipayBindInfo, isBound, loadBindings, tapBinding }
}
