import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  closeToast,
  showConfirmDialog,
  showDialog,
  showImagePreview,
  showLoadingToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import './toast.css'
import type { UiService } from '../types'

/** A prompt without a mask lets taps through to the page. */
export const TOAST_CLASS = 'qm-toast'

const toastIcons = { success: 'success', fail: 'fail', loading: 'loading' } as const

export function createWebUi(): UiService {
  return {
    toast(message, { icon = 'none', duration = 1500, mask = false } = {}) {
      const className = mask ? undefined : TOAST_CLASS
      if (icon === 'none') showToast({ message, duration, forbidClick: mask, className })
      else showToast({ message, duration, forbidClick: mask, className, type: icon === 'loading' ? 'loading' : icon, icon: toastIcons[icon] })
    },
    showLoading(title = '', mask = true) {
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading() {
      closeToast()
    },
    async modal({ title, content, confirmText = '确定', cancelText = '取消', showCancel = true }) {
      const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
      try {
        await (showCancel ? showConfirmDialog(options) : showDialog(options))
        return true
      } catch {
        return false
      }
    },
    actionSheet(items, cancelText = '取消', title) {
      return new Promise((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let chosen = -1
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              actions: items,
              cancelText,
              title,
              closeOnClickAction: true,
              'onUpdate:show': (value: boolean) => (show.value = value),
              onSelect: (_: unknown, index: number) => (chosen = index),
              onClosed: () => {
                app.unmount()
                host.remove()
                resolve(chosen)
              },
            }),
        })
        app.mount(host)
      })
    },
    previewImage(urls, start = 0) {
      showImagePreview({ images: urls, startPosition: start })
    },
  }
}
