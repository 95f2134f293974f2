/*
 * Drives usePagedList through a real page: first load, next pages, pull-down, failures and late
 * answers. The list's fetcher never answers by itself; it puts each request into a shared array,
 * and the tests resolve or reject the entries in the order they choose. That makes it possible to
 * look at the list while a request is open and to let answers overtake each other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { navigateTo, onLoad, usePagedList, type PagedListPage, type UsePagedListOptions, type UsePagedListReturn } from '@/framework'
import { currentPage, settle, startApp } from '../support/harness'
import { fixtureRoutes, route } from './fixture'

/**
 * One open request: the page asked for, the id known at that moment, and the two ways to end it.
 */
interface Call {
  page: number
  id: string
  resolve(value: PagedListPage<string>): void
  reject(reason: unknown): void
}

let calls: Call[]
let refreshes: number
/**
 * Set during the setup of the page under test, so it is usable only after that page has been
 * opened.
 */
let paged: UsePagedListReturn<string>

function listPage(options: UsePagedListOptions = {}) {
  return defineComponent(() => {
    const id = ref('')
    paged = usePagedList(
      (page) => new Promise<PagedListPage<string>>((resolve, reject) => calls.push({ page, id: id.value, resolve, reject })),
      { onRefresh: () => refreshes++, ...options },
    )
    // Registered after the list on purpose: the first load still sees the query.
    onLoad((query) => (id.value = query.id))
    return () => h('ul', paged.list.value.map((row) => h('li', row)))
  })
}

async function openList(options?: UsePagedListOptions) {
  await startApp({ routes: fixtureRoutes([route('pages/list', listPage(options))]) })
  await navigateTo('/pages/list?id=x')
  await settle()
  return currentPage()
}

async function answer(index: number, rows: string[], lastPage: number) {
  // The index is the position in the order of asking, not the page number: after a pull-down,
  // calls[2] can be page 1 again.
  calls[index].resolve({ rows, lastPage })
  await settle()
}

beforeEach(() => {
  calls = []
  refreshes = 0
})

describe('paged list', () => {
  it('loads page 1 by itself, the next page at the bottom, and never past the last page', async () => {
    const page = await openList()
    // The id is 'x' and not the initial empty string, so the first load waited until the page's
    // onLoad had run.
    expect(calls.map((c) => [c.page, c.id])).toEqual([[1, 'x']])
    expect(refreshes).toBe(1)
    await answer(0, ['a', 'b'], 2)
    expect(paged.status.value).toBe('more')

    await page.reachBottom()
    // The second arrival comes while page 2 is still open and must not ask for it twice.
    await page.reachBottom()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    await answer(1, ['c'], 2)
    expect(page.text()).toBe('abc')
    expect(paged.status.value).toBe('finished')

    await page.reachBottom()
    expect(calls).toHaveLength(2)
  })

  it('replaces the rows with page 1 on pull-down and ends the indicator 200 ms after the answer', async () => {
    vi.useFakeTimers()
    const page = await openList()
    await answer(0, ['a'], 3)
    await page.reachBottom()
    await answer(1, ['b'], 3)

    await page.pullDown()
    // A pull-down starts again from page 1 although pages 1 and 2 are loaded, and it counts as a
    // second refresh.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    expect(refreshes).toBe(2)
    await answer(2, ['new'], 3)
    expect(page.text()).toBe('new')
    // The rows are already new while the indicator still turns; it goes only after the 200 ms.
    expect(page.isRefreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(page.isRefreshing()).toBe(false)
    vi.useRealTimers()
  })

  it('keeps the rows after a failed load and asks for the same page again', async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openList()
    await answer(0, ['a'], 3)
    await page.reachBottom()
    calls[1].reject(new Error('请求失败'))
    await settle()
    expect(paged.status.value).toBe('error')
    expect(page.text()).toBe('a')
    await page.reachBottom()
    // The failed load did not move the page counter on: the next arrival asks for page 2 again,
    // not page 3.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('ends the pull-down indicator after a failed reload and keeps the rows', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openList()
    await answer(0, ['a'], 3)
    await page.pullDown()
    calls[1].reject(new Error('请求失败'))
    await settle()
    await vi.advanceTimersByTimeAsync(200)
    expect(page.isRefreshing()).toBe(false)
    expect(paged.status.value).toBe('error')
    expect(page.text()).toBe('a')
    vi.useRealTimers()
  })

  it('applies only the latest request\'s answer', async () => {
    const page = await openList()
    await answer(0, ['a'], 3)
    await page.reachBottom()
    await page.pullDown()
    // calls[1] is page 2 and calls[2] the reload that followed it. The reload is answered first,
    // so the late page 2 has to be dropped and not appended to 'fresh'.
    await answer(2, ['fresh'], 3)
    await answer(1, ['late page 2'], 3)
    expect(page.text()).toBe('fresh')

    void paged.reload()
    void paged.reload()
    // The two reloads are calls[3] and calls[4]. The older one answers last and still must not
    // replace 'second'.
    await answer(4, ['second'], 1)
    await answer(3, ['first'], 1)
    expect(page.text()).toBe('second')
    expect(paged.status.value).toBe('finished')
  })

  // The two cases differ only in the last page, 1 or 0; both must end as empty and not as finished
  // or failed.
  it.each([
    ['no rows', [], 1],
    ['a refused answer', [], 0],
  ])('shows the empty state for %s on page 1 and asks for nothing more', async (_case, rows: string[], last: number) => {
    const page = await openList()
    await answer(0, rows, last)
    expect(paged.status.value).toBe('empty')
    await page.reachBottom()
    expect(calls).toHaveLength(1)
  })

  // Drawn as the waterfall lays out its cards: one row per tick, 100 px each, in a body 600 px high.
  const growingPage = defineComponent(() => {
    paged = usePagedList((page) => new Promise<PagedListPage<string>>((resolve, reject) => calls.push({ page, id: '', resolve, reject })))
    const shown = ref<string[]>([])
    watch(paged.list, async (rows) => {
      // Adds only the rows not shown yet, with a tick before each. The drawn list therefore trails
      // paged.list, and measuring too early would see too few rows.
      for (const row of rows.slice(shown.value.length)) {
        await nextTick()
        shown.value.push(row)
      }
    })
    return () => h('ul', shown.value.map((row) => h('li', row)))
  })

  it.each([
    ['rows that fill the screen ask for no further page', 10, [1]],
    ['rows that leave the bottom in sight ask for the next page', 3, [1, 2]],
  ])('measured once a list laid out over several ticks is drawn: %s', async (_case, count, pages) => {
    await startApp({ routes: fixtureRoutes([route('pages/growing', growingPage)]) })
    await navigateTo('/pages/growing')
    await settle()
    const body = document.querySelector<HTMLElement>('[data-route="pages/growing"] .qm-page__body')!
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    // A getter, so the height follows the rows drawn at the moment of measuring: 10 rows give 1000
    // px and overflow the 600 px body, 3 rows give 300 px and leave the bottom in sight.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => body.querySelectorAll('li').length * 100 })
    await answer(0, Array.from({ length: count }, (_, i) => `r${i}`), 3)
    // A frame is awaited before the check, as the height counts only once the rows are laid out.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await settle()
    expect(body.querySelectorAll('li')).toHaveLength(count)
    expect(calls.map((c) => c.page)).toEqual(pages)
  })

  it('waits for a pull-down when told not to start by itself', async () => {
    // Without the automatic start the status stays idle and no request exists until the pull-down
    // asks for page 1.
    const page = await openList({ immediate: false })
    expect(calls).toHaveLength(0)
    expect(paged.status.value).toBe('idle')
    await page.pullDown()
    expect(calls.map((c) => c.page)).toEqual([1])
  })
})
