/*
 * Shows toasts, loading prompts, dialogs, action sheets and picture previews through Vant. Toasts
 * are part of the entry and appear at once, while the other overlays are imported when called, all
 * through one helper that turns a failed import into a toast and null. Each caller maps that null
 * to its own "nothing chosen" answer.
 */
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import './toast.css'
import type { UiService } from '../types'

/** A prompt without a mask lets taps through to the page. */
export const TOAST_CLASS = 'qm-toast'

const toastIcons = { success: 'success', fail: 'fail', loading: 'loading' } as const
const LOAD_FAILED = '加载失败，请稍后再试'

export function createWebUi(): UiService {
  // The overlays load on first use; a failed load is said, and counts as closed without a choice.
  function loaded<T>(load: Promise<T>): Promise<T | null> {
    return load.catch((err: unknown) => {
      console.error('the overlay could not be loaded', err)
      showToast({ message: LOAD_FAILED })
      return null
    })
  }

  return {
    toast(message, { icon = 'none', duration = 1500, mask = false } = {}) {
      const className = mask ? undefined : TOAST_CLASS
      if (icon === 'none') showToast({ message, duration, forbidClick: mask, className })
      else showToast({ message, duration, forbidClick: mask, className, type: icon === 'loading' ? 'loading' : icon, icon: toastIcons[icon] })
    },
    showLoading(title = '', mask = true) {
      // Duration 0 turns off the automatic closing, so the prompt stays until it is closed or
      // replaced.
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading() {
      closeToast()
    },
    async modal({ title, content, confirmText = '确定', cancelText = '取消', showCancel = true }) {
      const dialog = await loaded(import('./uiDialog'))
      if (!dialog) return false
      const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
      try {
        // Vant rejects the confirm dialog's promise on cancel, which the catch turns into false.
        await (showCancel ? dialog.showConfirmDialog(options) : dialog.showDialog(options))
        return true
      } catch {
        return false
      }
    },
    async actionSheet(items, cancelText = '取消', title) {
      const sheet = await loaded(import('./uiActionSheet'))
      // A sheet that failed to load gives -1, the same as one closed without a choice.
      return sheet ? sheet.showActionSheet(items, cancelText, title) : -1
    },
    previewImage(urls, start = 0) {
      void loaded(import('./uiImagePreview')).then((preview) => preview?.showImagePreview({ images: urls, startPosition: start }))
    },
  }
}
