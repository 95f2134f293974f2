import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TechnicianSummary } from '@/api/types'
import { navigateTo } from '@/framework'
import overallScore from '@/components/overallScore.vue'
import recomMechanicList from '@/components/technician/recomMechanicList.vue'
import { useStore } from '@/store'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const technician = (id: number, over: Partial<TechnicianSummary> = {}) =>
  ({
    id,
    avatar: `https://img.example.com/a/${id}.png`,
    nickname: `技师${id}`,
    gender: 2,
    age: 26,
    distance: '1.2km',
    minfo: { status_text: '可服务', mlevel: 2, overall_score: 4.5 },
    ...over,
  }) as TechnicianSummary

const technicians = (count: number) => Array.from({ length: count }, (_, i) => technician(2001 + i))

let wrapper: VueWrapper | undefined

function strip(list: TechnicianSummary[]) {
  const pinia = createPinia()
  setActivePinia(pinia)
  wrapper = mount(recomMechanicList, { props: { list }, global: { plugins: [pinia] } })
  return wrapper
}

const index = (w: VueWrapper) => Number(w.find('.recom-mechanic__scroller').attributes('data-scroll-index'))

/** The index after each of `ticks` periods of 2 s. */
async function indexes(w: VueWrapper, ticks: number): Promise<number[]> {
  const seen: number[] = []
  for (let i = 0; i < ticks; i++) {
    await vi.advanceTimersByTimeAsync(2000)
    seen.push(index(w))
  }
  return seen
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(navigateTo).mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('recomMechanicList', () => {
  it('is absent without technicians', () => {
    expect(strip([]).find('.recom-mechanic').exists()).toBe(false)
  })

  it.each([
    [0, '技师·优选'],
    [1, '技师'],
  ])('with the review status %i is titled %s', (status, title) => {
    const w = strip(technicians(1))
    useStore().SET_REVIEWING_STATUS(status)
    return w.vm.$nextTick().then(() => {
      expect(w.find('.recom-mechanic__title').text()).toBe(title)
      expect(w.text()).toContain('满意服务一键预约')
    })
  })

  it('shows each technician and opens the profile or the list', async () => {
    const w = strip([technician(2001, { nickname: '林小满', distance: '800m' })])
    expect(w.find('.recom-mechanic__avatar').attributes('src')).toContain('x-oss-process=image/resize,w_200,h_200')
    expect(w.text()).toContain('林小满')
    expect(w.text()).toContain('800m')
    expect(w.find('.recom-mechanic__status').text()).toBe('可服务')
    await w.find('.recom-mechanic__item').trigger('click')
    await w.find('.recom-mechanic__more').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([
      '/pages/technician/technicianDetails/index?id=2001',
      '/pages/technician/recomTechnicianList',
    ])
  })

  it.each([
    // level, score, crowns, score icons: rounded up, a missing one counts 0
    [2, 4.5, 2, 5],
    [1.2, 3, 2, 3],
    [undefined, undefined, 0, 0],
  ])('level %o and score %o draw %i crowns and %i score icons', (mlevel, overall_score, crowns, scores) => {
    const w = strip([technician(2001, { minfo: { status_text: '', mlevel, overall_score } as TechnicianSummary['minfo'] })])
    const [crownRow, scoreRow] = w.findAllComponents(overallScore)
    expect([crownRow.findAll('img').length, scoreRow.findAll('img').length]).toEqual([crowns, scores])
  })

  it.each([
    [3, [0, 0, 0, 0]],
    [4, [1, 0, 1, 0]],
    [6, [1, 2, 3, 0, 1]],
  ])('with %i technicians steps %o every 2 s', async (count, expected) => {
    const w = strip(technicians(count))
    expect(await indexes(w, expected.length)).toEqual(expected)
  })

  it('moves the scroller one 220-unit step per index, with animation', async () => {
    const moves = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    const w = strip(technicians(5))
    await indexes(w, 3)
    const lefts = moves.mock.calls.map(([options]) => (options as ScrollToOptions).left ?? NaN)
    expect(lefts).toEqual([lefts[0], lefts[0] * 2, 0])
    expect(lefts[0]).toBeCloseTo((220 * window.innerWidth) / 750)
    expect(moves.mock.calls.every(([options]) => (options as ScrollToOptions).behavior === 'smooth')).toBe(true)
  })

  it('keeps the index for a new list and goes back to 0 at the next tick when the list is now shorter', async () => {
    const w = strip(technicians(10))
    expect(await indexes(w, 6)).toEqual([1, 2, 3, 4, 5, 6])
    await vi.advanceTimersByTimeAsync(1000)
    await w.setProps({ list: technicians(5) })
    expect(index(w)).toBe(6)
    // The timer restarted with the list: nothing at the old tick.
    await vi.advanceTimersByTimeAsync(1000)
    expect(index(w)).toBe(6)
    expect(await indexes(w, 3)).toEqual([0, 1, 2])
  })

  it('stops while touched and steps on from the same index once released', async () => {
    const w = strip(technicians(6))
    expect(await indexes(w, 1)).toEqual([1])
    const scroller = w.find('.recom-mechanic__scroller')
    await scroller.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(5000)
    expect(index(w)).toBe(1)
    await scroller.trigger('touchend')
    expect(await indexes(w, 2)).toEqual([2, 3])
  })

  it('stops stepping when it is removed', async () => {
    const w = strip(technicians(6))
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    w.unmount()
    wrapper = undefined
    expect(cleared).toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
