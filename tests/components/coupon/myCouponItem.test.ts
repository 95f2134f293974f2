import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import myCouponItem from '@/components/coupon/myCouponItem.vue'
import { useCoupon } from '@/components/coupon/useCoupon'
import { navigateTo } from '@/framework'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('using a held coupon', () => {
  it.each<[string, { use_type?: string; use_ids?: string }, number | string, number, string[]]>([
    ['goods coupon for item 5', { use_type: 'product', use_ids: '5' }, 0, 0.99, ['/pages/index/goodsDetails/index?id=5']],
    ['service coupon, the second of two', { use_type: 'service', use_ids: '5,8' }, 0, 0.5, ['/pages/index/homeRecomDetails/index?id=8']],
    ['service coupon, the first of two', { use_type: 'service', use_ids: '5,8' }, 7, 0, ['/pages/index/homeRecomDetails/index?id=5']],
    ['goods coupon without ids', { use_type: 'product', use_ids: '' }, 0, 0, ['/pages/index/searchPage?type=product']],
    ['technician service coupon without ids', { use_type: 'service' }, 7, 0, ['/pages/technician/technicianDetails/index?id=7']],
    ['official service coupon without ids', { use_type: 'service', use_ids: '' }, 0, 0, ['/pages/index/searchPage?type=service']],
    ['another kind with ids', { use_type: 'vip', use_ids: '5' }, 0, 0, []],
    ['another kind without ids', { use_type: 'vip' }, 7, 0, []],
  ])('%s opens %o', async (_case, info, mechanicId, random, urls) => {
    await useCoupon(info, mechanicId, () => random)
    expect(opened()).toEqual(urls)
  })

  it('takes each id with equal chance', async () => {
    const picks = [0, 0.24, 0.25, 0.49, 0.5, 0.74, 0.75, 0.999999]
    for (const r of picks) await useCoupon({ use_type: 'product', use_ids: '1,2,3,4' }, 0, () => r)
    expect(opened().map((url) => url.slice(-1))).toEqual(['1', '1', '2', '2', '3', '3', '4', '4'])
  })

  it('sends an id as a query value, never as part of the route', async () => {
    await useCoupon({ use_type: 'product', use_ids: '5&share=1' }, 0, () => 0)
    expect(opened()).toEqual(['/pages/index/goodsDetails/index?id=5%26share%3D1'])
  })
})

describe('held coupon card', () => {
  const info = { id: 1, amount: 12, name: '林小满专属券', use_type: 'service', channel: 'mechanic', use_time_end: 1798804800 }

  it.each([
    [{ use_type: 'product' }, 0, '商品优惠券'],
    [{ use_type: 'service' }, 2001, '技师优惠券'],
    [{ use_type: 'service' }, 0, '官方优惠券'],
    [{ use_type: 'other' }, 2001, '官方优惠券'],
  ])('%o from technician %s is "%s"', (fields, isOfficial, kind) => {
    const card = mount(myCouponItem, { props: { info: { ...info, ...fields }, isOfficial } })
    expect(card.find('.coupon-card__kind').text()).toBe(kind)
  })

  it.each([
    [0, '立即使用', null, false],
    [1, '', '已使用', true],
    [2, '', '已过期', true],
  ])('in tab %i shows "%s" or the stamp %s', (status, button, stamp, grey) => {
    const card = mount(myCouponItem, { props: { info, isOfficial: 2001, status } })
    expect(card.text()).toContain('￥12')
    expect(card.text()).toContain('有效期至2027-01-01')
    expect(card.find('.my-coupon-item__use').exists() ? card.find('.my-coupon-item__use').text() : '').toBe(button)
    const stampEl = card.find('.my-coupon-item__stamp')
    expect(stampEl.exists() ? stampEl.attributes('alt') : null).toBe(stamp)
    expect(card.classes('coupon-card--grey')).toBe(grey)
  })

  it('"立即使用" leads to the issuing technician', async () => {
    const card = mount(myCouponItem, { props: { info, isOfficial: 2001 } })
    await card.find('.my-coupon-item__use').trigger('click')
    expect(opened()).toEqual(['/pages/technician/technicianDetails/index?id=2001'])
  })
})
