/*
 * Drives the location chooser as a user would: chooseLocation opens a sheet in the document, the
 * sheet asks the map search for places, and a tap on a row or on cancel settles the promise. The
 * search is scripted so that each test decides when, and in which order, the answers arrive.
 * Because the promise stays open until the sheet closes, tests keep it and await it last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MapSearchService, PlaceAroundQuery, PlaceAroundResult } from '@/platform'
import { createWebLocation } from '@/platform/web/location'
import { settle } from '../../support/harness'

/**
 * The location text is longitude first, then latitude, the reverse of the order in which people
 * usually say them.
 */
function place(name: string, location = '120.61,31.32') {
  return { id: name, name, address: `${name}路1号`, distance: '350', location, pname: '江苏省', cityname: '苏州市', adname: '相城区' }
}

/** A map search whose answers the test releases one by one. */
function scriptedSearch() {
  // Each search adds an entry and stays pending until its answer is called; an Error passed there
  // rejects it.
  const asked: { query: PlaceAroundQuery; answer: (result: PlaceAroundResult | Error) => void }[] = []
  const search: MapSearchService = {
    configured: true,
    placeAround: (query) =>
      new Promise((resolve, reject) => asked.push({ query, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) })),
    geocode: async () => ({ geocodes: [] }),
    reverseGeocode: async () => null,
  }
  return { search, asked }
}

// The sheet is loaded on first use, which takes a while on a busy machine.
const opened = (asked: unknown[]) => vi.waitFor(() => expect(asked).toHaveLength(1), { timeout: 5000 })

const rows = () => [...document.querySelectorAll('.qm-location-chooser__row')].map((el) => el.querySelector('span')?.textContent)
/**
 * The event must bubble to reach handlers placed on a parent, and settle lets the resulting
 * updates finish before the test goes on.
 */
const click = async (el: Element | null | undefined) => {
  el?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

// Clears what a failed test may have left, so the next one does not find an old sheet.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the browser location chooser', () => {
  it('lists the places around the given point and answers the one tapped, coordinates as numbers', async () => {
    const { search, asked } = scriptedSearch()
    // One coordinate is text and the other a number on purpose: both forms are accepted.
    const chosen = createWebLocation(search).chooseLocation({ latitude: '31.37', longitude: 120.64 })
    await opened(asked)
    expect(asked[0].query).toMatchObject({ location: '120.64,31.37', keywords: '', page: 1 })
    asked[0].answer({ count: '2', pois: [place('花园'), place('公园', '120.7,31.4')] })
    await settle()
    expect(rows()).toEqual(['花园', '公园'])
    await click(document.querySelectorAll('.qm-location-chooser__row')[1])
    // The text 120.7,31.4 is split into longitude 120.7 and latitude 31.4, both numbers.
    expect(await chosen).toEqual({ name: '公园', address: '公园路1号', latitude: 31.4, longitude: 120.7 })
    expect(document.querySelector('.qm-location-chooser')).toBeNull()
  })

  it('opens at the default position without one, and drops the answer to an older search', async () => {
    const { search, asked } = scriptedSearch()
    // Empty strings must count as no position. Converted with Number they would be 0, a real point
    // on the map.
    const chosen = createWebLocation(search).chooseLocation({ latitude: '', longitude: '' })
    await opened(asked)
    expect(asked[0].query.location).toBe('120.641648,31.378658')
    const box = document.querySelector<HTMLInputElement>('.qm-location-chooser input')!
    box.value = '医院'
    box.dispatchEvent(new Event('input', { bubbles: true }))
    // Typing alone is not enough in this test; the Enter key press is what sends the second
    // search.
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await settle()
    expect(asked[1].query.keywords).toBe('医院')
    // The newer search is answered first, so the late answer to the first one would overwrite its
    // rows if it were not dropped.
    asked[1].answer({ count: '1', pois: [place('医院')] })
    asked[0].answer({ count: '1', pois: [place('旧的')] })
    await settle()
    expect(rows()).toEqual(['医院'])
    await click(document.querySelector('.qm-location-chooser__cancel'))
    expect(await chosen).toBeNull()
  })

  it('says why nothing is listed when the search fails', async () => {
    const { search, asked } = scriptedSearch()
    const chosen = createWebLocation(search).chooseLocation()
    await opened(asked)
    // The failure does not reject chooseLocation: the sheet stays open with the message, and
    // cancelling still answers null.
    asked[0].answer(new Error('地图搜索未配置'))
    await settle()
    expect(document.body.textContent).toContain('地图搜索未配置')
    await click(document.querySelector('.qm-location-chooser__cancel'))
    expect(await chosen).toBeNull()
  })
})
