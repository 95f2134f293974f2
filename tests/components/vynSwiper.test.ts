import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import type { AdvertRecord } from '@/api/types'
import { navigateTo } from '@/framework'
import vynSwiper from '@/components/vynSwiper.vue'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const adverts: AdvertRecord[] = [
  { image: 'https://img.test/1.jpg', jump_type: 'service', jump_id: 11 },
  { image: 'https://img.test/2.jpg', jump_type: 'mechanic', jump_id: 22 },
  { image: 'https://img.test/3.jpg', jump_type: 'nothing', jump_id: 33 },
]

describe('vynSwiper', () => {
  beforeEach(() => {
    vi.mocked(navigateTo).mockClear()
  })

  it('shows one slide and one dot per advert, the first one current', () => {
    const wrapper = mount(vynSwiper, { props: { list: adverts } })
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(3)
    expect(wrapper.findAll('.vyn-swiper__dot')).toHaveLength(3)
    expect(wrapper.findAll('.vyn-swiper__dot').map((d) => d.classes().includes('vyn-swiper__dot--active'))).toEqual([true, false, false])
    expect(wrapper.findComponent(Swipe).props('autoplay')).toBe(5000)
  })

  it('opens the advert on screen, also after the page replaced the list', async () => {
    const wrapper = mount(vynSwiper, { props: { list: adverts } })
    await wrapper.findAll('.van-swipe-item')[0].trigger('click')
    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.vyn-swiper__dot')[1].classes()).toContain('vyn-swiper__dot--active')
    await wrapper.findAll('.van-swipe-item')[1].trigger('click')
    await wrapper.setProps({ list: [adverts[2], { image: 'x', jump_type: 'article', jump_id: 44 }] })
    await wrapper.findAll('.van-swipe-item')[1].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([
      '/pages/index/homeRecomDetails/index?id=11',
      '/pages/technician/technicianDetails/index?id=22',
      '/pages/index/articlDetail?id=44',
    ])
  })

  it('does nothing for a jump it does not know', async () => {
    const wrapper = mount(vynSwiper, { props: { list: [adverts[2]] } })
    await wrapper.find('.van-swipe-item').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows no slide and no dot for an empty list, and takes no tap', async () => {
    const wrapper = mount(vynSwiper, { props: { list: [] } })
    expect(wrapper.find('.van-swipe-item').exists()).toBe(false)
    expect(wrapper.find('.vyn-swiper__dot').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
