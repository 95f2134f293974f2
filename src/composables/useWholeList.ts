import { usePagedList } from '@/framework'
import { platform } from '@/platform'
import { isHandled, type ApiResponse } from '@/utils/request'
import { isRecord } from '@/utils/value'

export interface UseWholeListOptions {
  /** Toasts the `msg` of a refused answer before the empty state. @default true */
  tellRefusal?: boolean
}

/**
 * A list that comes whole in one answer (`data` the rows, or null for none), on the paged list as its only page.
 * Rows that are not records are left out; a failed request is toasted and keeps the rows shown.
 */
export function useWholeList<T extends object>(ask: () => Promise<ApiResponse<unknown>>, options: UseWholeListOptions = {}) {
  const { tellRefusal = true } = options
  return usePagedList<T>(async () => {
    try {
      const res = await ask()
      if (res.code === 1) {
        const rows = Array.isArray(res.data) ? (res.data.filter(isRecord) as T[]) : []
        return { rows, lastPage: 1 }
      }
      if (tellRefusal && res.msg) platform.ui.toast(res.msg)
      return { rows: [], lastPage: 1 }
    } catch (err) {
      if (!isHandled(err)) platform.ui.toast(String(err))
      throw err
    }
  })
}
