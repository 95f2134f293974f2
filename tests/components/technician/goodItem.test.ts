import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { GiftItem } from '@/api/types'
import { navigateTo } from '@/framework'
import goodItem from '@/components/technician/goodItem.vue'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const gift = (price: unknown = 12.5): GiftItem => ({
  id: 2001001,
  sold_count: 86,
  product: { id: 200101, images: ['https://img.example.com/gift-a.png', 'https://img.example.com/gift-b.png'], title: '一杯奶茶', price: price as number },
})

describe('the gift card', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it.each([
    [12.5, '￥12.5'],
    [18, '￥18'],
    ['9.90', '￥9.90'],
    [0, '￥0'],
  ])('shows price %o as the server sends it (%s), the first picture lazily and the sales', (price, text) => {
    const wrapper = mount(goodItem, { props: { info: gift(price) } })
    expect(wrapper.find('.good-item__price').text()).toBe(text)
    expect(wrapper.text()).toContain('一杯奶茶')
    expect(wrapper.text()).toContain('已售 86')
    const img = wrapper.find('img')
    expect(img.attributes('src')).toBe('https://img.example.com/gift-a.png')
    expect(img.attributes('loading')).toBe('lazy')
  })

  it('type "gift": a tap opens the details with the product id and the gift entry id', async () => {
    const wrapper = mount(goodItem, { props: { info: gift(), type: 'gift' } })
    await wrapper.trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toBe('/pages/technician/technicianDetails/technicianShopDetails?id=200101&gift_id=2001001')
  })

  it.each([[undefined], ['product'], ['goods']])('type %o: a tap opens nothing', async (type) => {
    const wrapper = mount(goodItem, { props: type === undefined ? { info: gift() } : { info: gift(), type } })
    await wrapper.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('without a record it stays blank and a tap opens nothing', async () => {
    const wrapper = mount(goodItem, { props: { type: 'gift' } })
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
