import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import rookieCoupon from '@/components/coupon/rookieCoupon.vue'
import rookieCouponPopup from '@/components/coupon/rookieCouponPopup.vue'
import { navigateTo } from '@/framework'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { backend } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const RECEIVE = '/api/user_channel.coupon/receive'
const coupons = [
  { id: 301, amount: 20, name: '新人专享券', get_time_end_text: '2026-12-31 23:59:59' },
  { id: 302, amount: 10, name: '上门推拿立减', get_time_end_text: '2026-11-30 23:59:59' },
]

let fake: FakePlatform

beforeEach(async () => {
  vi.mocked(navigateTo).mockClear()
  fake = useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  useStore().LOGIN(DEMO_TOKEN)
})

const claimed = () => backend.requests(RECEIVE).map((r) => r.body.coupon_id)

describe('new-user coupon strip', () => {
  it('draws nothing without coupons', () => {
    expect(mount(rookieCoupon, { props: { list: [] } }).find('.rookie-coupon').exists()).toBe(false)
  })

  it('claims by the coupon id and prompts the answer whatever its code, without opening the coupon centre', async () => {
    const strip = mount(rookieCoupon, { props: { list: coupons } })
    expect(strip.findAll('.rookie-coupon__card').map((c) => c.text())).toEqual(['￥20新人专享券马上领取', '￥10上门推拿立减马上领取'])
    const button = strip.findAll('button')[0]
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    expect(claimed()).toEqual(['301', '301'])
    expect(fake.toasts()).toEqual(['领取成功', '已领取'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the coupon centre for a tap beside the buttons', async () => {
    const strip = mount(rookieCoupon, { props: { list: coupons } })
    await strip.find('.rookie-coupon__card').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual(['/pages/mine/couponCenter/couponCenter'])
  })
})

describe('new-user coupon pop-up', () => {
  it('shows the first coupon\'s deadline, claims with the picture and stays open; only its close picture closes it', async () => {
    const popup = mount(rookieCouponPopup, { props: { show: true, list: coupons } })
    expect(popup.text()).toContain('使用截止时间：2026-12-31 23:59:59')
    expect(popup.findAll('.rookie-coupon-popup__kind').map((k) => k.text())).toEqual(['官方优惠券', '官方优惠券'])
    await popup.findAll('.rookie-coupon-popup__claim')[1].trigger('click')
    await flushPromises()
    expect(claimed()).toEqual(['302'])
    expect(fake.toasts()).toEqual(['领取成功'])
    await popup.find('.van-overlay').trigger('click')
    expect(popup.emitted('close')).toBeUndefined()
    await popup.find('.rookie-coupon-popup__close').trigger('click')
    expect(popup.emitted('close')).toHaveLength(1)
  })
})
