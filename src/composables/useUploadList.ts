import { computed, onScopeDispose, ref, toRaw } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { platform } from '@/platform'
import { showUploadMessage, uploadFile } from '@/utils/upload'

export interface UseUploadListOptions {
  /** Most entries the list holds (the uploader's `max-count`). @default 9 */
  maxCount?: number
  /** Largest file in bytes (the uploader's `max-size`). @default Infinity */
  maxSize?: number
  /** Shown when a picked file is over `maxSize`. @default '文件大小超出限制' */
  oversizeText?: string
  /** Addresses already stored, shown as uploaded entries (editing a saved record). @default [] */
  initialUrls?: string[]
}

// The backend's address is taken this long after its answer, and only then does the next file go.
const TAKE_URL_DELAY = 1000

/**
 * The upload list of a form on Vant's uploader: bind `fileList` (v-model), `maxCount`, `maxSize`,
 * `afterRead` and `onOversize`. Files go one at a time; each entry ends uploaded or failed, and
 * `checkBeforeSubmit` gives the stored addresses, or null (with a prompt) while an entry is still uploading.
 */
export function useUploadList({
  maxCount = 9,
  maxSize = Number.POSITIVE_INFINITY,
  oversizeText = '文件大小超出限制',
  initialUrls = [],
}: UseUploadListOptions = {}) {
  const fileList = ref<UploaderFileListItem[]>(initialUrls.map((url) => ({ url, status: 'done', message: '' })))
  let queue: Promise<void> = Promise.resolve()
  let disposed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // Vant hands over the raw items it appended; the list's reactive entry is the one to change.
  function entryOf(item: UploaderFileListItem): UploaderFileListItem | undefined {
    const raw = toRaw(item)
    return fileList.value.find((entry) => toRaw(entry) === raw)
  }

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })
  }

  async function uploadEntry(item: UploaderFileListItem): Promise<void> {
    // Removed from the list before its turn: nothing to send.
    if (disposed || !entryOf(item) || !item.file) return
    const outcome = await uploadFile(item.file)
    if (outcome.status === 'success') {
      await wait(TAKE_URL_DELAY)
      const entry = entryOf(item)
      if (entry) Object.assign(entry, { status: 'done', message: '', url: outcome.url })
      return
    }
    const entry = entryOf(item)
    if (entry) Object.assign(entry, { status: 'failed', message: outcome.message || '上传失败' })
    showUploadMessage(outcome.message)
  }

  /** The uploader's `after-read`: marks the picked files uploading and queues them in the order picked. */
  function afterRead(items: UploaderFileListItem | UploaderFileListItem[]): void {
    for (const item of Array.isArray(items) ? items : [items]) {
      const entry = entryOf(item)
      if (!entry) continue
      Object.assign(entry, { status: 'uploading', message: '上传中' })
      queue = queue.then(() => uploadEntry(item)).catch((err: unknown) => {
        console.error('upload list entry failed', err)
        const failed = entryOf(item)
        if (failed) Object.assign(failed, { status: 'failed', message: '上传失败' })
      })
    }
  }

  /** The uploader's `oversize`. */
  function onOversize(): void {
    platform.ui.toast(oversizeText)
  }

  const isUploading = computed(() => fileList.value.some((entry) => entry.status === 'uploading'))
  /** The addresses of the entries that were stored, in list order. */
  const urls = computed(() =>
    fileList.value.flatMap((entry) => (entry.status === 'done' && entry.url ? [entry.url] : [])),
  )

  /** Called by the form before it submits: null while an entry is uploading, else the stored addresses. */
  function checkBeforeSubmit(): string[] | null {
    if (isUploading.value) {
      platform.ui.toast('文件上传中，请稍后提交')
      return null
    }
    return urls.value
  }

  onScopeDispose(() => {
    disposed = true
    timers.forEach(clearTimeout)
    timers.clear()
  })

  return { fileList, maxCount, maxSize, afterRead, onOversize, isUploading, urls, checkBeforeSubmit }
}
