import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { Swipe } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FlashSaleItem, ShopActivity } from '@/api/types'
import { settings } from '@/config/settings'
import { navigateTo } from '@/framework'
import goodsSeckill from '@/components/home/goodsSeckill.vue'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform } from '../../support/fakePlatform'
import { settle } from '../../support/harness'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const ADVERTS = '/api/system.adv/list'

const flash = (over: Partial<FlashSaleItem> = {}) =>
  ({ id: 1, countdown: 90061, price: 9.9, product: { image: ['https://img.test/f1.png'], title: '秒杀好物' }, ...over }) as FlashSaleItem
const hot = (id: number, price: number | string) => ({ id, image: [`https://img.test/h${id}.png`], price: price as number })
const activity = (over: Partial<ShopActivity> = {}): ShopActivity => ({ flash_sale: [flash()], hot_sale: [hot(5, '39')], ...over })

const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)
const countdown = (wrapper: VueWrapper) => wrapper.find('.goods-seckill__countdown')

describe('goodsSeckill', () => {
  beforeEach(() => {
    useFakePlatform()
    setActivePinia(createPinia())
    vi.mocked(navigateTo).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  describe('with fake timers', () => {
    beforeEach(() => vi.useFakeTimers())

    it.each([
      [90061, '1天01:01:01', '1天01:01:00'],
      [59, '00:00:59', '00:00:58'],
      [3 * 86_400 + 10 * 3600, '3天10:00:00', '3天09:59:59'],
    ])('counts down from %i s: %s, then %s a second later', async (seconds, first, next) => {
      const wrapper = mount(goodsSeckill, { props: { info: activity({ flash_sale: [flash({ countdown: seconds }), flash({ id: 2, countdown: 5 })] }) } })
      await settle()
      expect(countdown(wrapper).text()).toBe(first)
      await vi.advanceTimersByTimeAsync(1000)
      expect(countdown(wrapper).text()).toBe(next)
      wrapper.unmount()
    })

    it('stops at zero, and an unmounted block leaves no timer (countdown, side swiper)', async () => {
      const wrapper = mount(goodsSeckill, { props: { info: activity({ flash_sale: [flash({ countdown: 2 })] }) } })
      await settle()
      expect(wrapper.findAll('.van-swipe-item')).toHaveLength(3)
      await vi.advanceTimersByTimeAsync(3000)
      expect(countdown(wrapper).text()).toBe('00:00:00')
      await vi.advanceTimersByTimeAsync(5000)
      expect(countdown(wrapper).text()).toBe('00:00:00')
      await wrapper.setProps({ info: activity({ flash_sale: [flash({ countdown: 600 })] }) })
      expect(countdown(wrapper).text()).toBe('00:10:00')
      wrapper.unmount()
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  it('shows each flash sale with its first picture at 145 and the price in two decimals, and the card opens the list', async () => {
    const wrapper = mount(goodsSeckill, { props: { info: activity({ flash_sale: [flash({ price: 9.9 }), flash({ id: 2, price: '12' as unknown as number })] }) } })
    const tiles = wrapper.findAll('.goods-seckill__card--flash .goods-seckill__tile')
    expect(tiles.map((t) => t.text())).toEqual(['￥9.90', '￥12.00'])
    expect(tiles[0].find('img').attributes('src')).toContain('w_145,h_145')
    await tiles[1].trigger('click')
    expect(opened()).toEqual(['/pages/index/seckill/seckillList'])
    wrapper.unmount()
  })

  it('with an empty flash_sale shows 暂无秒杀 and no countdown, and the card opens nothing; a special sale opens its goods', async () => {
    const wrapper = mount(goodsSeckill, { props: { info: activity({ flash_sale: [], hot_sale: [hot(5, '39'), hot(6, 8.5)] }) } })
    expect(wrapper.text()).toContain('暂无秒杀')
    expect(countdown(wrapper).exists()).toBe(false)
    await wrapper.find('.goods-seckill__card--flash').trigger('click')
    expect(opened()).toEqual([])
    const specials = wrapper.findAll('.goods-seckill__card:not(.goods-seckill__card--flash) .goods-seckill__tile')
    expect(specials.map((t) => t.text())).toEqual(['￥39', '￥8.5'])
    await specials[1].trigger('click')
    expect(opened()).toEqual(['/pages/index/goodsDetails/index?id=6'])
    wrapper.unmount()
  })

  it.each([
    ['null', null],
    ['an empty array', []],
    ['null lists', { flash_sale: null, hot_sale: null }],
    ['rows that are not records', { flash_sale: [null, 3], hot_sale: ['x'] }],
  ])('takes %s as nothing to sell: 暂无秒杀 and 暂无商品', async (_case, info) => {
    const wrapper = mount(goodsSeckill, { props: { info: info as unknown as ShopActivity } })
    expect(wrapper.text()).toContain('暂无秒杀')
    expect(wrapper.text()).toContain('暂无商品')
    await wrapper.find('.goods-seckill__card--flash').trigger('click')
    expect(opened()).toEqual([])
    wrapper.unmount()
  })

  it('is absent before its page has any activity', () => {
    const wrapper = mount(goodsSeckill, { props: { info: {} } })
    expect(wrapper.find('.goods-seckill').exists()).toBe(false)
  })

  it('asks for its side adverts once per creation, and a tap opens the advert on screen', async () => {
    const wrapper = mount(goodsSeckill, { props: { info: activity() } })
    await settle()
    await wrapper.setProps({ info: activity({ hot_sale: [] }) })
    await settle()
    expect(backend.requests(ADVERTS).map((r) => r.body.position)).toEqual(['shop_activity_side'])
    ;(wrapper.findComponent(Swipe).vm as unknown as { swipeTo(i: number): void }).swipeTo(2)
    await vi.waitFor(() => expect(wrapper.findAll('.vyn-swiper__dot')[2].classes()).toContain('vyn-swiper__dot--active'))
    await wrapper.findAll('.van-swipe-item')[2].trigger('click')
    expect(opened()).toEqual(['/pages/index/articlDetail?id=101'])
    wrapper.unmount()
  })

  it('keeps the swiper empty when the adverts are refused', async () => {
    mswServer.use(http.post(`${settings.apiBase}${ADVERTS}`, () => HttpResponse.json({ code: 0, msg: '无', data: [{ image: 'x' }] })))
    const wrapper = mount(goodsSeckill, { props: { info: activity() } })
    await flushPromises()
    await settle()
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    wrapper.unmount()
  })
})
