import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/framework'
import search from '@/components/search.vue'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

describe('search', () => {
  beforeEach(() => {
    vi.mocked(navigateTo).mockClear()
  })

  it.each([
    [{ type: 'index' }, '/pages/index/searchPage?focus=1'],
    [{ type: 'technician', placeholder: '请搜索技师昵称或姓名' }, '/pages/technician/technicianList/searchTechnicianList?focus=1'],
    [{}, '/pages/index/searchPage?focus=1'],
  ])('with %o a tap on the bar opens %s', async (props, url) => {
    const wrapper = mount(search, { props })
    await wrapper.find('.search__placeholder').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([opened]) => opened)).toEqual([url])
  })

  it('shows the hint it is given', () => {
    expect(mount(search, { props: { placeholder: '请搜索技师昵称或姓名' } }).text()).toBe('请搜索技师昵称或姓名')
  })

  it.each([
    [{ poiName: '星湖街328号' }, '星湖街328号'],
    [{}, '获取位置'],
    [{ poiName: '' }, '获取位置'],
  ])('with the place %o shows %s, and a tap on it opens only the position choice', async (locationData, text) => {
    const wrapper = mount(search, { props: { showLocation: true, locationData } })
    expect(wrapper.find('.search__place-name').text()).toBe(text)
    await wrapper.find('.search__place-name').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual(['/pages/index/location/location'])
  })

  it('hides the place unless asked to show it', () => {
    expect(mount(search, { props: { locationData: { poiName: '星湖街' } } }).text()).not.toContain('星湖街')
  })
})
