import { toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import type { PopupOptions, VynPopupHandle } from '@/components/vynPopup.vue'

export interface UseConfirmPopupReturn {
  /** Opens the popup with `options`; a confirm closes it and runs `action` once. */
  confirm(options: PopupOptions, action: () => unknown): void
}

/**
 * Confirmations through the page's `vynPopup` and its `show` flag, whose `close` and `cancel` events clear it:
 * `useConfirmPopup(vynpopup, show).confirm({ title: '提示', … }, signOut)`.
 */
export function useConfirmPopup(popup: MaybeRefOrGetter<VynPopupHandle | null | undefined>, show: Ref<boolean>): UseConfirmPopupReturn {
  function confirm(options: PopupOptions, action: () => unknown): void {
    const handle = toValue(popup)
    if (!handle) {
      console.warn('useConfirmPopup: the page holds no vynPopup')
      return
    }
    handle.init(options, () => {
      // A second tap while the popup closes must not run the action twice.
      if (!show.value) return
      show.value = false
      action()
    })
    show.value = true
  }
  return { confirm }
}
