import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { backendAddress, showUploadMessage, uploadFile } from '@/utils/upload'
import { usePageLoading } from './usePageLoading'
import { isWebAddress } from '@/components/editor/editorHtml'
import { EDITOR_METHODS, type EditorMethod, type RichEditorHandle, type SourceKind } from '@/components/editor/types'

/** The input dialog while it is open: its title and the input's start value. */
export interface EditorModal {
  title: string
  value: string
}

const MAX_PICTURES = 9

function isEditorMethod(value: unknown): value is EditorMethod {
  return typeof value === 'string' && (EDITOR_METHODS as readonly string[]).includes(value)
}

/**
 * The rich-text editor support of a page that shows `richEditor` under the reference `article`:
 * pictures and a video are picked and uploaded, audio and link addresses typed into the input dialog
 * (`modal`, with `modalInput`, `modalConfirm`, `modalCancel`), toolbar buttons run `edit`, `clear` empties.
 */
export function useEditor(article: Readonly<Ref<RichEditorHandle | null | undefined>>) {
  const editable = ref(true)
  const modal = ref<EditorModal | null>(null)
  // null: nothing typed in this dialog yet.
  let typed: string | null = null
  let answerDialog: ((answer: string[]) => void) | null = null
  const loading = usePageLoading()

  async function uploadAll(files: File[]): Promise<string[]> {
    const urls: string[] = []
    let failure = ''
    let success = ''
    loading.show('上传中')
    try {
      for (const file of files) {
        const outcome = await uploadFile(file, { filename: '123' })
        if (outcome.status === 'success') {
          // A relative address is the backend's own: made absolute, it passes the editor's http(s) check.
          urls.push(backendAddress(outcome.url))
          success = outcome.message
        } else if (outcome.message) {
          failure = outcome.message
        }
      }
    } finally {
      loading.hide()
    }
    showUploadMessage(failure || success)
    return urls
  }

  function openDialog(title: string, value: string): Promise<string[]> {
    answerDialog?.([])
    typed = null
    modal.value = { title, value }
    return new Promise((resolve) => (answerDialog = resolve))
  }

  function closeDialog(answer: string[]): void {
    const resolve = answerDialog
    answerDialog = null
    typed = null
    modal.value = null
    resolve?.(answer)
  }

  async function requestSource(kind: SourceKind, current?: string): Promise<string[]> {
    try {
      if (kind === 'img') {
        const files = await platform.media.chooseImage({ count: current ? 1 : MAX_PICTURES })
        return files.length ? await uploadAll(files) : []
      }
      if (kind === 'video') {
        const file = await platform.media.chooseVideo()
        return file ? await uploadAll([file]) : []
      }
    } catch (err) {
      console.warn('editor picker failed', err)
      return []
    }
    return openDialog(kind === 'audio' ? '音频链接' : '链接地址', current ?? '')
  }

  watch(
    () => article.value,
    (editor) => editor?.setSourceRequest(requestSource),
    { immediate: true, flush: 'sync' },
  )

  /** Keeps what is typed into the open dialog. */
  function modalInput(value: string): void {
    typed = value
  }

  /** Answers with what was typed, or the start value when nothing was; only http(s) addresses are taken. */
  function modalConfirm(): void {
    if (!modal.value) return
    const answer = (typed ?? modal.value.value).trim()
    if (answer && !isWebAddress(answer)) {
      platform.ui.toast('请输入以 http:// 或 https:// 开头的地址')
      return
    }
    closeDialog(answer ? [answer] : [])
  }

  function modalCancel(): void {
    closeDialog([])
  }

  /** Runs the operation of a toolbar button's `data-method` (with its `data-value` for "insertText"). */
  async function edit(action: Event | EditorMethod, value?: string): Promise<void> {
    let method: string | undefined = typeof action === 'string' ? action : undefined
    if (typeof action !== 'string' && action.currentTarget instanceof HTMLElement) {
      method = action.currentTarget.dataset.method
      value = action.currentTarget.dataset.value
    }
    if (isEditorMethod(method)) await article.value?.exec(method, value)
  }

  async function clear(): Promise<void> {
    if (await platform.ui.modal({ title: '确认', content: '确定清空内容吗？' })) article.value?.clear()
  }

  /** The editor reports a picture or video deleted from the text; the stored file stays (no call removes it). */
  function remove(_url: string): void {}

  onScopeDispose(() => closeDialog([]))

  return { editable, modal, modalInput, modalConfirm, modalCancel, edit, clear, remove }
}
