import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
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

const advert = (id: number): AdvertRecord => ({ image: `https://img.test/${id}.jpg`, jump_type: 'article', jump_id: id })

const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)

function activeDot(wrapper: VueWrapper): number {
  return wrapper.findAll('.vyn-swiper__dot').findIndex((d) => d.classes().includes('vyn-swiper__dot--active'))
}

/** The slide the swipe has moved to, whatever the component shows. */
function swipeSlide(wrapper: VueWrapper): number {
  const { state } = wrapper.findComponent(Swipe).vm as unknown as { state: { active: number } }
  const count = wrapper.findAll('.van-swipe-item').length
  return (state.active + count) % count
}

/** Moves the swipe itself to slide `index`, as a swipe of the finger or the autoplay would. */
async function showSlide(wrapper: VueWrapper, index: number): Promise<void> {
  ;(wrapper.findComponent(Swipe).vm as unknown as { swipeTo(i: number): void }).swipeTo(index)
  await vi.waitFor(() => expect(activeDot(wrapper)).toBe(index))
}

describe('vynSwiper', () => {
  beforeEach(() => {
    vi.mocked(navigateTo).mockClear()
  })

  it('shows one slide and one dot per advert, the first one current', async () => {
    const wrapper = mount(vynSwiper, { props: { list: adverts } })
    await flushPromises()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(3)
    expect(wrapper.findAll('.vyn-swiper__dot')).toHaveLength(3)
    expect(wrapper.findAll('.vyn-swiper__dot').map((d) => d.classes().includes('vyn-swiper__dot--active'))).toEqual([true, false, false])
    expect(wrapper.findComponent(Swipe).props('autoplay')).toBe(5000)
  })

  it('opens the advert of the slide on screen as the slides change', async () => {
    const wrapper = mount(vynSwiper, { props: { list: adverts } })
    await wrapper.findAll('.van-swipe-item')[0].trigger('click')
    await showSlide(wrapper, 1)
    await wrapper.findAll('.van-swipe-item')[1].trigger('click')
    expect(opened()).toEqual(['/pages/index/homeRecomDetails/index?id=11', '/pages/technician/technicianDetails/index?id=22'])
  })

  // The dot shows the slide the swipe has on screen; the tap must open that slide's advert.
  it.each([
    ['a new list as long', [advert(44), advert(55), advert(66)], 2, 66],
    ['a longer list', [advert(44), advert(55), advert(66), advert(77)], 2, 66],
    ['a shorter list', [advert(44), advert(55)], 1, 55],
    ['a list of one', [advert(44)], 0, 44],
  ])('after %s, dot and tap agree on the slide', async (_case, next, shown, id) => {
    const wrapper = mount(vynSwiper, { props: { list: adverts } })
    await showSlide(wrapper, 2)
    await wrapper.setProps({ list: next })
    await flushPromises()
    expect([swipeSlide(wrapper), activeDot(wrapper)]).toEqual([shown, shown])
    await wrapper.findAll('.van-swipe-item')[shown].trigger('click')
    expect(opened()).toEqual([`/pages/index/articlDetail?id=${id}`])
  })

  it.each([
    ['as long as before', [advert(44), advert(55), advert(66)], 2, 66],
    ['shorter than before', [advert(44), advert(55)], 1, 55],
  ])('after a refill through an empty list %s, dot and tap agree on the slide', async (_case, next, shown, id) => {
    const wrapper = mount(vynSwiper, { props: { list: adverts } })
    await showSlide(wrapper, 2)
    await wrapper.setProps({ list: [] })
    await wrapper.setProps({ list: next })
    await flushPromises()
    expect([swipeSlide(wrapper), activeDot(wrapper)]).toEqual([shown, shown])
    await wrapper.findAll('.van-swipe-item')[shown].trigger('click')
    expect(opened()).toEqual([`/pages/index/articlDetail?id=${id}`])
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
