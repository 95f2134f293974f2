/*
 * Reads the demo's service catalogue through the API: categories, filtered and sorted lists,
 * details, collecting, and the media files the details point to. Lists are gathered page by page
 * and checked against the backend's own rows where the answer lacks the needed field. Tests start
 * as a visitor, and those that need a user log in themselves.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { serviceCategoryList, serviceProductInfo, serviceProductList, userCollectAdd, userCollectCancel } from '@/api'
import type { ServiceProduct } from '@/api/types'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { DEMO_TOKEN } from '../../demo/data/account'
import { backend } from '../support/backend'
import { useFakePlatform } from '../support/fakePlatform'

beforeEach(async () => {
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
})

/**
 * A request without filters. The const assertion keeps the literal types, so it can be spread into
 * the call's typed parameters.
 */
const all = { page: 1, is_rec: 0, category_id: '', brand_id: '', keywords: '', order_name: '', order_by: '' } as const

/**
 * Collects the whole filtered list by asking for page after page until the answer's own last_page
 * is reached. The page is set after the caller's fields, so these cannot disturb the loop. A
 * last_page of 0 also ends it, after one request.
 */
async function everyRow(fields: Partial<Parameters<typeof serviceProductList>[0]>): Promise<ServiceProduct[]> {
  const rows: ServiceProduct[] = []
  for (let page = 1; ; page++) {
    const res = await serviceProductList({ ...all, ...fields, page })
    rows.push(...res.data!.data)
    if (page >= res.data!.last_page) return rows
  }
}

describe('demo services', () => {
  it('seeds 30+ services in 10+ categories and two brands, with every member-price case', async () => {
    const categories = await serviceCategoryList()
    // The landing page's category grid takes two rows from ten.
    expect(categories.data!.length).toBeGreaterThanOrEqual(10)
    const rows = await everyRow({})
    expect(rows.length).toBeGreaterThanOrEqual(30)
    // Services without a brand are dropped before comparing, which leaves the distinct brand ids.
    expect(new Set(backend.db.serviceCatalog.rows.map((s) => s.brand_id).filter(Boolean))).toEqual(new Set([1, 2]))
    // Three member-price cases: 0, below the price and above it. The list has to contain them all
    // so that each can be seen in the demo.
    expect(rows.some((r) => r.vip_price === 0)).toBe(true)
    expect(rows.some((r) => r.vip_price > 0 && r.vip_price < r.price)).toBe(true)
    expect(rows.some((r) => r.vip_price > r.price)).toBe(true)
    // Pins the exact set of fields in a list row, so an internal one such as is_rec or brand_id
    // cannot slip into the answer. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(rows[0]).sort()).toEqual(['head_media_image', 'id', 'price', 'service_duration', 'sold_count', 'title', 'vip_price'])
  })

  it('pages by 10 and honours the recommendation, category, brand, keywords and sort', async () => {
    const first = await serviceProductList(all)
    expect(first.data!.data).toHaveLength(10)
    const rec = await everyRow({ is_rec: 1 })
    // List rows do not carry is_rec, so each one is looked up by id in the backend's data.
    expect(rec.every((r) => backend.db.serviceCatalog.rows.find((s) => s.id === r.id)!.is_rec === 1)).toBe(true)
    const category = await everyRow({ category_id: 7 })
    // Compares titles in order, so this also fixes the order within a category when no sort is
    // asked for.
    expect(category.map((r) => r.title)).toEqual(['可视采耳', '采耳加耳烛', '鹅毛棒采耳'])
    const brand = await everyRow({ brand_id: 2 })
    expect(brand.length).toBeGreaterThan(0)
    expect(brand.every((r) => backend.db.serviceCatalog.rows.find((s) => s.id === r.id)!.brand_id === 2)).toBe(true)
    expect((await everyRow({ keywords: '采耳' })).length).toBe(3)
    const byPrice = (await everyRow({ order_name: 'price', order_by: 'ASC' })).map((r) => r.price)
    // The copy matters: sort works in place, and sorting byPrice itself would compare the list
    // with itself.
    expect(byPrice).toEqual([...byPrice].sort((a, b) => a - b))
    const bySales = (await everyRow({ order_name: 'sold_count', order_by: 'DESC' })).map((r) => r.sold_count)
    expect(bySales).toEqual([...bySales].sort((a, b) => b - a))
  })

  it('gives the details with the visitor\'s or the user\'s collect and claim marks', async () => {
    const visitor = await serviceProductInfo({ id: 3 })
    expect(visitor.data).toMatchObject({ is_collected: 0, head_media_type: 'image' })
    // A visitor has claimed nothing, so both coupons are unmarked; after the login below, 303 is
    // marked for the user.
    expect(visitor.data!.coupon_list!.map((c) => c.is_received)).toEqual([0, 0])
    useStore().LOGIN(DEMO_TOKEN)
    const user = await serviceProductInfo({ id: 3 })
    expect(user.data!.coupon_list!.map((c) => [c.id, c.is_received])).toEqual([[301, 0], [303, 1]])
    // Service 2 is already collected in the seeded data, with no call made here.
    expect((await serviceProductInfo({ id: 2 })).data!.is_collected).toBe(1)
    const video = await serviceProductInfo({ id: 1 })
    expect(video.data).toMatchObject({ head_media_type: 'video' })
    expect(video.data!.head_media).toMatch(/clip\.webm$/)
    expect((await serviceProductInfo({ id: 999 })).code).toBe(0)
  })

  it('collects a service once and cancels it once', async () => {
    useStore().LOGIN(DEMO_TOKEN)
    const target = { target_type: 'service', target_id: 5 } as const
    expect(await userCollectAdd(target)).toMatchObject({ code: 1, msg: '收藏成功' })
    expect(await userCollectAdd(target)).toMatchObject({ code: 0 })
    // The detail is read between the calls, which shows that the refused second collect left the
    // mark in place.
    expect((await serviceProductInfo({ id: 5 })).data!.is_collected).toBe(1)
    expect(await userCollectCancel(target)).toMatchObject({ code: 1 })
    expect(await userCollectCancel(target)).toMatchObject({ code: 0 })
  })

  it('serves the head clip as a video and the drawn pictures', async () => {
    const clip = await fetch((await serviceProductInfo({ id: 1 })).data!.head_media!)
    expect(clip.headers.get('content-type')).toBe('video/webm')
    // A size check, so that an empty or token body with the right type does not pass.
    expect((await clip.arrayBuffer()).byteLength).toBeGreaterThan(1000)
    const cover = await fetch((await serviceProductInfo({ id: 1 })).data!.head_media_image)
    expect(cover.headers.get('content-type')).toBe('image/svg+xml')
  })
})
