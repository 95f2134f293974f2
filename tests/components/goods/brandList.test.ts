import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/framework'
import brandList from '@/components/goods/brandList.vue'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const brands = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 101 + i, image: `https://img.example.com/brand/${101 + i}.png` }))

type Wrapper = ReturnType<typeof mount>
const rowIds = (wrapper: Wrapper) =>
  wrapper.findAll('.brand-list__row').map((row) => row.findAll('img').map((img) => Number(/(\d+)\.png$/.exec(img.attributes('src') ?? '')?.[1])))
const shape = (wrapper: Wrapper) => ({
  rows: rowIds(wrapper).map((ids) => ids.length),
  spread: wrapper.find('.brand-list__row').classes('brand-list__row--spread'),
  indicator: wrapper.find('.brand-list__indicator').exists(),
})
const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)

describe('brandList', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it.each([
    [4, { rows: [4], spread: true, indicator: false }],
    [5, { rows: [5], spread: false, indicator: false }],
    [6, { rows: [6], spread: false, indicator: true }],
    [9, { rows: [9], spread: false, indicator: true }],
    [10, { rows: [5, 5], spread: false, indicator: false }],
    [11, { rows: [6, 5], spread: false, indicator: true }],
    [12, { rows: [6, 6], spread: false, indicator: true }],
  ])('lays out %i brands as %o', (n, expected) => {
    expect(shape(mount(brandList, { props: { list: brands(n) } }))).toEqual(expected)
  })

  it('puts the brands at even positions on top and those at odd positions below, each in list order', () => {
    expect(rowIds(mount(brandList, { props: { list: brands(11) } }))).toEqual([
      [101, 103, 105, 107, 109, 111],
      [102, 104, 106, 108, 110],
    ])
  })

  it('works the rows out again when the list changes: from 12 to 4 the second row goes', async () => {
    const wrapper = mount(brandList, { props: { list: brands(12) } })
    await wrapper.setProps({ list: brands(4) })
    expect(shape(wrapper)).toEqual({ rows: [4], spread: true, indicator: false })
  })

  it('draws nothing for what is not a brand record', () => {
    const list = [null, 'x', { id: 7, image: 'https://img.example.com/brand/7.png' }] as unknown as { id: number; image: string }[]
    expect(rowIds(mount(brandList, { props: { list } }))).toEqual([[7]])
  })

  it.each([
    [undefined, ['/pages/index/goodsList/goodsList?brand_id=101', '/pages/index/goodsList/goodsList?brand_id=102']],
    ['product', ['/pages/index/goodsList/goodsList?brand_id=101', '/pages/index/goodsList/goodsList?brand_id=102']],
    ['service', ['/pages/index/serviceList/serviceList?brand_id=101', '/pages/index/goodsList/goodsList?brand_id=102']],
  ])('with type %s opens from the top row and the bottom row %o', async (type, urls) => {
    const wrapper = mount(brandList, { props: { list: brands(10), ...(type ? { type } : {}) } })
    const [top, bottom] = wrapper.findAll('.brand-list__row')
    await top.find('.brand-list__tile').trigger('click')
    await bottom.find('.brand-list__tile').trigger('click')
    expect(opened()).toEqual(urls)
  })
})
