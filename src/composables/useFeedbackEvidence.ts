import { onScopeDispose, ref, type Ref } from 'vue'
import type { UploaderBeforeRead } from 'vant'
import { platform } from '@/platform'
import { isEvidenceOf, type EvidenceKind } from '@/utils/feedback'
import { useUploadList } from './useUploadList'

const MAX_SIZE = 31457280
const PICKER_DELAY = 100
const KINDS: { name: string; kind: EvidenceKind; maxCount: number; wrongKind: string }[] = [
  { name: '图片', kind: 'image', maxCount: 3, wrongKind: '请选择图片' },
  { name: '视频', kind: 'video', maxCount: 1, wrongKind: '请选择视频' },
]

export interface UseFeedbackEvidenceReturn extends Omit<ReturnType<typeof useUploadList>, 'maxCount'> {
  /** The kind chosen for the list: fixed while it holds a file. */
  media_type: Ref<EvidenceKind>
  maxCount: Ref<number>
  /** The explanation across the top, after Android refused the camera. */
  noticeShown: Ref<boolean>
  /** The tile shown while the list is empty: the camera check, then the kind, then the picker. */
  chooseKind(): Promise<void>
  /** The uploader's `before-read`: only files of the chosen kind. */
  beforeRead: UploaderBeforeRead
}

/**
 * Pictures or one video as evidence: the kind is chosen from a sheet while the list is empty, and the picker
 * (`openPicker`, the uploader's own) opens a moment later. Files go up one at a time through the upload list.
 */
export function useFeedbackEvidence(openPicker: () => void): UseFeedbackEvidenceReturn {
  const media_type = ref<EvidenceKind>('image')
  const maxCount = ref(3)
  const noticeShown = ref(false)
  const list = useUploadList({ maxSize: MAX_SIZE, oversizeText: '文件不能超过30M' })
  let choosing = false
  let pickerTimer: ReturnType<typeof setTimeout> | undefined

  async function cameraDenied(): Promise<boolean> {
    if (platform.runtime.os !== 'android') return false
    try {
      return (await platform.permissions.check('CAMERA')) === 'denied'
    } catch (err) {
      // Not known either way: the picker asks the system itself.
      console.warn('The camera permission could not be checked', String(err))
      return false
    }
  }

  async function chooseKind(): Promise<void> {
    if (choosing) return
    choosing = true
    try {
      if (await cameraDenied()) {
        noticeShown.value = true
        return
      }
      const chosen = KINDS[await platform.ui.actionSheet(KINDS.map(({ name }) => ({ name })))]
      if (!chosen || list.fileList.value.length > 0) return
      media_type.value = chosen.kind
      maxCount.value = chosen.maxCount
      clearTimeout(pickerTimer)
      pickerTimer = setTimeout(openPicker, PICKER_DELAY)
    } finally {
      choosing = false
    }
  }

  const beforeRead: UploaderBeforeRead = (picked) => {
    const files = Array.isArray(picked) ? picked : [picked]
    const fitting = files.filter((file) => isEvidenceOf(file, media_type.value))
    if (fitting.length < files.length) platform.ui.toast(KINDS.find((k) => k.kind === media_type.value)?.wrongKind ?? '')
    if (fitting.length === 0) return false
    if (fitting.length === files.length) return true
    return Promise.resolve(fitting)
  }

  onScopeDispose(() => clearTimeout(pickerTimer))

  return { ...list, media_type, maxCount, noticeShown, chooseKind, beforeRead }
}
