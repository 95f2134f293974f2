import type { PagedListPage } from '@/framework'
import type { ApiResponse } from '@/utils/request'
import { field, isRecord } from '@/utils/value'

/**
 * The rows of a paged answer and its `last_page` (0 when missing) for the paged list; any code but 1 is 0 rows
 * of 0 pages, which ends the list. Rows that are no record are left out.
 */
export function pageOfAnswer<T>(res: ApiResponse<unknown>): PagedListPage<T> {
  if (res.code !== 1) return { rows: [], lastPage: 0 }
  const rows: unknown = field(res.data, 'data')
  return {
    rows: (Array.isArray(rows) ? rows.filter(isRecord) : []) as T[],
    lastPage: Number(field(res.data, 'last_page')) || 0,
  }
}
