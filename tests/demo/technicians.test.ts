/*
 * Tests the demo's technician lists: paging, order by distance, filters, search, avatars and the
 * rows for booking. Most tests go through the API and compare the answer with the backend's own
 * rows; a few call the demo's handler functions directly. Several only check that the seeded data
 * contains every state the technician card can draw, so editing a technician there can break a
 * test here.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { listFilterParams, serviceMechanic, serviceMechanicList } from '@/api'
import type { TechnicianSummary } from '@/api/types'
import { settings } from '@/config/settings'
import { loadCache } from '@/utils/cache'
import { DEMO_CENTRE } from '../../demo/data/technicians'
import { distanceText, metresBetween, orderMechanicRow } from '../../demo/handlers/technicians'
import { useFakePlatform } from '../support/fakePlatform'
import { backend } from '../support/backend'

beforeEach(async () => {
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
})

/**
 * Gathers four pages into one list and keeps the last_page that each of them reported. Without a
 * position the request names no place, and the tests then expect the order to be around the demo's
 * centre. A page without data adds no rows and counts as 0.
 */
async function allPages(position: { latitude?: number; longitude?: number } = {}): Promise<{ rows: TechnicianSummary[]; lastPages: number[] }> {
  const rows: TechnicianSummary[] = []
  const lastPages: number[] = []
  for (let page = 1; page <= 4; page++) {
    const res = await serviceMechanicList({ page, distance: 0 }, position)
    rows.push(...(res.data?.data ?? []))
    lastPages.push(res.data?.last_page ?? 0)
  }
  return { rows, lastPages }
}

describe('the demo technicians', () => {
  it('lists 32 technicians in four pages of 10, nearest first from the request position, each distance as text', async () => {
    const { rows, lastPages } = await allPages()
    expect(rows).toHaveLength(32)
    // 32 rows at 10 a page make ceil(32 / 10) = 4 pages, the last with 2 rows, and each page has
    // to report the same total.
    expect(lastPages).toEqual([4, 4, 4, 4])
    // Had a row been repeated across a page boundary, the distinct ids would be fewer than 32.
    expect(new Set(rows.map((r) => r.id)).size).toBe(32)
    // The distances are worked out again from the coordinates, because the text in a row, such as
    // 850m or 1.2km, cannot be compared as a number.
    const metres = rows.map((r) => metresBetween(DEMO_CENTRE, { latitude: r.lat, longitude: r.lng }))
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    expect(rows[0]).toMatchObject({ distance: expect.stringMatching(/^\d+m$/), avatar: expect.stringMatching(/^http/) })
  })

  it('sorts around the position the request sends in its headers', async () => {
    const far = backend.db.technicians.rows.find((t) => t.id === 2025)!
    const res = await serviceMechanicList({ page: 1 }, { latitude: far.lat, longitude: far.lng })
    // Asking from a technician's exact position must put that technician first, at no distance.
    expect(res.data?.data[0]).toMatchObject({ id: 2025, distance: '0m' })
    // Header values are text, so the coordinates are turned into strings before comparing.
    expect(backend.requests('/api/service.mechanic/list')[0].headers).toMatchObject({ lat: String(far.lat), lng: String(far.lng) })
  })

  it('covers every state the technician card draws', async () => {
    const { rows } = await allPages()
    const score = (r: TechnicianSummary) => r.minfo.overall_score
    expect(rows.some((r) => r.is_new_mechanic === 1)).toBe(true)
    expect(rows.some((r) => r.minfo.brand_status === 1)).toBe(true)
    // The coupon field has to occur both with a coupon inside and as an object without one, so a
    // card must look one level deeper than the object itself.
    expect(rows.some((r) => r.mechanic_service_coupon?.coupon)).toBe(true)
    expect(rows.some((r) => r.mechanic_service_coupon && !r.mechanic_service_coupon.coupon)).toBe(true)
    expect(rows.some((r) => !r.earliest_service_worktime)).toBe(true)
    expect(rows.some((r) => r.distance === '')).toBe(true)
    expect(rows.some((r) => r.bio === '')).toBe(true)
    expect(new Set(rows.map((r) => r.gender))).toEqual(new Set([0, 1, 2]))
    expect([0, 4, 4.2].every((s) => rows.some((r) => score(r) === s))).toBe(true)
    // A missing score is a case of its own, apart from the score of 0 above.
    expect(rows.some((r) => score(r) === undefined)).toBe(true)
    expect(new Set(rows.map((r) => r.minfo.mlevel))).toEqual(new Set([0, 1, 2, 3]))
  })

  it('draws each avatar, round with the circle suffix, and has one avatar missing', async () => {
    const { rows } = await allPages()
    const first = rows.find((r) => r.id === 2001)!
    const square = await (await fetch(first.avatar)).text()
    // The suffix asks for picture processing in the address itself: the same avatar is returned
    // cut to a circle of radius 100.
    const round = await (await fetch(`${first.avatar}?x-oss-process=image/resize,w_200/circle,r_100/format,png/quality,lossless`)).text()
    expect(square).toContain('<rect')
    expect(round).toContain('<circle cx="100" cy="100" r="100"')
    const missing = await Promise.all(rows.map(async (r) => (await fetch(r.avatar)).status))
    // Every avatar but one has to load. Comparing with a list of one 404 rejects a second missing
    // picture as well as any other failure.
    expect(missing.filter((status) => status !== 200)).toEqual([404])
  })

  it('answers the header with every icon, the ranked and recommended rows, and the filter choices', async () => {
    const header = await serviceMechanic()
    expect(Object.values(header.data!.cate_btn_status)).toEqual([1, 1, 1, 1, 1])
    expect(header.data!.fans_rank.adv[0].image).toBe(`${settings.apiBase}/demo-static/technicians/adv-fans-1.svg`)
    // A row may come without a fan count, which is taken as 0 for the comparison.
    const fans = header.data!.fans_rank.mechanic_list.map((r) => r.fans_count ?? 0)
    expect(fans).toEqual([...fans].sort((a, b) => b - a))
    expect(header.data!.rec_mechanic_list.length).toBeGreaterThan(3)
    const filter = await listFilterParams()
    expect(filter.data).toMatchObject({ distance: expect.any(Array), category: expect.any(Array), order: expect.any(Array) })
    expect(filter.data!.worktime[0].options.some((o) => o.can_select === 0)).toBe(true)
  })

  // Each row pairs request fields with a test that every returned technician must pass. Technician
  // 2032 is accepted by id for the keyword 林, since a search can match the real name, which the
  // row does not show.
  it.each([
    [{ brand_status: 1 }, (r: TechnicianSummary) => r.minfo.brand_status === 1],
    [{ new_mechanic: 1 }, (r: TechnicianSummary) => r.is_new_mechanic === 1],
    [{ coupon_mechanic: 1 }, (r: TechnicianSummary) => !!r.mechanic_service_coupon?.coupon],
    [{ keywords: '林' }, (r: TechnicianSummary) => r.nickname.includes('林') || r.id === 2032],
    [{ keywords: '志明' }, (r: TechnicianSummary) => r.id === 2007],
    [{ is_rec: 1 }, (r: TechnicianSummary) => backend.db.technicians.rows.some((t) => t.id === r.id && t.recommended)],
    [{ mechanic_id: 2007 }, (r: TechnicianSummary) => r.id === 2007],
  ])('keeps to the kind %o', async (fields, matches) => {
    const res = await serviceMechanicList({ page: 1, size: 30, ...fields }, {})
    // An empty answer would satisfy the check below, so at least one row is required.
    expect(res.data?.data.length).toBeGreaterThan(0)
    expect(res.data?.data.every(matches)).toBe(true)
  })

  it.each([
    ['brand_status', 'brand'],
    ['new_mechanic', 'new'],
    ['coupon_mechanic', 'coupon-giving'],
  ])('fills two pages of %s (%s technicians), and the second is the last', async (flag) => {
    const [first, second] = await Promise.all([1, 2].map((page) => serviceMechanicList({ page, [flag]: 1 }, {})))
    // A full first page of 10 with a last page of 2 means that each kind has 11 to 20 technicians.
    expect([first.data?.data.length, first.data?.last_page]).toEqual([10, 2])
    expect(second.data?.data.length).toBeGreaterThan(0)
  })

  it('never sends the real name the search matches', async () => {
    const res = await serviceMechanicList({ page: 1, keywords: '志明' }, {})
    expect(res.data?.data.map((r) => r.nickname)).toEqual(['沈牧'])
    // The whole answer is searched as text, so the real name is caught in whichever field it might
    // appear.
    expect(JSON.stringify(res.data)).not.toContain('志明')
  })

  it('gives the booking choice its 14 technicians with the level as level', () => {
    const bookable = backend.db.technicians.rows.filter((t) => t.bookable)
    // The ids must run from 2001 to 2014 in this order, without a gap.
    expect(bookable.map((t) => t.id)).toEqual(Array.from({ length: 14 }, (_, i) => 2001 + i))
    const row = orderMechanicRow(bookable[0], settings.apiBase)
    expect(row.minfo).toMatchObject({ level: 3 })
    // The booking rows carry the level under another name than the list rows do, and the old key
    // must be gone, not merely joined by the new one.
    expect(row.minfo).not.toHaveProperty('mlevel')
  })

  // Below a kilometre the text is in whole metres, so 850.4 loses its fraction; above it is in
  // kilometres with one decimal, so 1234 becomes 1.2km.
  it.each([
    [850.4, '850m'],
    [1234, '1.2km'],
  ])('writes %d metres as %s', (metres, text) => expect(distanceText(metres)).toBe(text))
})
