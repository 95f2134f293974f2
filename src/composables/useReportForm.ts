import { ref } from 'vue'
import { setReport } from '@/api'
import type { ReportTargetType } from '@/api/types'
import { platform } from '@/platform'
import { isHandled } from '@/utils/request'
import { Tips } from '@/utils/util'
import { useBus } from './useBus'
import { useUploadList } from './useUploadList'

export interface ReportFormTarget {
  target_type: ReportTargetType
  target_id: string
}

export interface UseReportFormOptions {
  /** What the report is filed against, or the prompt that refuses to send while there is nothing to report. */
  target: () => ReportFormTarget | string
  /** How long "举报成功" shows before the form goes back one page, in ms. @default 2000 */
  successDuration?: number
}

/**
 * A report being written: the reason handed back by `reportReson`, the explanation, up to three pictures,
 * and `submit`, which checks the form, files it through `setReport` and goes back once it is filed.
 * Call during the page's setup.
 */
export function useReportForm({ target, successDuration = 2000 }: UseReportFormOptions) {
  const bus = useBus()
  const uploads = useUploadList({ maxCount: 3 })
  const reson = ref('')
  const reson_desc = ref('')
  const content = ref('')
  let submitting = false

  bus.on('reportReson', (reason) => {
    reson.value = typeof reason?.reson === 'string' ? reason.reson : ''
    reson_desc.value = typeof reason?.reson_desc === 'string' ? reason.reson_desc : ''
  })

  async function submit(): Promise<void> {
    if (submitting) return
    if (!reson.value) return platform.ui.toast('请选择举报原因')
    if (!content.value.trim()) return platform.ui.toast('请输入举报说明')
    const media = uploads.checkBeforeSubmit()
    if (!media) return
    const filed = target()
    if (typeof filed === 'string') return platform.ui.toast(filed)
    submitting = true
    try {
      const res = await setReport({
        ...filed,
        reson: reson.value,
        reson_desc: reson_desc.value,
        content: content.value,
        media_type: 'image',
        media: media.join(','),
      })
      if (res.code === 1) {
        // Stays refused until the page has gone back: a second tap would file the same report twice.
        Tips({ title: '举报成功', duration: successDuration }, { tab: 3 })
        return
      }
      platform.ui.toast(res.msg || '举报失败')
    } catch (err) {
      if (!isHandled(err)) platform.ui.toast('举报失败，请稍后重试')
    }
    submitting = false
  }

  return { ...uploads, reson, reson_desc, content, submit }
}
