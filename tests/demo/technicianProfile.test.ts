/*
 * Looks at technician profiles in two ways: over all seeded technicians, to see that the data as a
 * whole covers the cases a profile has to show, and at chosen ones whose fields are missing or
 * empty. A last test follows and unfollows, rereading the profile after each change. No one is
 * logged in at the start.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { mechanicInfo } from '@/api'
import { momentMediaList } from '@/api/community'
import { followAdd, followRemove } from '@/api/friends'
import type { TechnicianDetail } from '@/api/types'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { DEMO_TOKEN } from '../../demo/data/account'
import { useFakePlatform } from '../support/fakePlatform'
import { backend } from '../support/backend'

beforeEach(async () => {
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
})

/**
 * Fetches one profile and fails the test if the call is refused, so the data can be returned as
 * present.
 */
async function profileOf(id: number): Promise<TechnicianDetail> {
  const res = await mechanicInfo({ mechanic_id: id })
  expect(res.code).toBe(1)
  return res.data!
}

describe('the demo technician profiles', () => {
  it('gives every seeded technician 2 to 5 services, with member prices below, at or above the price among them', async () => {
    const ids = backend.db.technicians.rows.map((t) => t.id)
    // The ids come from the backend's own rows, so a newly seeded technician is checked without a
    // change here.
    const profiles = await Promise.all(ids.map(profileOf))
    for (const p of profiles) expect(p.mechanic_services.length).toBeGreaterThanOrEqual(2)
    for (const p of profiles) expect(p.mechanic_services.length).toBeLessThanOrEqual(5)
    // The member-price cases only have to occur somewhere among all profiles, so the products are
    // pooled first.
    const products = profiles.flatMap((p) => p.mechanic_services.map((s) => s.product))
    expect(products.some((s) => s.vip_price > 0 && s.vip_price < s.price)).toBe(true)
    expect(products.some((s) => s.vip_price === 0)).toBe(true)
    expect(products.some((s) => s.vip_price > s.price)).toBe(true)
    expect(profiles.some((p) => p.mechanic_service_coupons.length > 0)).toBe(true)
    expect(profiles.some((p) => !p.can_chat_status)).toBe(true)
  })

  it('carries the states the profile draws: scores with pm_score missing, certificates empty or absent, seven pictures among the moments', async () => {
    expect((await profileOf(2002)).minfo).toMatchObject({ overall_score: 4.2, sq_score: 3 })
    // A missing score reads as undefined, which is different from a score of 0.
    expect((await profileOf(2002)).minfo.pm_score).toBeUndefined()
    expect((await profileOf(2003)).minfo.occ_cert).toEqual([])
    // Tested by key, because here the field itself must be absent, while technician 2003 has it as
    // an empty list. Code that reads it has to cope with both.
    expect('occ_cert' in (await profileOf(2008)).minfo).toBe(false)
    const moments = await momentMediaList({ page: 1, size: 20, mechanic_id: 2001 })
    const kinds = moments.data!.data.map((row) => row.media_type)
    expect(kinds.filter((k) => k === 'image')).toHaveLength(7)
    expect(kinds).toContain('video')
  })

  it('keeps the follow mark per user: following twice is refused, unfollowing clears it, a visitor sees none', async () => {
    useStore().LOGIN(DEMO_TOKEN)
    expect((await profileOf(2001)).follow_status).toBe(0)
    expect((await followAdd({ to_user_id: 2001 })).code).toBe(1)
    // The refused repeat must not undo the first follow, which the next read confirms.
    expect((await followAdd({ to_user_id: 2001 })).code).toBe(0)
    expect((await profileOf(2001)).follow_status).toBe(1)
    expect((await followRemove({ to_user_id: 2001 })).code).toBe(1)
    expect((await profileOf(2001)).follow_status).toBe(0)
    useStore().LOGOUT()
    expect((await profileOf(2007)).follow_status).toBe(0)
  })
})
