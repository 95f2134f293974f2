/*
 * Opens the certificates page with different queries and checks its rows, pictures and review-mode
 * lines. The page receives its certificates as JSON in the query's data value, and type selects
 * which of them appear. The open helper prepares the cache and the review status, then pushes the
 * page above the home page; the small readers turn the resulting DOM into plain lists for
 * comparison.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache, set } from '@/utils/cache'
import storePicture from '@/static/images/technician/mendian_auth.svg'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { backend } from '../../../support/backend'
import { openPage, type OpenedPage } from '../../../support/harness'

const ROUTE = 'pages/technician/technicianDetails/qualification'
const SQ = 'https://img.test/sq.png'
const HEALTH = 'https://img.test/health.png'
const OTHER = 'https://img.test/other.png'
const EDU = 'https://img.test/edu.png'

let fake: FakePlatform

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const rows = () => [...root().querySelectorAll<HTMLElement>('.qualification__row')].map((row) => row.querySelector('.qualification__title')?.textContent)
/**
 * Reads the src attribute as written, because the src property would return a resolved address
 * that need not equal the imported default picture.
 */
const pictures = () => [...root().querySelectorAll<HTMLImageElement>('.qualification__picture')].map((img) => img.getAttribute('src') ?? '')
const lines = () => [...root().querySelectorAll<HTMLElement>('.qualification__line')].map((line) => line.textContent)

async function open(query: Record<string, string | number>, reviewing = 0): Promise<OpenedPage> {
  // The cache is loaded before the status is written, and both come before the first page opens,
  // so the page sees the status of this case.
  await loadCache()
  set('reviewing_status', reviewing)
  backend.db.reviewingStatus = reviewing
  await openPage('pages/index/index')
  return openPage(ROUTE, query, { push: true })
}

const data = (record: unknown) => JSON.stringify(record)

beforeAll(async () => {
  await Promise.all([ROUTE, 'pages/index/index'].map((route) => pageLoaderOf(route)()))
})

beforeEach(() => {
  fake = useFakePlatform()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('certificates page', () => {
  // Type 1, as number or text, gives the store row alone, using edu_cert or the default picture
  // when that is empty. Type 2 leaves edu_cert out, and certificates with an empty address get no
  // row. Without a type, each certificate present gets its row in a fixed order.
  it.each([
    ['type 1 with an empty edu_cert', { type: 1, data: data({ sq_cert: SQ, edu_cert: '' }) }, ['门店资质'], [storePicture]],
    ['type "1" as text', { type: '1', data: data({ sq_cert: SQ, edu_cert: EDU }) }, ['门店资质'], [EDU]],
    ['only health_cert, type 2', { type: 2, data: data({ sq_cert: '', health_cert: HEALTH, other_cert: '', edu_cert: EDU }) }, ['健康证'], [HEALTH]],
    ['every certificate, no type', { data: data({ sq_cert: SQ, health_cert: HEALTH, other_cert: OTHER }) }, ['服务资格证明', '健康证', '其他证明'], [SQ, HEALTH, OTHER]],
    ['no certificate keys and no type', { data: data({ name: 'x' }) }, [], []],
  ])('%s', async (_case, query, titles, shown) => {
    const page = await open(query)
    expect(page.text()).toContain('资质认证')
    expect(rows()).toEqual(titles)
    expect(pictures()).toHaveLength(shown.length)
    expect(pictures()).toEqual(shown)
    expect(lines()).toEqual([])
  })

  // The company line appears only when the query is empty. Data that is malformed or lacks
  // certificate keys still counts as given, so just the status line remains, and the broken JSON
  // must not stop the page.
  it.each([
    ['no query', {}, ['实名状态：已实名', `门店资质：${settings.companyName}`]],
    ['malformed data', { data: '{"sq_cert":' }, ['实名状态：已实名']],
    ['data without certificate keys', { data: data({}) }, ['实名状态：已实名']],
  ])('in review mode, %s shows %o', async (_case, query, expected) => {
    await open(query, 1)
    expect(lines()).toEqual(expected)
    expect(rows()).toEqual([])
  })

  it('in normal mode without a query shows the bar alone', async () => {
    const page = await open({})
    // Equality rather than containment proves that nothing besides the title is drawn.
    expect(page.text().trim()).toBe('资质认证')
  })

  it('malformed data with type 1 still shows the store row with the default picture', async () => {
    // Unreadable data counts as having no certificates, so type 1 ends up with the default picture
    // as it does for an empty edu_cert.
    await open({ type: 1, data: 'not json' })
    expect(rows()).toEqual(['门店资质'])
    expect(pictures()).toEqual([storePicture])
  })

  it('shows no picture that is not an http(s) address', async () => {
    await open({ type: 2, data: data({ sq_cert: 'javascript:alert(1)', health_cert: 'data:text/html,<script>1</script>', other_cert: OTHER }) })
    // A rejected address removes its whole row and not just the picture, so the first two titles
    // are missing as well.
    expect(rows()).toEqual(['其他证明'])
    expect(pictures()).toEqual([OTHER])
  })

  it('a tap on a picture previews that picture alone', async () => {
    await open({ type: 2, data: data({ sq_cert: SQ, health_cert: HEALTH }) })
    root().querySelectorAll<HTMLElement>('.qualification__picture')[1].click()
    // The second picture was tapped, yet the viewer gets a list of one starting at 0, so the other
    // certificate cannot be reached by swiping.
    expect(fake.calls.previews).toEqual([{ urls: [HEALTH], start: 0 }])
  })
})
