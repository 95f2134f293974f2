import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AdvertRecord, TechnicianSummary } from '@/api/types'
import { navigateTo } from '@/framework'
import fansRank from '@/components/technician/fansRank.vue'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const advert = (id: number): AdvertRecord => ({ image: `https://img.test/${id}.jpg`, jump_type: 'article', jump_id: id })
const technician = (id: number, over: Partial<TechnicianSummary> = {}) =>
  ({ id, avatar: '', nickname: `技师${id}`, gender: 1, age: 30, fans_count: 100, distance: '2.3km', ...over }) as TechnicianSummary

const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)

function rank(advList: AdvertRecord[], mechanicList: TechnicianSummary[]) {
  return mount(fansRank, { props: { advList, mechanicList } })
}

async function showSlide(wrapper: VueWrapper, index: number): Promise<void> {
  ;(wrapper.findComponent(Swipe).vm as unknown as { swipeTo(i: number): void }).swipeTo(index)
  await vi.waitFor(() =>
    expect(wrapper.findAll('.vyn-swiper__dot').findIndex((d) => d.classes().includes('vyn-swiper__dot--active'))).toBe(index),
  )
}

async function tapSwiper(wrapper: VueWrapper): Promise<void> {
  const slides = wrapper.findAll('.van-swipe-item')
  await slides[0].trigger('click')
}

describe('fansRank', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it.each([
    ['adverts only', [advert(1)], []],
    ['technicians only', [], [technician(2001)]],
    ['neither', [], []],
  ])('is absent with %s', (_case, adverts, technicians) => {
    expect(rank(adverts, technicians).find('.fans-rank').exists()).toBe(false)
  })

  it('lists the technicians in the given order with fans and distance; a row opens the profile', async () => {
    const w = rank([advert(1)], [technician(2007, { nickname: '沈牧', fans_count: 2100 }), technician(2005, { nickname: '许知意', distance: '' })])
    expect(w.text()).toContain('粉丝榜')
    const rows = w.findAll('.fans-rank__row')
    expect(rows.map((row) => row.find('.fans-rank__name').text())).toEqual(['沈牧', '许知意'])
    expect(rows[0].find('.fans-rank__fans').text()).toBe('粉丝量：2100')
    expect(rows[0].find('.fans-rank__distance').text()).toBe('2.3km')
    await rows[1].trigger('click')
    expect(opened()).toEqual(['/pages/technician/technicianDetails/index?id=2005'])
  })

  // Any slide's tap follows the advert that `current` names.
  it.each([
    ['as it turns', null, 1, 2],
    ['after a refill', [advert(4), advert(5), advert(6)], 2, 6],
    ['after a shrink', [advert(4), advert(5)], 1, 5],
  ])('a swiper tap follows the advert in view %s', async (_case, next, shown, id) => {
    const w = rank([advert(1), advert(2), advert(3)], [technician(2001)])
    expect(w.findComponent(Swipe).props('autoplay')).toBe(5000)
    if (next) {
      await showSlide(w, 2)
      await w.setProps({ advList: next })
      await flushPromises()
    } else {
      await showSlide(w, shown)
    }
    await tapSwiper(w)
    expect(opened()).toEqual([`/pages/index/articlDetail?id=${id}`])
  })
})
