/*
 * Opens the technician card page on the fake platform, feeds it records over the bus as
 * mechanicInfos and checks what it draws. show() sends a record and waits for the redraw;
 * technician() builds a full record whose fields a case can override. The last test taps through
 * to the profile page, so both pages are loaded before the first test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TechnicianSummary } from '@/api/types'
import { bus } from '@/common/bus'
import { pageLoaderOf } from '@/pages'
import { getCurrentPages } from '@/framework'
import * as cache from '@/utils/cache'
import { useFakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'

const CARD = 'pages/subNvuePage/technicianInfo'
const PROFILE = 'pages/technician/technicianDetails/index'

/**
 * Overrides are spread last and replace whole top-level fields: passing `minfo` would drop all its
 * defaults, and an explicit undefined overwrites the default instead of keeping it.
 */
function technician(fields: Partial<TechnicianSummary> = {}): TechnicianSummary {
  return {
    id: 2001,
    avatar: 'https://img.example.com/a/2001.png',
    nickname: '林小满',
    gender: 2,
    age: 26,
    lat: 31.38,
    lng: 120.64,
    distance: '1.2km',
    bio: '十年推拿经验。',
    is_new_mechanic: 1,
    earliest_service_worktime: { day: '今天', time: '15:00' },
    mechanic_service_coupon: { coupon: { amount: 20, use_time_end: 1_814_371_200 } },
    minfo: { status_text: '可服务', service_count: 326, brand_status: 1, mlevel: 3, overall_score: 4.2, service_category_list: ['推拿按摩', '足疗'] },
    ...fields,
  } as TechnicianSummary
}

/**
 * The parameter is unknown so that incomplete records can be sent; the cast merely satisfies the
 * event's type.
 */
async function show(record: unknown): Promise<void> {
  bus.emit('mechanicInfos', record as TechnicianSummary)
  await settle()
}

const count = (page: OpenedPage, selector: string) => page.wrapper.findAll(selector).length

beforeAll(async () => {
  await Promise.all([CARD, PROFILE].map((route) => pageLoaderOf(route)()))
}, 60_000)

beforeEach(async () => {
  vi.useFakeTimers()
  useFakePlatform()
  await cache.loadCache()
})

describe('the technician card', () => {
  it('draws nothing before a technician arrives', async () => {
    const page = await openPage(CARD)
    expect(page.text()).toBe('')
    expect(page.wrapper.find('.technician-info').exists()).toBe(false)
  })

  it('shows the technician: bookable badge, plain avatar, slot, marks, score and distance, and no coupon strip', async () => {
    const page = await openPage(CARD)
    await show(technician())
    const text = page.text()
    for (const part of ['新人', '可预约', '已服务326', '林小满', '4.2', '推拿按摩', '最早可约', '今天 15:00', '1.2km', '十年推拿经验。']) expect(text).toContain(part)
    // The record holds two categories and a coupon of 20, yet just the first category is drawn and
    // the coupon leaves no trace.
    expect(text).not.toContain('足疗')
    expect(text).not.toContain('优惠券')
    expect(page.wrapper.find('.technician-info__avatar').attributes('src')).toBe('https://img.example.com/a/2001.png')
    expect(page.wrapper.find('.technician-info__badge--on').exists()).toBe(true)
    expect(count(page, '.technician-rank__crown')).toBe(3)
    // The score of 4.2 takes five icons, not four, while mlevel 3 above gives three crowns. The
    // record without minfo further down gives none of either.
    expect(count(page, '.overall-score__icon')).toBe(5)
    expect(count(page, '.technician-info__brand')).toBe(1)
  })

  it('shows "不在线" and "暂不可约" without a bookable slot, and the bio and distance stand-ins', async () => {
    const page = await openPage(CARD)
    // The slot is an empty string here instead of an object. minfo.status_text still says 可服务, so
    // the off badge follows from the missing slot and not from that text.
    await show(technician({ earliest_service_worktime: '', bio: '', distance: '', is_new_mechanic: 0 }))
    const text = page.text()
    expect(text).toContain('不在线')
    expect(text).toContain('暂不可约')
    expect(text).not.toContain('最早可约')
    expect(text).toContain('该技师暂无简介')
    expect(text).not.toContain('新人')
    // An empty distance removes its element altogether, whereas an empty bio is replaced by a
    // fixed sentence.
    expect(page.wrapper.find('.technician-info__distance').exists()).toBe(false)
    expect(page.wrapper.find('.technician-info__badge--off').exists()).toBe(true)
  })

  // The code may arrive as text: '2' must give the same badge as the number 2. Code 3 still gets a
  // badge with the age, but no icon.
  it.each([
    [1, 'male', '男'],
    [2, 'female', '女'],
    [3, 'other', undefined],
    ['2', 'female', '女'],
  ])('draws gender %o as the %s badge with its icon', async (gender, kind, icon) => {
    const page = await openPage(CARD)
    await show(technician({ gender: gender as number, age: 30 }))
    const badge = page.wrapper.find('.technician-info__gender')
    expect(badge.classes()).toContain(`technician-info__gender--${kind}`)
    // Reading attributes of an element that was not found throws, so existence is checked first
    // and a missing icon becomes undefined.
    expect(badge.find('img').exists() ? badge.find('img').attributes('alt') : undefined).toBe(icon)
    expect(badge.text()).toBe('30')
  })

  // undefined really reaches the card, because the spread in technician() lets it overwrite the
  // default gender 2.
  it.each([[0], [''], [undefined]])('has no gender badge for gender %o', async (gender) => {
    const page = await openPage(CARD)
    await show(technician({ gender: gender as number }))
    expect(page.wrapper.find('.technician-info__gender').exists()).toBe(false)
  })

  it('reads a record without minfo as a score of 0.0 and no category', async () => {
    const page = await openPage(CARD)
    // Destructuring leaves the minfo key out entirely, so the card has to cope with reading a
    // score, level and category from nothing.
    const { minfo: _minfo, ...bare } = technician()
    await show(bare)
    expect(page.wrapper.find('.technician-rank__score-text').text()).toBe('0.0')
    expect(count(page, '.overall-score__icon')).toBe(0)
    expect(page.wrapper.find('.technician-info__category').text()).toBe('')
    expect(count(page, '.technician-rank__crown')).toBe(0)
  })

  it('is replaced by a later technician while shown, and a tap opens the one shown', async () => {
    const page = await openPage(CARD)
    await show(technician())
    await show(technician({ id: 2015, nickname: '秦朗' }))
    expect(page.text()).toContain('秦朗')
    expect(page.text()).not.toContain('林小满')
    await page.tap('秦朗')
    expect(stack().at(-1)).toBe(PROFILE)
    // The id was the number 2015 in the record but is text in the page query.
    expect(getCurrentPages().at(-1)?.query).toMatchObject({ id: '2015' })
  })
})
