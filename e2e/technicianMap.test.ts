import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page, Request } from 'playwright-core'
import { openApp } from './support/browser'

const TOKEN_KEY = 'quelmo:LOGIN_STATUS'
// The browser's map view draws at this zoom level when it is given none.
const ZOOM = 14

interface Row {
  id: number
  nickname: string
  lat: number
  lng: number
}

/** A point's place on the Web Mercator plane at `ZOOM`, in CSS px. */
function project(lat: number, lng: number): { x: number; y: number } {
  const world = 256 * 2 ** ZOOM
  const phi = (lat * Math.PI) / 180
  return { x: ((lng + 180) / 360) * world, y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * world }
}

function unproject(x: number, y: number): { lat: number; lng: number } {
  const world = 256 * 2 ** ZOOM
  const lng = (x / world) * 360 - 180
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / world))) * 180) / Math.PI
  return { lat, lng }
}

describe('the Technicians tab in map mode against the demo backend', () => {
  let browser: Browser
  let page: Page
  const listRequests: Request[] = []
  beforeAll(async () => {
    ;({ browser, page } = await openApp())
    page.on('request', (request) => {
      if (request.url().endsWith('/api/service.mechanic/list')) listRequests.push(request)
    })
  })
  afterAll(() => browser?.close())

  const tab = () => page.locator('section.qm-page[data-route="pages/technician/index"]')
  const map = () => page.locator('[data-sub-id="nvueMap"]')
  const card = () => page.locator('[data-sub-id="technicianInfo"]')
  const technicianMarkers = () => map().locator('.leaflet-marker-icon:not([data-marker-id="0"])')
  const markerOf = (id: number): Locator => map().locator(`.leaflet-marker-icon[data-marker-id="${id}"]`)

  /** Where a marker points: the bottom centre of its icon. */
  async function tipOf(id: number): Promise<{ x: number; y: number }> {
    const box = await markerOf(id).boundingBox()
    if (!box) throw new Error(`Marker ${id} is not drawn`)
    return { x: box.x + box.width / 2, y: box.y + box.height }
  }

  it('shows the markers at their places, a tapped one its card and profile, reloads around a tapped point, and refreshes', async () => {
    await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [TOKEN_KEY, 'demo-token-10001'] as const)
    await page.goto(page.url().split('#')[0])
    const firstPage = page.waitForResponse((r) => r.url().endsWith('/api/service.mechanic/list'))
    await page.locator('.qm-tab-bar__item', { hasText: '技师' }).click()
    await tab().waitFor()
    const rows = ((await (await firstPage).json()) as { data: { data: Row[] } }).data.data
    await tab().getByText('地图', { exact: true }).click()
    await map().locator('.leaflet-container').waitFor()
    await expect.poll(() => technicianMarkers().count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(rows.length)

    // Every marker stands where its technician is, as seen from the first one.
    const [first, ...others] = rows
    const origin = await tipOf(first.id)
    const from = project(first.lat, first.lng)
    for (const row of others) {
      const tip = await tipOf(row.id)
      const to = project(row.lat, row.lng)
      expect(Math.abs(tip.x - origin.x - (to.x - from.x))).toBeLessThan(2)
      expect(Math.abs(tip.y - origin.y - (to.y - from.y))).toBeLessThan(2)
    }

    // The marker nearest the centre is on screen: its card, then its profile.
    await markerOf(first.id).click()
    await card().getByText(first.nickname).waitFor()
    await card().locator('.technician-info').click()
    await page.waitForURL(new RegExp(`#/pages/technician/technicianDetails/index\\?id=${first.id}$`))
    await page.goBack()
    await page.waitForURL(/#\/pages\/technician\/index$/)

    // A tap on an empty spot of the map reloads the list around that point and hides the card.
    const view = await map().locator('.leaflet-container').boundingBox()
    if (!view) throw new Error('The map is not drawn')
    const boxes = await technicianMarkers().evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
    // Above the card, which lies over the lower part of the map.
    const spots = [0.15, 0.3, 0.45].flatMap((fx) => [0.2, 0.4, 0.6].map((fy) => ({ x: view.x + view.width * fx, y: view.y + view.height * fy })))
    const spot = spots.find((s) => !boxes.some((b) => s.x >= b.left - 4 && s.x <= b.right + 4 && s.y >= b.top - 4 && s.y <= b.bottom + 30))
    if (!spot) throw new Error('No empty spot on the map')
    // The map centred on the technician of the card: the first marker is measured again.
    const centred = await tipOf(first.id)
    const before = listRequests.length
    await page.mouse.click(spot.x, spot.y)
    await expect.poll(() => listRequests.length, { timeout: 10_000 }).toBeGreaterThan(before)
    const { lat, lng } = listRequests[before].headers()
    const tapped = unproject(from.x + spot.x - centred.x, from.y + spot.y - centred.y)
    // Within a few px of the tap (1e-4 degree is about 5 px here).
    expect(Math.abs(Number(lat) - tapped.lat)).toBeLessThan(1e-4)
    expect(Math.abs(Number(lng) - tapped.lng)).toBeLessThan(1e-4)
    await card().locator('.technician-info').waitFor({ state: 'hidden' })

    // "刷新" takes every marker away until the list is in again.
    await map().getByText('刷新', { exact: true }).click()
    await expect.poll(() => technicianMarkers().count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(rows.length)
  })
})
