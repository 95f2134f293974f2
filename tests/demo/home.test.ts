/*
 * Checks that the demo backend's Home data is varied enough for the app's screens, reading it
 * through the app's own API functions. everyGoods() collects all pages of a query, so counts and
 * sort order are judged over the full result and not over one page. The platform, the cache and a
 * fresh Pinia are set up before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { userChannel } from '@/api'
import { experienceList } from '@/api/community'
import { productGetList, type ProductGetListParams } from '@/api/shop'
import type { GoodsProduct } from '@/api/types'
import { goodsPrice } from '@/components/goods/goodsCard'
import { loadCache } from '@/utils/cache'
import { useFakePlatform } from '../support/fakePlatform'

beforeEach(async () => {
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
})

async function everyGoods(fields: Partial<ProductGetListParams>): Promise<GoodsProduct[]> {
  const rows: GoodsProduct[] = []
  // The loop has no end condition of its own and relies on last_page: with 3 pages it asks for 1,
  // 2 and 3. An answer without data throws at the assertion below and ends it too.
  for (let page = 1; ; page++) {
    const res = await productGetList({ ...fields, page })
    rows.push(...res.data!.data)
    // Tested after the rows are added, so the last page is included, and an empty result stops
    // after one request.
    if (page >= res.data!.last_page) return rows
  }
}

describe('demo Home channel, goods and experiences', () => {
  it('answers the channel with its twelve categories, three coupons, the advert frame and the mall blocks', async () => {
    const { code, data } = await userChannel()
    expect(code).toBe(1)
    expect(data!.category).toHaveLength(12)
    expect(data!.home_rec_coupon.map((c) => c.name)).toEqual(['新人专享券', '商城通用券', '上门美甲券'])
    expect(data!.pop_frame).toMatchObject({ type: 'adv', data: { jump_type: 'service', jump_id: 1 } })
    expect(data!.shop_rec_product_list).toHaveLength(6)
    expect(data!.shop_activity.hot_sale).toHaveLength(3)
    // A day and more left, so the countdown shows its day part.
    expect(data!.shop_activity.flash_sale[0].countdown).toBeGreaterThan(86_400)
    expect(data!.service_type_status).toEqual({ home: 1, store: 1 })
  })

  it('lists 30+ goods of every price kind, the recommended ones apart, by keyword and sorted', async () => {
    const goods = await everyGoods({})
    expect(goods.length).toBeGreaterThanOrEqual(30)
    // The kind comes from the function the goods card uses, so the data is sorted into kinds as
    // the card would show it.
    expect(new Set(goods.map((g) => goodsPrice(g).kind))).toEqual(new Set(['cash', 'score', 'both']))
    expect(goods.some((g) => g.vip_price > 0)).toBe(true)
    // Fewer rows than the full list shows that the filter took effect.
    expect((await everyGoods({ is_rec: 1 })).length).toBeLessThan(goods.length)
    // The order counts as well, since the titles are compared as a list.
    expect((await everyGoods({ keywords: '精油' })).map((g) => g.title)).toEqual(['精油按摩套装', '桂花精油', '精油香薰机'])
    const byPrice = (await everyGoods({ order_name: 'price', order_by: 'ASC' })).map((g) => g.price)
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order.
    expect(byPrice).toEqual([...byPrice].sort((a, b) => a - b))
  })

  it('pages 20+ experience posts with their authors', async () => {
    const first = await experienceList({ page: 1 })
    // total counts the posts across all pages, so the first page is enough to check it.
    expect(first.data!.total).toBeGreaterThanOrEqual(20)
    expect(first.data!.data[0].from_user).toMatchObject({ nickname: expect.any(String) })
  })
})
