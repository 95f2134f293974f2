import { usePagedList } from '@/framework'
import { useLater } from './useLater'

/** The paged-list control of a page without a list: its first load and every pull-down end after `delay` ms as one page of one. */
export function useFixedPageList(delay = 1500) {
  const later = useLater()
  const { status } = usePagedList<null>(() => new Promise((resolve) => later(() => resolve({ rows: [null], lastPage: 1 }), delay)), { endDelay: 0 })
  return { status }
}
