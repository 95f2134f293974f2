/*
 * Mounts the five report cards with partial records and checks what each draws when fields are
 * missing, empty or zero. The moment card is also tapped, and its effects are read in two places:
 * previews from the fake platform's call log, video playback from the emitted event. Tables pair
 * each input with its expected result, so a new case is usually one more row.
 */
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it } from 'vitest'
import reportMeetupCard from '@/components/report/reportMeetupCard.vue'
import reportMomentCard from '@/components/report/reportMomentCard.vue'
import reportOrderCard from '@/components/report/reportOrderCard.vue'
import reportTechnicianCard from '@/components/report/reportTechnicianCard.vue'
import reportUserCard from '@/components/report/reportUserCard.vue'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'

let fake: FakePlatform
// A fresh fake for each test keeps previews recorded by one case out of the next.
beforeEach(() => {
  fake = useFakePlatform()
})

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example.com/${i + 1}.jpg`)

describe('report cards', () => {
  // One to four pictures each have a layout of their own; five is the first count that gets
  // `many`.
  it.each([
    [1, 'one'],
    [2, 'two'],
    [3, 'three'],
    [4, 'four'],
    [5, 'many'],
  ])('lays out %i moment pictures as %s', (count, layout) => {
    const card = mount(reportMomentCard, { props: { info: { media_type: 'image', media: pictures(count) } } })
    expect(card.find('.report-moment__pictures').classes()).toContain(`report-moment__pictures--${layout}`)
    expect(card.findAll('.report-moment__picture')).toHaveLength(count)
  })

  it.each([
    [true, [{ urls: pictures(3), start: 1 }]],
    [false, []],
  ])('with preview %s a tapped picture opens the preview at it', async (preview, previews) => {
    const card = mount(reportMomentCard, { props: { info: { media_type: 'image', media: pictures(3) }, preview } })
    await card.findAll('.report-moment__picture')[1].trigger('click')
    expect(fake.calls.previews).toEqual(previews)
  })

  it('shows a video moment as its cover with a play button that hands over the video', async () => {
    // For a video, `media` is a single address and not a list, and the cover comes from
    // `head_image`.
    const card = mount(reportMomentCard, { props: { info: { media_type: 'video', media: 'https://cdn.example.com/v.mp4', head_image: 'https://cdn.example.com/c.jpg' } } })
    await card.find('.report-moment__play').trigger('click')
    expect(card.emitted('play')).toEqual([['https://cdn.example.com/v.mp4']])
  })

  // An empty gender hides the badge even though age 20 is given, and a score of 0 counts as no
  // score, so no icons appear either.
  it.each([
    ['without gender or score', { gender: 0, age: '' }, {}, false, false],
    ['with an empty gender and score 0', { gender: '', age: 20 }, { overall_score: 0 }, false, false],
    ['with both', { gender: 2, age: 26 }, { overall_score: 4.2, mlevel: 2 }, true, true],
  ])('draws a technician %s', (_case, info, minfo, badge, score) => {
    const card = mount(reportTechnicianCard, { props: { info, minfo } })
    expect(card.find('.gender-age').exists()).toBe(badge)
    expect(card.find('.technician-rank__score-text').exists()).toBe(score)
    // A score of 4.2 still draws five icons in total, selected and unselected together.
    expect(card.findAll('.overall-score__icon')).toHaveLength(score ? 5 : 0)
    expect(card.text()).toContain('不在线')
    expect(card.text()).toContain('该技师暂无简介')
  })

  it.each([
    ['price', { price: 198 }, '￥198'],
    ['product_price', { product_price: '128.00' }, '￥128.00'],
    ['price', { product_price: 128 }, ''],
  ] as const)('reads the order price from product.%s of %o', (priceField, product, text) => {
    const card = mount(reportOrderCard, { props: { order: { product: { title: '足疗', ...product } }, priceField } })
    expect(card.find('.report-order__price').exists()).toBe(Boolean(text))
    if (text) expect(card.find('.report-order__price').text()).toBe(text)
    expect(card.text()).not.toContain('undefined')
  })

  // `range` joins the two texts and ignores `begin_time`; `begin` does the reverse and ignores
  // `begin_time_text`.
  it.each([
    ['range', { begin_time_text: '12-31 09:00', end_time_text: '12:00', begin_time: 1 }, '12-31 09:00~12:00'],
    ['begin', { begin_time_text: 'x', begin_time: '2026-12-31 09:00' }, '2026-12-31 09:00'],
    ['begin', { begin_time: 1_798_678_800 }, dayjs(1_798_678_800_000).format('YYYY-MM-DD HH:mm')],
  ] as const)('shows the meet-up time as %s', (time, info, text) => {
    const card = mount(reportMeetupCard, { props: { info, time } })
    expect(card.find('.report-meetup__time').text()).toBe(text)
    expect(card.text()).not.toContain('￥')
  })

  it.each([
    [{ nickname: '阿泽', gender: 1, age: 28 }, true],
    [{ nickname: '不留名', gender: 0, age: '' }, false],
    [{ nickname: '无名' }, false],
  ])('draws user %o with a badge: %s', (info, badge) => {
    const card = mount(reportUserCard, { props: { info } })
    expect(card.find('.gender-age').exists()).toBe(badge)
  })
})
