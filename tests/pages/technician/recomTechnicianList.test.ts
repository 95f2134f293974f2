/*
 * Opens the recommended technicians page against the mock backend and checks its title, the list
 * request it sends, the rows it draws and its empty state. The page module is loaded once, then a
 * fresh fake platform and a loaded cache are prepared before each test. A test that depends on a
 * cached value or a special answer has to set it after that hook and before openPage.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform } from '../../support/fakePlatform'
import { openPage } from '../../support/harness'

const LIST = '/api/service.mechanic/list'
const ROUTE = 'pages/technician/recomTechnicianList'

beforeAll(async () => {
  // Importing the page here, under a 60 s limit, keeps the cost of the first import out of the
  // first test's own time limit.
  await pageLoaderOf(ROUTE)()
}, 60_000)

beforeEach(async () => {
  useFakePlatform()
  await cache.loadCache()
})

describe('the recommended technicians', () => {
  it.each([
    [0, '优选'],
    [1, '技师'],
  ])('with review status %i are titled %s', async (status, title) => {
    cache.set('reviewing_status', status)
    const page = await openPage(ROUTE)
    expect(page.wrapper.find('.technician-list-bar__title').text()).toBe(title)
  })

  it('ask for page 1 with the page size and the recommended flag, and show only recommended technicians', async () => {
    const page = await openPage(ROUTE)
    // Comparing the whole array also proves that opening the page sends exactly one list request.
    // The numbers arrive as text, hence '1' and '10'.
    expect(backend.requests(LIST).map((r) => r.body)).toEqual([expect.objectContaining({ page: '1', size: '10', is_rec: '1' })])
    const recommended = backend.db.technicians.rows.filter((t) => t.recommended).map((t) => t.nickname)
    const shown = page.wrapper.findAll('.technician-item__name').map((n) => n.text())
    // every() is true for an empty array, so without this check a page that drew nothing would
    // pass the next line.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((name) => recommended.includes(name))).toBe(true)
  })

  it('show the empty state for an answer without data', async () => {
    // Code 1 is the success code, so this is an accepted answer whose data is null, not a refusal.
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => HttpResponse.json({ code: 1, msg: '', data: null })))
    const page = await openPage(ROUTE)
    expect(page.text()).toContain('暂无相关数据')
    expect(page.wrapper.findAll('.technician-item')).toHaveLength(0)
  })
})
