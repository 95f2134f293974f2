import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { TechnicianMinfo, TechnicianSummary } from '@/api/types'
import { navigateTo } from '@/framework'
import technicianItem from '@/components/technician/technicianItem.vue'
import overallScore from '@/components/overallScore.vue'
import { stampDate } from '@/utils/technician'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const minfo = (over: Partial<TechnicianMinfo> = {}): Partial<TechnicianMinfo> => ({
  status_text: '可服务',
  service_count: 128,
  brand_status: 0,
  mlevel: 0,
  overall_score: 4.5,
  service_category_list: ['推拿按摩', '足疗'],
  ...over,
})

const technician = (over: Partial<TechnicianSummary> = {}): Partial<TechnicianSummary> => ({
  id: 2001,
  avatar: 'https://img.example.com/a/2001.png',
  nickname: '林小满',
  gender: 2,
  age: 26,
  distance: '1.2km',
  bio: '十年推拿经验',
  is_new_mechanic: 0,
  earliest_service_worktime: { day: '今天', time: '15:00' },
  ...over,
})

function card(info: Partial<TechnicianSummary>, stats: Partial<TechnicianMinfo> = minfo()) {
  return mount(technicianItem, { props: { info, minfo: stats } })
}

const icons = (wrapper: ReturnType<typeof card>) => wrapper.findComponent(overallScore).findAll('img').length
const scoreText = (wrapper: ReturnType<typeof card>) => wrapper.find('.technician-rank__score-text').text()

describe('technicianItem', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it.each([
    [{ overall_score: 4.2 }, 5, '4.2'],
    [{ overall_score: 4 }, 4, '4.0'],
    [{ overall_score: 0 }, 0, '0.0'],
    [{ overall_score: undefined }, 0, '0.0'],
    [{ overall_score: '3.6' as unknown as number }, 4, '3.6'],
  ])('a score of %o draws %i icons and reads %s', (score, count, text) => {
    const wrapper = card(technician(), minfo(score))
    expect(icons(wrapper)).toBe(count)
    expect(scoreText(wrapper)).toBe(text)
  })

  it('passes the score to the icon row even when it is 0, so the row does not fall back to its own default', () => {
    expect(card(technician(), minfo({ overall_score: 0 })).findComponent(overallScore).props('score')).toBe(0)
  })

  it('shows the avatar at 160 by 160 through the resize suffix, the status badge and the service count', () => {
    const wrapper = card(technician())
    expect(wrapper.find('.technician-item__avatar').attributes('src')).toBe(
      'https://img.example.com/a/2001.png?x-oss-process=image/resize,w_160,h_160,m_lfit',
    )
    expect(wrapper.find('.technician-item__status').text()).toBe('可服务')
    expect(wrapper.find('.technician-item__served').text()).toBe('已服务128')
    expect(wrapper.find('.technician-item__category').text()).toBe('推拿按摩')
  })

  it('with an empty minfo shows an empty badge, "已服务" alone, no crowns, no score icons and 0.0', () => {
    const wrapper = card(technician(), {})
    expect(wrapper.find('.technician-item__status').text()).toBe('')
    expect(wrapper.find('.technician-item__served').text()).toBe('已服务')
    expect(wrapper.findAll('.technician-rank__crown')).toHaveLength(0)
    expect(icons(wrapper)).toBe(0)
    expect(scoreText(wrapper)).toBe('0.0')
    expect(wrapper.find('.technician-item__category').text()).toBe('')
  })

  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    ['2.7', 2],
    // An endless level would never finish drawing.
    ['Infinity', 0],
    [-2, 0],
  ])('a level of %s draws %i crowns', (mlevel, crowns) => {
    expect(card(technician(), minfo({ mlevel } as never)).findAll('.technician-rank__crown')).toHaveLength(crowns)
  })

  it.each([
    [{ gender: 0 }, false, ''],
    [{ gender: 1, age: 30 }, true, '男'],
    [{ gender: 2, age: 26 }, true, '女'],
  ])('gender %o: badge %s', (over, shown, alt) => {
    const wrapper = card(technician(over))
    expect(wrapper.find('.gender-age').exists()).toBe(shown)
    if (shown) expect(wrapper.find('.gender-age img').attributes('alt')).toBe(alt)
  })

  it('marks a brand technician and a new one, and neither otherwise', () => {
    const marked = card(technician({ is_new_mechanic: 1 }), minfo({ brand_status: 1 }))
    expect(marked.find('.technician-item__brand').exists()).toBe(true)
    expect(marked.find('.technician-item__new').text()).toBe('新人')
    const plain = card(technician())
    expect(plain.find('.technician-item__brand').exists()).toBe(false)
    expect(plain.find('.technician-item__new').exists()).toBe(false)
  })

  it.each([
    [{ day: '明天', time: '09:30' }, '明天 09:30'],
    ['', '暂不可约'],
    [null, '暂不可约'],
    [{}, '暂不可约'],
  ])('earliest slot %o reads "最早可约" over %s, and the badge still shows the status', (slot, text) => {
    const wrapper = card(technician({ earliest_service_worktime: slot as TechnicianSummary['earliest_service_worktime'] }))
    expect(wrapper.findAll('.technician-item__worktime > div').map((line) => line.text())).toEqual(['最早可约', text])
    expect(wrapper.find('.technician-item__status').text()).toBe('可服务')
  })

  it('hides the distance when it is empty and writes the stand-in for an empty bio', () => {
    const wrapper = card(technician({ distance: '', bio: '' }))
    expect(wrapper.find('.technician-item__distance').exists()).toBe(false)
    expect(wrapper.find('.technician-item__bio').text()).toBe('该技师暂无简介')
    expect(card(technician()).find('.technician-item__distance').text()).toBe('1.2km')
  })

  it.each([
    [{}, false],
    [null, false],
    [{ coupon: undefined }, false],
  ])('a coupon record %o without coupon draws no strip', (mechanic_service_coupon, shown) => {
    expect(card(technician({ mechanic_service_coupon })).find('.technician-item__coupon').exists()).toBe(shown)
  })

  it.each([
    ['seconds', 1798646400],
    ['milliseconds', 1798646400000],
    ['seconds as text', '1798646400'],
  ])('a coupon ending at a time stamp in %s reads the same date', (_unit, use_time_end) => {
    const wrapper = card(technician({ mechanic_service_coupon: { coupon: { amount: 20, use_time_end: use_time_end as number } } }))
    const strip = wrapper.find('.technician-item__coupon')
    expect(strip.text()).toContain('￥20')
    expect(strip.text()).toContain('技师优惠券')
    expect(strip.find('.technician-item__coupon-end').text()).toBe(`有效期至${stampDate(1798646400000)}`)
    expect(stampDate(1798646400)).toMatch(/^2026-12-3[01]$/)
    expect(strip.find('.technician-item__coupon-button').text()).toBe('立即使用')
  })

  it.each(['.technician-item__bio', '.technician-item__coupon-button', '.technician-item__avatar'])(
    'a tap on %s opens the profile of the technician',
    async (selector) => {
      const wrapper = card(technician({ mechanic_service_coupon: { coupon: { amount: 20, use_time_end: 1798646400 } } }))
      await wrapper.find(selector).trigger('click')
      expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual(['/pages/technician/technicianDetails/index?id=2001'])
    },
  )

  it('draws a record of the wrong shapes without failing', () => {
    const odd = { avatar: 7, earliest_service_worktime: [{ day: '今天', time: '15:00' }], mechanic_service_coupon: 'x' } as unknown as Partial<TechnicianSummary>
    const wrapper = card(odd, { service_category_list: 'x', overall_score: '4.2' } as unknown as Partial<TechnicianMinfo>)
    expect(wrapper.find('.technician-item__avatar').attributes('src')).toBe('')
    expect(wrapper.find('.technician-item__category').text()).toBe('')
    expect(scoreText(wrapper)).toBe('4.2')
  })

  it('draws a record that was not given without failing', () => {
    const wrapper = mount(technicianItem)
    expect(wrapper.find('.technician-item__bio').text()).toBe('该技师暂无简介')
    expect(scoreText(wrapper)).toBe('0.0')
  })
})

describe('stampDate', () => {
  it.each([
    ['', ''],
    [null, ''],
    ['not a date', ''],
    ['2026-12-31', '2026-12-31'],
  ])('%o reads %o', (stamp, text) => expect(stampDate(stamp)).toBe(text))
})
