/*
 * Exercises the coupon popup in its two modes: choosing one coupon with `type: 'selected'`, and
 * claiming coupons when no type is given. A host component holds the open flag and records the
 * indexes the popup sends back, for a choice and for a successful claim separately. Choosing is
 * judged by those records alone, while claiming also goes through the test backend, whose request
 * log and the recorded toasts are compared with them. Each test starts with a logged-in store. The
 * last test mounts a single card without the popup.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import type { CouponEntry, CouponRecord } from '@/api/types'
import couponItem from '@/components/coupon/couponItem.vue'
import couponPopup, { type CouponPopupRow } from '@/components/coupon/couponPopup.vue'
import { settings } from '@/config/settings'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'

const RECEIVE = '/api/user_channel.coupon/receive'

/**
 * Leaves `is_received` out, so a card built from the defaults says nothing about being claimed.
 * `fields` is spread last and overrides the defaults.
 */
function coupon(fields: Partial<CouponRecord> = {}): CouponRecord {
  return { id: 301, amount: 20, name: '新人专享券', use_type: 'service', channel: 'user', ...fields }
}

let fake: FakePlatform

// The order matters at the end: `useStore()` is called outside a component, so a Pinia instance
// must be active before the login.
beforeEach(async () => {
  fake = useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  useStore().LOGIN(DEMO_TOKEN)
})

/** A page holding the popup as every owner does: `close` clears its flag, the answers are kept. */
function mountPopup(list: CouponPopupRow[], props: { type?: string; isMechanic?: boolean } = {}) {
  const show = ref(true)
  const answers: number[] = []
  const claimed: number[] = []
  let closes = 0
  const host = {
    render: () =>
      h(couponPopup, {
        show: show.value,
        list,
        ...props,
        onSelectCoupon: (index: number) => answers.push(index),
        onReceiveSuccess: (index: number) => claimed.push(index),
        onClose: () => {
          closes++
          show.value = false
        },
      }),
  }
  const wrapper = mount(host)
  // Queries again on each call, so an index refers to the cards drawn at that moment.
  const cards = () => wrapper.findAll('.coupon-item')
  return {
    wrapper,
    show,
    answers,
    claimed,
    closes: () => closes,
    cards,
    async tapCard(i: number) {
      await cards()[i].trigger('click')
    },
    confirmButton: () => wrapper.findAll('button').find((b) => b.text() === '选好了')!,
    async confirm() {
      // Reaches the button through `this`, so call it as `popup.confirm()`; a destructured
      // `confirm` would lose the object.
      await this.confirmButton().trigger('click')
      await flushPromises()
    },
    async reopen() {
      show.value = true
      await flushPromises()
    },
  }
}

describe('coupon chooser', () => {
  // Position, entry id and coupon id all differ (0, 50 and 300 for the first), so an answer of 0
  // can only be the position. 1798804800 seconds is noon UTC on 2027-01-01, which keeps the
  // printed date the same in time zones from UTC-12 to UTC+11.
  const list: CouponEntry[] = [0, 1, 2].map((i) => ({ id: 50 + i, coupon: coupon({ id: 300 + i, use_time_end: 1798804800 }) }))

  // A second tap on the same card unticks it, and confirming then answers -2, which no position
  // can equal. With `[2, 0]` the later tap replaces the earlier one.
  it.each([
    [[2, 2], -2],
    [[2, 0], 0],
    [[1], 1],
  ])('taps %o then "选好了" answer %i once, and the popup closes', async (taps, answer) => {
    const popup = mountPopup(list, { type: 'selected' })
    for (const i of taps) await popup.tapCard(i)
    await popup.confirm()
    expect(popup.answers).toEqual([answer])
    expect(popup.closes()).toBe(1)
  })

  it('titles the chooser with the count and shows the validity of each coupon as a date', () => {
    const popup = mountPopup(list, { type: 'selected' })
    expect(popup.wrapper.text()).toContain('我的优惠券（3张）')
    expect(popup.cards()[0].text()).toContain('有效期至2027-01-01')
  })

  it('keeps "选好了" disabled without a tap and answers nothing to a tap on it', async () => {
    const popup = mountPopup(list, { type: 'selected' })
    // Never tapped is not the same as unticked: here the button is disabled, while ticking and
    // unticking a card leaves it usable and answers -2.
    expect(popup.confirmButton().attributes('disabled')).toBeDefined()
    await popup.confirm()
    expect(popup.answers).toEqual([])
  })

  it('answers once to a double tap on "选好了"', async () => {
    const popup = mountPopup(list, { type: 'selected' })
    await popup.tapCard(1)
    // Looked up once, so both clicks go to the same element although the first one already closes
    // the popup.
    const button = popup.confirmButton()
    await button.trigger('click')
    await button.trigger('click')
    expect(popup.answers).toEqual([1])
    expect(popup.closes()).toBe(1)
  })

  it('reopens with nothing checked after an answer, and after a close by the overlay', async () => {
    const popup = mountPopup(list, { type: 'selected' })
    await popup.tapCard(0)
    await popup.confirm()
    await popup.reopen()
    expect(popup.wrapper.findAll('.coupon-item__check--on')).toHaveLength(0)
    expect(popup.confirmButton().attributes('disabled')).toBeDefined()

    await popup.tapCard(2)
    await popup.wrapper.find('.van-overlay').trigger('click')
    // Still only the first answer: card 2 was ticked, but closing by the overlay drops the tick
    // without sending it.
    expect(popup.answers).toEqual([0])
    expect(popup.closes()).toBe(2)
    await popup.reopen()
    expect(popup.wrapper.findAll('.coupon-item__check--on')).toHaveLength(0)
  })
})

describe('coupon cards in claim mode', () => {
  // An explicit `user_coupon: null` offers the claim button even when `is_received` is 1, whereas
  // leaving the field out lets `is_received` decide. A status adds its own word: 1 is 未使用, 2 is
  // 已使用, -1 is 已过期. The last row passes a coupon without an entry around it.
  it.each<[string, CouponPopupRow, string[], boolean]>([
    ['received, holder state absent', { id: 1, coupon: coupon({ is_received: 1 }) }, ['已领取'], false],
    ['received, holder state null', { id: 1, coupon: coupon({ is_received: 1 }), user_coupon: null }, [], true],
    ['not received, holder state null', { id: 1, coupon: coupon({ is_received: 0 }), user_coupon: null }, [], true],
    ['received and used', { id: 1, coupon: coupon({ is_received: 1 }), user_coupon: { status: 2 } }, ['已领取', '已使用'], false],
    ['expired, not marked received', { id: 1, coupon: coupon(), user_coupon: { status: -1 } }, ['已过期'], false],
    ['not yet used', { id: 1, coupon: coupon(), user_coupon: { status: 1 } }, ['未使用'], false],
    ['nothing told', { id: 1, coupon: coupon() }, [], false],
    ['a bare coupon, not received', coupon({ is_received: 0 }), [], true],
  ])('%s: states %o, claim button %s', (_case, row, words, hasButton) => {
    const popup = mountPopup([row])
    const card = popup.cards()[0]
    expect(card.findAll('.coupon-item__state').map((w) => w.text())).toEqual(words)
    expect(card.find('.coupon-item__claim').exists()).toBe(hasButton)
    if (hasButton) expect(card.find('.coupon-item__claim').text()).toBe('立即领取')
  })

  it.each([
    [{ use_type: 'product', channel: 'user' }, '商品优惠券'],
    [{ use_type: 'service', channel: 'user' }, '官方优惠券'],
    [{ use_type: 'service', channel: 'mechanic' }, '技师优惠券'],
    [{ use_type: 'service', channel: 'shop' }, ''],
  ])('names %o as "%s", with the end of its claim period', (fields, kind) => {
    const popup = mountPopup([{ id: 1, coupon: coupon({ ...fields, get_time_end_text: '2026-12-31 23:59:59' }) }])
    expect(popup.wrapper.text()).toContain('优惠券（1张）')
    // A channel without a name may draw no label element at all, so a missing one counts as empty
    // text.
    expect(popup.wrapper.find('.coupon-card__kind').exists() ? popup.wrapper.find('.coupon-card__kind').text() : '').toBe(kind)
    expect(popup.cards()[0].text()).toContain('有效期至2026-12-31')
    expect(popup.cards()[0].text()).not.toContain('23:59')
  })

  it('claims a technician coupon by the entry id and passes its index on after "领取成功"', async () => {
    // Ids run against the positions: the second card has index 1, entry id 901 and coupon id 401.
    // The request must carry 901 and the event 1, so mixing up any two of them fails.
    const list: CouponEntry[] = [
      { id: 902, coupon: coupon({ id: 402, channel: 'mechanic' }), user_coupon: null },
      { id: 901, coupon: coupon({ id: 401, channel: 'mechanic' }), user_coupon: null },
    ]
    const popup = mountPopup(list, { isMechanic: true })
    await popup.cards()[1].find('.coupon-item__claim').trigger('click')
    await flushPromises()
    // Takes `t` out of the body before comparing, as its value is not part of this check. Ids
    // arrive as text.
    expect(backend.requests(RECEIVE).map(({ body: { t: _t, ...body } }) => body)).toEqual([{ mechanic_coupon_id: "901" }])
    expect(fake.toasts()).toEqual(['领取成功'])
    expect(popup.claimed).toEqual([1])
  })

  it('claims an official coupon by its own id; a refusal shows its message and sends nothing', async () => {
    const popup = mountPopup([{ id: 77, coupon: coupon({ id: 301, is_received: 0 }) }])
    const claim = () => popup.cards()[0].find('.coupon-item__claim')
    await claim().trigger('click')
    await flushPromises()
    await claim().trigger('click')
    await flushPromises()
    // Both taps reach the backend, since the host leaves the list as it was and the button stays.
    // What the refused second claim does not send is the success event, so `claimed` holds one
    // index. The id is the coupon's 301, not the entry's 77.
    expect(backend.requests(RECEIVE).map(({ body: { t: _t, ...body } }) => body)).toEqual([{ coupon_id: "301" }, { coupon_id: "301" }])
    expect(fake.toasts()).toEqual(['领取成功', '已领取'])
    expect(popup.claimed).toEqual([0])
  })

  it('ignores taps on the claim button while its claim runs', async () => {
    let answer!: () => void
    mswServer.use(
      http.post(`${settings.apiBase}${RECEIVE}`, async () => {
        // Holds the response open until the test calls `answer`, so the second tap falls while the
        // first claim is still pending.
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ code: 1, msg: '领取成功', data: null })
      }),
    )
    const popup = mountPopup([{ id: 1, coupon: coupon({ is_received: 0 }) }])
    const claim = popup.cards()[0].find('.coupon-item__claim')
    await claim.trigger('click')
    await claim.trigger('click')
    // Gives the request time to reach the handler, which is what assigns `answer`; calling it
    // before that would throw.
    await flushPromises()
    answer()
    await flushPromises()
    expect(popup.claimed).toEqual([0])
    expect(fake.toasts()).toEqual(['领取成功'])
  })

  it('a card in select mode sends selectCoupon for a tap anywhere; in claim mode a tap outside the button does nothing', async () => {
    const selected = mount(couponItem, { props: { type: 'selected', info: coupon() } })
    await selected.trigger('click')
    expect(selected.emitted('selectCoupon')).toHaveLength(1)
    const claiming = mount(couponItem, { props: { info: coupon({ is_received: 0 }) } })
    await claiming.trigger('click')
    // Lets a request started by the tap show up in the log before it is counted as zero.
    await flushPromises()
    expect(claiming.emitted('selectCoupon')).toBeUndefined()
    expect(backend.requests(RECEIVE)).toHaveLength(0)
  })
})
