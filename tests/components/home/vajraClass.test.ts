import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { ServiceCategory } from '@/api/types'
import { navigateTo } from '@/framework'
import vajraClass from '@/components/home/vajraClass.vue'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const categories = (n: number): ServiceCategory[] =>
  Array.from({ length: n }, (_v, i) => ({ id: i + 1, name: `类${i + 1}`, image: `https://img.test/c${i + 1}.png` }))

const rowsOf = (wrapper: VueWrapper) =>
  wrapper.findAll('.vajra-class__row').map((row) => row.findAll('.vajra-class__name').map((n) => n.text()))

describe('vajraClass', () => {
  it.each([
    [4, [['类1', '类2', '类3', '类4']], true, false],
    [9, [['类1', '类2', '类3', '类4', '类5', '类6', '类7', '类8', '类9']], false, true],
    [10, [['类1', '类3', '类5', '类7', '类9'], ['类2', '类4', '类6', '类8', '类10']], false, false],
    [11, [['类1', '类3', '类5', '类7', '类9', '类11'], ['类2', '类4', '类6', '类8', '类10']], false, true],
  ])('with %i categories: rows %o, spread %s, indicator %s', (n, rows, spread, indicator) => {
    const wrapper = mount(vajraClass, { props: { list: categories(n) } })
    expect(rowsOf(wrapper)).toEqual(rows)
    expect(wrapper.find('.vajra-class__row').classes().includes('vajra-class__row--spread')).toBe(spread)
    expect(wrapper.find('.vajra-class__indicator').exists()).toBe(indicator)
  })

  it('rebuilds its rows from every list: 12 and then 8 leaves the second row empty', async () => {
    const wrapper = mount(vajraClass, { props: { list: categories(12) } })
    expect(rowsOf(wrapper).map((row) => row.length)).toEqual([6, 6])
    await wrapper.setProps({ list: categories(8) })
    expect(rowsOf(wrapper)).toEqual([['类1', '类2', '类3', '类4', '类5', '类6', '类7', '类8']])
    await wrapper.setProps({ list: [] })
    expect(wrapper.find('.vajra-class').exists()).toBe(false)
  })

  it('a category opens its service list', async () => {
    const wrapper = mount(vajraClass, { props: { list: categories(11) } })
    await wrapper.findAll('.vajra-class__item')[6].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/serviceList/serviceList?id=2', expect.anything())
  })
})
