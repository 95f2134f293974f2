export interface ToastOptions {
  /** @default 'none' */
  icon?: 'none' | 'success' | 'fail' | 'loading'
  /** How long the prompt stays, in ms. @default 1500 */
  duration?: number
  /** Blocks taps under the prompt while it shows. @default false */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  /** @default true */
  showCancel?: boolean
}

export interface ActionSheetItem {
  name: string
  color?: string
}

/** Prompts, the loading indicator, dialogs, action sheets and the full-screen image preview. */
export interface UiService {
  toast(message: string, options?: ToastOptions): void
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
  /** Resolves the chosen index, or -1 when the sheet was dismissed. */
  actionSheet(items: ActionSheetItem[], cancelText?: string, title?: string): Promise<number>
  previewImage(urls: string[], start?: number): void
}
