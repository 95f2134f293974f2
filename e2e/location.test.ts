/*
 * Sets the service address in three ways: from the device's position, by keyword search, and
 * through a city and a point in the map chooser. The tests share one page with a faked
 * geolocation, and each ends by reading the place the app left in local storage. Expected values
 * come from the demo's own place list, so the tests follow that data when it changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import type { Browser, Page } from 'playwright-core'
import { distance, mapPlaces } from '../demo/data/mapPlaces'
import { apiUrl, openWithStorage } from './support/browser'
import { signedInStorage } from './support/hostile/signIn'

// The browser's fix (WGS-84) at the app's default position.
const FIX = { latitude: 31.378658, longitude: 120.641648 }
const POSITION = 'pages/index/location/location'

/** The demo's place nearest to the fix once shifted to GCJ-02, as the stand-in's reverse geocoding finds it. */
function nearestPlace() {
  // gcoord takes and returns longitude first, the reverse of the order in which `FIX` is written.
  const [lng, lat] = gcoord.transform([FIX.longitude, FIX.latitude], gcoord.WGS84, gcoord.GCJ02)
  const here = `${lng},${lat}`
  // Sorts a copy, because `sort` works in place and would reorder the imported list for the other
  // users of it in this process.
  return [...mapPlaces].sort((a, b) => distance(here, a.location) - distance(here, b.location))[0]
}

describe('choosing the position against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openWithStorage(signedInStorage(apiUrl()), `#/${POSITION}`, { geolocation: FIX, permissions: ['geolocation'] }))
  })
  afterAll(() => browser?.close())

  const top = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)
  // With nothing stored yet this gives an empty object, so a test fails on the missing fields and
  // not on a parse error.
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('quelmo:LOCATION_DATA') ?? '{}') as Record<string, unknown>)

  it('"重新定位" shows the place the device is at', async () => {
    const screen = top(POSITION)
    await screen.getByText('我的服务地址').waitFor()
    await screen.getByText('重新定位').click()
    const place = nearestPlace()
    await expect.poll(() => screen.locator('.location-page__current').innerText()).toContain(place.name)
    expect(await stored()).toMatchObject({ poiName: place.name, city: '苏州市', city_id: 320500 })
  })

  it('a keyword and a nearby place: back to Home with the place stored', async () => {
    const screen = top(POSITION)
    const search = screen.getByPlaceholder('请输入定位的地址')
    await search.fill('公园')
    await search.press('Enter')
    const first = screen.locator('.nearby-place').first()
    // The rows listed before the search may still be on show, so the first one is polled until it
    // matches the keyword.
    await expect.poll(() => first.innerText()).toContain('公园')
    // Read before the tap, since the tap leaves this page.
    const name = (await first.locator('.nearby-place__name').innerText()).trim()
    await first.click()
    // Storage is read only after Home is reached.
    await page.waitForURL(/#\/pages\/index\/index$/)
    expect(await stored()).toMatchObject({ poiName: name })
  })

  it('its city, "苏州市" and a point in the chooser: two pages back to Home with the geocoded point stored', async () => {
    // The test before ended on Home, so the location page is opened again through the hash.
    await page.evaluate((route) => (location.hash = `#/${route}`), POSITION)
    await top(POSITION).locator('.location-page__city').click()
    const picker = top('pages/index/location/selectAddress')
    await picker.getByText('苏州市', { exact: true }).first().click()
    const row = page.locator('.qm-location-chooser__row').first()
    await row.waitFor()
    // Kept before the tap closes the chooser; it is the only link from the tapped row to its entry
    // in the demo data.
    const address = (await row.locator('.qm-location-chooser__address').innerText()).trim()
    await row.click()
    await page.waitForURL(/#\/pages\/index\/index$/)
    const place = mapPlaces.find((p) => address.includes(p.address))!
    // A location is one string with longitude first: "120.6,31.3" gives longitude "120.6" and
    // latitude "31.3". Both stay strings, and the stored values must be strings too.
    const [longitude, latitude] = place.location.split(',')
    expect(await stored()).toMatchObject({ latitude, longitude, city: '苏州市', streetNum: place.citycode })
  })
})
