/*
 * Fetches the recommended brands through the app's API, then loads their logos from the demo
 * backend.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { brandRecList } from '@/api'
import { loadCache } from '@/utils/cache'
import { useFakePlatform } from '../support/fakePlatform'
import '../support/backend'

beforeEach(async () => {
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
})

describe('the demo brands', () => {
  it('recommends twelve brands, each with a drawn logo', async () => {
    const res = await brandRecList()
    expect(res.data).toHaveLength(12)
    // Twelve distinct ids out of twelve rows means that no brand is repeated.
    expect(new Set(res.data!.map((b) => b.id)).size).toBe(12)
    const logos = await Promise.all(res.data!.map(async (b) => [(await fetch(b.image)).status, await (await fetch(b.image)).text()] as const))
    // The body is checked as well as the status, so an error page sent with 200 would not pass as
    // a logo.
    expect(logos.every(([status, svg]) => status === 200 && svg.startsWith('<svg'))).toBe(true)
  })
})
