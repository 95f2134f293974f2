import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GoodsProduct } from '@/api/types'
import { ANDROID_STATUS } from '@/app/switches'
import { navigateTo } from '@/framework'
import superItem from '@/components/home/superItem.vue'
import superRecom from '@/components/home/superRecom.vue'
import * as cache from '@/utils/cache'
import { useFakePlatform } from '../../support/fakePlatform'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

type Tile = Pick<GoodsProduct, 'id' | 'title' | 'head_media_image' | 'price'>
const goods = (n: number): Tile[] =>
  Array.from({ length: n }, (_v, i) => ({ id: i + 1, title: `好物${i + 1}`, head_media_image: `https://img.test/g${i + 1}.png`, price: 10 + i }))

/** The positions the strip scrolled to, in tiles (the fake screen is 375 px wide: one step is 100 px). */
function track(wrapper: VueWrapper): number[] {
  const positions: number[] = []
  const strip = wrapper.find('.super-recom__strip').element as HTMLElement
  strip.scrollTo = ((options: ScrollToOptions) => positions.push((options.left ?? 0) / 100)) as HTMLElement['scrollTo']
  return positions
}

describe('superRecom', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    useFakePlatform()
    vi.mocked(navigateTo).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [5, [1, 2, 0, 1]],
    [6, [1, 2, 3, 0]],
    [4, []],
    [2, []],
  ])('with %i rows steps through %o, one step every 2 s', async (rows, steps) => {
    const wrapper = mount(superRecom, { props: { list: goods(rows) } })
    const positions = track(wrapper)
    await vi.advanceTimersByTimeAsync(1999)
    expect(positions).toEqual([])
    await vi.advanceTimersByTimeAsync(6001)
    expect(positions).toEqual(steps)
    wrapper.unmount()
  })

  it('goes back to 0 after the list shrank below its position, and restarts its timer with every list', async () => {
    const wrapper = mount(superRecom, { props: { list: goods(10) } })
    const positions = track(wrapper)
    await vi.advanceTimersByTimeAsync(14_000)
    expect(positions.at(-1)).toBe(7)
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.setProps({ list: goods(6) })
    await vi.advanceTimersByTimeAsync(1999)
    expect(positions.at(-1)).toBe(7)
    await vi.advanceTimersByTimeAsync(1)
    expect(positions.at(-1)).toBe(0)
    wrapper.unmount()
  })

  it('stops while a touch is held and goes on from where it is when it ends', async () => {
    const wrapper = mount(superRecom, { props: { list: goods(8) } })
    const positions = track(wrapper)
    await vi.advanceTimersByTimeAsync(4000)
    expect(positions).toEqual([1, 2])
    await wrapper.find('.super-recom__strip').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(5000)
    expect(positions).toEqual([1, 2])
    await wrapper.find('.super-recom__strip').trigger('touchend')
    await vi.advanceTimersByTimeAsync(2000)
    expect(positions).toEqual([1, 2, 3])
    wrapper.unmount()
  })

  it('a list of 4 or fewer rows has no timer, and an unmounted strip leaves none', async () => {
    const small = mount(superRecom, { props: { list: goods(4) } })
    expect(vi.getTimerCount()).toBe(0)
    small.unmount()
    const wrapper = mount(superRecom, { props: { list: goods(7) } })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [1, '优品·优选', '限时限量好物优选'],
    [0, '优品', '限时限量好物'],
    [undefined, '优品', '限时限量好物'],
  ])('with android_status %o is titled %s over %s, read once at creation', async (status, title, subtitle) => {
    if (status === undefined) cache.clear(ANDROID_STATUS)
    else cache.set(ANDROID_STATUS, status)
    const wrapper = mount(superRecom, { props: { list: goods(1) } })
    cache.set(ANDROID_STATUS, status === 1 ? 0 : 1)
    await wrapper.setProps({ list: goods(2) })
    expect(wrapper.find('.super-recom__title').text()).toBe(title)
    expect(wrapper.find('.super-recom__subtitle').text()).toBe(subtitle)
    cache.clear(ANDROID_STATUS)
  })

  it('shows nothing without rows; 进去逛逛 opens the mall home and a tile its goods', async () => {
    expect(mount(superRecom, { props: { list: [] } }).html()).not.toContain('super-recom')
    const wrapper = mount(superRecom, { props: { list: goods(2) } })
    const tiles = wrapper.findAllComponents(superItem)
    expect(tiles.map((t) => t.text())).toEqual(['好物1￥10', '好物2￥11'])
    expect(tiles[0].find('img').attributes('src')).toContain('w_200,h_200')
    await wrapper.find('.super-recom__more').trigger('click')
    await tiles[1].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([
      '/pages/shoppingMall/shoppingMall?page=0',
      '/pages/index/goodsDetails/index?id=2',
    ])
  })
})
