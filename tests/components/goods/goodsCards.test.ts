import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { GoodsProduct } from '@/api/types'
import { navigateTo } from '@/framework'
import goodsListItem from '@/components/goods/goodsListItem.vue'
import goodsRecomItem from '@/components/goods/goodsRecomItem.vue'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const goods = (over: Partial<GoodsProduct> = {}): GoodsProduct => ({
  id: 31,
  title: '玫瑰精油礼盒',
  image: ['https://img.example.com/g/31-a.png', 'https://img.example.com/g/31-b.png'],
  head_media_image: 'https://img.example.com/g/31-head.png',
  price: 9.9,
  score: 0,
  vip_price: 0,
  sold_count: 57,
  overall_score: 4,
  ...over,
})

const cards = [
  ['goodsListItem', goodsListItem],
  ['goodsRecomItem', goodsRecomItem],
] as const

const priceText = (wrapper: ReturnType<typeof mount>, card: string) =>
  wrapper.find(card === 'goodsListItem' ? '.goods-list-item__price' : '.goods-recom-item__price')

const selectedStars = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.overall-score__icon:not(.overall-score__icon--off)').length

describe('goods cards', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it.each([
    [9.9, 50, '50积分 +9.90元'],
    ['9.9', '50', '50积分 +9.90元'],
    [0, 50, '50积分'],
    [9.9, 0, '￥9.90'],
    [120, null, '￥120.00'],
  ])('price %o and points %o read %o on both cards', (price, score, text) => {
    for (const [name, card] of cards) {
      const wrapper = mount(card, { props: { info: goods({ price: price as number, score: score as number }) } })
      expect(priceText(wrapper, name).text().replace(/\s+/g, ' ')).toBe(text)
    }
  })

  it.each([
    [0, 0],
    [-5, 0],
    ['abc', undefined],
  ])('price %o and points %o: no price; the row also drops its sold count, the card keeps it', (price, score) => {
    const info = goods({ price: price as number, score: score as number })
    const row = mount(goodsListItem, { props: { info } })
    expect(priceText(row, 'goodsListItem').exists()).toBe(false)
    expect(row.text()).not.toContain('已售')
    const card = mount(goodsRecomItem, { props: { info } })
    expect(priceText(card, 'goodsRecomItem').exists()).toBe(false)
    expect(card.text()).toContain('已售 57')
  })

  // The row always offers the member tag; the card only beside a cash-only price.
  it.each([
    [{ price: 100, score: 0, vip_price: 80 }, true, true],
    [{ price: 100, score: 20, vip_price: 80 }, true, false],
    [{ price: 100, score: 0, vip_price: 120 }, false, false],
    [{ price: 100, score: 0, vip_price: 0 }, false, false],
  ])('member tag for %o: row %s, card %s', (over, onRow, onCard) => {
    expect(mount(goodsListItem, { props: { info: goods(over) } }).text().includes('会员价')).toBe(onRow)
    expect(mount(goodsRecomItem, { props: { info: goods(over) } }).text().includes('会员价')).toBe(onCard)
  })

  it.each([
    [4.1, 5],
    [3, 3],
    [0.2, 1],
    [undefined, 0],
    ['x', 0],
    [9, 5],
  ])('an overall score of %o selects %i of five stars', (score, selected) => {
    for (const [, card] of cards) {
      const wrapper = mount(card, { props: { info: goods({ overall_score: score as number }) } })
      expect(wrapper.findAll('.overall-score__icon')).toHaveLength(5)
      expect(selectedStars(wrapper)).toBe(selected)
    }
  })

  it('the row shows the first picture, the card the head picture at 335 by 335', () => {
    expect(mount(goodsListItem, { props: { info: goods() } }).find('img').attributes('src')).toBe('https://img.example.com/g/31-a.png')
    const src = mount(goodsRecomItem, { props: { info: goods() } }).find('img').attributes('src')
    expect(src).toContain('https://img.example.com/g/31-head.png')
    expect(src).toContain('w_335,h_335')
  })

  it.each(cards)('%s opens the goods details with its id as one value', async (_name, card) => {
    const wrapper = mount(card, { props: { info: goods({ id: '8&share=1' as unknown as number }) } })
    await wrapper.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/goodsDetails/index?id=8%26share%3D1', expect.anything())
  })

  it.each(cards)('%s draws an empty or misshapen record without failing and opens nothing', async (_name, card) => {
    for (const info of [{}, { image: 'x', head_media_image: { url: 'x' } } as unknown as GoodsProduct]) {
      const wrapper = mount(card, { props: { info } })
      expect(wrapper.find('img').attributes('src') ?? '').toBe('')
      await wrapper.trigger('click')
    }
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
