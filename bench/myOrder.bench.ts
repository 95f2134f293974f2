// happy-dom draws a card in a few ms, so each case runs only a few times.
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { bench, describe, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import type { ServiceOrder } from '@/api/types'
import myOrderItem from '@/components/order/myOrderItem.vue'
import { useFakePlatform } from '../tests/support/fakePlatform'

useFakePlatform()

/**
 * Every third order is in service with four buttons, and the others await payment with two buttons
 * and a 900 second countdown. The from argument shifts only the order numbers, which are the
 * list's keys.
 */
function orders(count: number, from = 0): ServiceOrder[] {
  return Array.from({ length: count }, (_, i) => ({
    order_sn: `SO${from + i}`,
    status: i % 3 ? 1 : 31,
    status_text: i % 3 ? '待支付' : '服务中',
    show_buttons: i % 3 ? ['cancel', 'pay'] : ['finish_early', 'user_renew', 'contact_mechanic', 'alarm'],
    cancel_countdown: i % 3 ? 900 : 0,
    service_estimate_end_time: Math.floor(Date.now() / 1000) + 3600,
    service_date: '2026-12-28',
    service_time: '10:00',
    order_price: 100 + i,
    lat: 31.3,
    lng: 120.6,
    product: { image: '', title: `服务 ${i}`, category_name: '', price: 100 },
    mechanic: { id: i, nickname: `技师${i}`, avatar: '', lat: 0, lng: 0, mlevel: i % 4, overall_score: 4.5 },
  }))
}

/**
 * Shallow, so only assigning a new array redraws the list and the orders themselves are not made
 * reactive.
 */
const rows = shallowRef<ServiceOrder[]>([])
const List = defineComponent(() => () => h('div', rows.value.map((info) => h(myOrderItem, { key: info.order_sn, info }))))

/**
 * The cases share rows, so each mount first puts its own orders in place of what the last case
 * left.
 */
function mountList(initial: ServiceOrder[]) {
  rows.value = initial
  return mount(List, { global: { plugins: [createPinia()] } })
}

describe('the service order list with 1,000 orders', () => {
  // Built once, outside the cases, so making the data is not part of their time.
  const thousand = orders(1000)

  bench('render 1,000 cards', async () => {
    const wrapper = mountList(thousand)
    await nextTick()
    wrapper.unmount()
  }, { iterations: 3, time: 0, warmupIterations: 0, warmupTime: 0 })

  bench('reload back to page 1 (1,000 cards to 10)', async () => {
    const wrapper = mountList(thousand)
    await nextTick()
    // SO5000 to SO5009 match no key of SO0 to SO999, so all 1,000 cards are removed and ten new
    // ones created.
    rows.value = orders(10, 5000)
    await nextTick()
    wrapper.unmount()
  }, { iterations: 3, time: 0, warmupIterations: 0, warmupTime: 0 })

  bench(
    'one second of 1,000 cards counting down',
    async () => {
      // The benchmark's own clock (performance) stays real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
      // Mounted only after the timers are faked, because a timer started earlier would run on the
      // real clock and not advance below.
      const wrapper = mountList(thousand)
      await nextTick()
      await vi.advanceTimersByTimeAsync(1000)
      wrapper.unmount()
      // Later code in this worker would otherwise wait on a clock that nobody advances.
      vi.useRealTimers()
    },
    { iterations: 3, time: 0, warmupIterations: 0, warmupTime: 0 },
  )
})
