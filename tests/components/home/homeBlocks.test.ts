import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceProduct } from '@/api/types'
import { navigateTo } from '@/framework'
import advPopup from '@/components/home/advPopup.vue'
import indexBar from '@/components/home/indexBar.vue'
import quelmoHotList from '@/components/home/quelmoHotList.vue'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('advPopup', () => {
  it.each([
    ['service', '/pages/index/homeRecomDetails/index?id=8'],
    ['article', '/pages/index/articlDetail?id=8'],
    ['none', undefined],
    ['', undefined],
  ])('a tap on the picture of a %o advert emits close, then opens %s', async (jumpType, route) => {
    const order: string[] = []
    vi.mocked(navigateTo).mockImplementationOnce(async (url) => void order.push(`open ${url}`))
    const wrapper = mount(advPopup, {
      props: { show: true, info: { image: 'https://img.test/pop.png', jump_type: jumpType, jump_id: 8 }, onClose: () => order.push('close') },
    })
    await wrapper.find('.adv-popup__image').trigger('click')
    expect(order).toEqual(route ? ['close', `open ${route}`] : ['close'])
  })

  it('the close button and the overlay only close it; hidden it shows nothing', async () => {
    const wrapper = mount(advPopup, { props: { show: true, info: { image: 'https://img.test/pop.png', jump_type: 'service', jump_id: 1 } } })
    await wrapper.find('.adv-popup__close').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(2)
    expect(opened()).toEqual([])
    expect(mount(advPopup, { props: { show: false } }).find('.adv-popup__image').exists()).toBe(false)
  })
})

describe('indexBar', () => {
  it.each([
    [{ home: 1, store: 1 }, ['预约上门', '到店服务']],
    [{ home: 1, store: 0 }, ['预约上门']],
    [{ home: 0, store: 1 }, ['到店服务']],
    [{ home: 0, store: 0 }, []],
    [null, []],
  ])('with %o shows %o', (showInfo, tiles) => {
    const wrapper = mount(indexBar, { props: { showInfo } })
    expect(wrapper.findAll('.index-bar__tile').map((t) => t.text())).toEqual(tiles)
    expect(wrapper.find('.index-bar').exists()).toBe(tiles.length > 0)
  })

  it('预约上门 opens the at-home landing page; 到店服务 opens nothing', async () => {
    const wrapper = mount(indexBar, { props: { showInfo: { home: 1, store: 1 } } })
    const [door, shop] = wrapper.findAll('.index-bar__tile')
    await shop.trigger('click')
    await door.trigger('click')
    expect(opened()).toEqual(['/pages/index/appointmentDoor/appointmentDoor'])
  })
})

describe('quelmoHotList', () => {
  const service = (id: number): Partial<ServiceProduct> => ({ id, title: `热门${id}`, price: 100 + id, head_media_image: `https://img.test/s${id}.png` })

  it('shows its header even without rows, and its labels open nothing', async () => {
    const wrapper = mount(quelmoHotList, { props: { list: [] } })
    expect(wrapper.find('.quelmo-hot-list__head').text().replace(/\s+/g, '')).toBe('Quelmo热榜最新|大家都在看')
    for (const label of wrapper.findAll('.quelmo-hot-list__label')) await label.trigger('click')
    expect(opened()).toEqual([])
  })

  it('shows each service with its picture unchanged, title and price; a tap opens its details', async () => {
    const wrapper = mount(quelmoHotList, { props: { list: [service(1), service(2)] } })
    const items = wrapper.findAll('.quelmo-hot-list__item')
    expect(items.map((i) => i.text())).toEqual(['热门1￥101', '热门2￥102'])
    expect(items[0].find('img').attributes('src')).toBe('https://img.test/s1.png')
    await items[1].trigger('click')
    expect(opened()).toEqual(['/pages/index/homeRecomDetails/index?id=2'])
  })
})
