import { serviceMechanicList, type ServiceMechanicListParams } from '@/api'
import type { TechnicianSummary } from '@/api/types'
import { usePagedList, type UsePagedListOptions, type UsePagedListReturn } from '@/framework'
import { useStore } from '@/store'
import { isRecord } from '@/utils/value'

export interface UseMechanicListOptions extends UsePagedListOptions {
  /** The request's fields for one page. */
  fields: (page: number, pageSize: number) => ServiceMechanicListParams
  /** Runs when the latest load has ended, however it ended. */
  onSettled?: () => void
}

/**
 * A technician list page's rows, page by page, asked for at the user's chosen position. An answer without `data`
 * ends the list with what it has (page 1: empty); a failed load keeps the rows shown.
 */
export function useMechanicList({ fields, onSettled, ...options }: UseMechanicListOptions): UsePagedListReturn<TechnicianSummary> {
  const store = useStore()
  let latest = 0

  return usePagedList<TechnicianSummary>(async (page, pageSize) => {
    const mine = ++latest
    try {
      const res = await serviceMechanicList(fields(page, pageSize), store.locationData)
      const data: unknown = res?.data
      const rows = isRecord(data) && Array.isArray(data.data) ? (data.data.filter(isRecord) as unknown as TechnicianSummary[]) : []
      return { rows, lastPage: isRecord(data) ? Number(data.last_page) || 0 : 0 }
    } finally {
      if (mine === latest) onSettled?.()
    }
  }, options)
}
