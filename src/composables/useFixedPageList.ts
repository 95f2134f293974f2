import { onScopeDispose } from 'vue'
import { usePagedList } from '@/framework'

/** The paged-list control of a page without a list: its first load and every pull-down end after `delay` ms as one page of one. */
export function useFixedPageList(delay = 1500) {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const { status } = usePagedList<null>(
    () =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer)
          resolve({ rows: [null], lastPage: 1 })
        }, delay)
        timers.add(timer)
      }),
    { endDelay: 0 },
  )
  onScopeDispose(() => timers.forEach(clearTimeout))
  return { status }
}
