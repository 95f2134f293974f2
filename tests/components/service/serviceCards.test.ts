import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceProduct } from '@/api/types'
import { navigateTo } from '@/framework'
import homeRecomItem from '@/components/service/homeRecomItem.vue'
import serviceListItem from '@/components/service/serviceListItem.vue'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const service = (over: Partial<ServiceProduct> = {}): ServiceProduct => ({
  id: 7,
  title: '全身精油推拿',
  price: 198,
  vip_price: 168,
  sold_count: 321,
  head_media_image: 'https://img.example.com/s/7.png',
  ...over,
})

const cards = [
  ['serviceListItem', serviceListItem, 'w_200,h_200'],
  ['homeRecomItem', homeRecomItem, 'w_335,h_335'],
] as const

describe('service cards', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it.each(cards)('%s shows the picture at its size, the title, the price as sent and the sales, and opens the details', async (_name, card, size) => {
    const wrapper = mount(card, { props: { info: service({ id: 12, price: '99.9' as unknown as number }) } })
    expect(wrapper.find('img').attributes('src')).toContain(size)
    expect(wrapper.text()).toContain('全身精油推拿')
    expect(wrapper.text()).toContain('￥99.9')
    expect(wrapper.text()).toContain('已售 321')
    await wrapper.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/homeRecomDetails/index?id=12', expect.anything())
  })

  // The row draws its own badge for any member price; the card's tag shows it only below the price.
  it.each([
    [0, false, false],
    ['0.00', false, false],
    [168, true, true],
    [248, true, false],
  ])('a member price of %o: row badge %s, card tag %s', (vip, onRow, onCard) => {
    const info = service({ vip_price: vip as number })
    expect(mount(serviceListItem, { props: { info } }).text().includes('会员价')).toBe(onRow)
    expect(mount(homeRecomItem, { props: { info } }).text().includes('会员价')).toBe(onCard)
  })

  it('the row shows the member price as sent', () => {
    expect(mount(serviceListItem, { props: { info: service({ vip_price: 248 }) } }).find('.service-list-item__vip').text()).toBe('￥248会员价')
  })

  it.each(cards)('%s keeps an id with query characters as one value', async (_name, card) => {
    const wrapper = mount(card, { props: { info: service({ id: '5&share=1' as unknown as number }) } })
    await wrapper.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/homeRecomDetails/index?id=5%26share%3D1', expect.anything())
  })

  it.each(cards)('%s draws a card whose picture is not a text, without a picture', (_name, card) => {
    const wrapper = mount(card, { props: { info: service({ head_media_image: { url: 'x' } as unknown as string }) } })
    expect(wrapper.find('img').attributes('src') ?? '').toBe('')
  })
})
