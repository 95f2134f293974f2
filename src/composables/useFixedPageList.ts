import { usePagedList } from '@/framework'
import { useLater } from './useLater'

/**
 * The paged-list control of a page without a list: its first load and every pull-down end after `delay` ms as one
 * page of one; the pull-down indicator stays `endDelay` ms longer. `onRefresh` runs with each of them, without being
 * waited for.
 */
export function useFixedPageList(delay = 1500, endDelay = 0, onRefresh?: () => unknown) {
  const later = useLater()
  const { status } = usePagedList<null>(() => new Promise((resolve) => later(() => resolve({ rows: [null], lastPage: 1 }), delay)), {
    endDelay,
    onRefresh,
  })
  return { status }
}
