/*
 * Checks the technician search page: when it sends a request, with which keyword and page, and
 * what the list shows meanwhile. Tests type into the field, start a search by button or confirm
 * key, and compare the logged request bodies with the names drawn. The opening itself already
 * sends a request for an empty keyword, so request counts start at 1. Timers are real here, unlike
 * in the tests of the technician list.
 */
import { http } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform } from '../../../support/fakePlatform'
import { openPage, settle, type OpenedPage } from '../../../support/harness'

const LIST = '/api/service.mechanic/list'
const ROUTE = 'pages/technician/technicianList/searchTechnicianList'
const PLACEHOLDER = '请搜索技师昵称或姓名'

const names = (page: OpenedPage) => page.wrapper.findAll('.technician-item__name').map((n) => n.text())
const field = (page: OpenedPage) => page.wrapper.find<HTMLInputElement>(`input[placeholder="${PLACEHOLDER}"]`)
const sent = () => backend.requests(LIST).map((r) => r.body)

async function confirmKey(page: OpenedPage): Promise<void> {
  // Submits the form directly, which is what the confirm key of a keyboard leads to.
  await page.wrapper.find('form').trigger('submit')
  await settle()
}

beforeAll(async () => {
  // Loading the page's modules gets 60 seconds of its own, so it does not count against the time
  // limit of the first test.
  await pageLoaderOf(ROUTE)()
}, 60_000)

beforeEach(async () => {
  useFakePlatform()
  await cache.loadCache()
})

describe('the technician search', () => {
  it.each([
    [{ focus: 1 }, true],
    [{}, false],
  ])('opened with %o has the focus in its field: %s, and lists page 1 of an empty keyword', async (query, focused) => {
    const page = await openPage(ROUTE, query)
    expect(document.activeElement === field(page).element).toBe(focused)
    expect(field(page).attributes('enterkeyhint')).toBe('search')
    // The array has one element, so a second request on opening would fail this as well.
    expect(sent()).toEqual([expect.objectContaining({ page: '1', keywords: '' })])
    expect(names(page)).toHaveLength(10)
    expect(page.wrapper.find('.technician-list-bar__title').exists()).toBe(false)
  })

  it.each([
    ['the 搜索 button', (page: OpenedPage) => page.tap('搜索')],
    ['the confirm key', confirmKey],
  ])('sends nothing while typing, and page 1 with the text on %s', async (_how, search) => {
    const page = await openPage(ROUTE, { focus: 1 })
    await page.type(PLACEHOLDER, '林小')
    // The one request is that of the opening; typing has added none.
    expect(sent()).toHaveLength(1)
    await search(page)
    expect(sent().at(-1)).toEqual(expect.objectContaining({ page: '1', keywords: '林小' }))
    expect(names(page)).toEqual(['林小满'])
  })

  it('finds a technician by the real name too', async () => {
    const page = await openPage(ROUTE)
    await page.type(PLACEHOLDER, '志明')
    await page.tap('搜索')
    expect(names(page)).toEqual(['沈牧'])
  })

  it('empties the list as soon as a search starts, and shows "暂无搜索结果" when nobody matches', async () => {
    const page = await openPage(ROUTE)
    let release!: () => void
    // All list requests from here on wait for the same promise. The handler is added after the
    // opening, so the first list is already drawn and there are rows to empty.
    const held = new Promise<void>((resolve) => (release = resolve))
    mswServer.use(
      http.post(`${settings.apiBase}${LIST}`, async ({ request }) => {
        await held
        return backend.handle(request)
      }),
    )
    await page.type(PLACEHOLDER, '无此人')
    await page.tap('搜索')
    expect(names(page)).toEqual([])
    // An empty list alone must not show the text: while the answer is pending, it is not yet known
    // that nobody matches.
    expect(page.text()).not.toContain('暂无搜索结果')
    release()
    await vi.waitFor(() => expect(page.text()).toContain('暂无搜索结果'))
  })

  it('appends page 2 of a keyword that matches more than a page', async () => {
    const page = await openPage(ROUTE)
    await page.reachBottom()
    // The empty keyword matches everybody, so page 2 adds 10 names to the first 10.
    expect(sent().at(-1)).toEqual(expect.objectContaining({ page: '2', keywords: '' }))
    expect(names(page)).toHaveLength(20)
  })
})
