/*
 * Measures how long a paged list of 200 report rows of mixed kinds takes to load and draw. Row
 * numbers decide everything: the kind of a row, its state and which optional fields are absent, so
 * each iteration draws the same mix. The component's setup hands its paged list to a module
 * variable, through which the case loads page after page.
 */
import { mount } from '@vue/test-utils'
import { bench, describe } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { ReportTargetType } from '@/api/types'
import reportListItem from '@/components/report/reportListItem.vue'
import { usePagedList } from '@/framework'
import { useFakePlatform } from '../tests/support/fakePlatform'

const PAGES = 20
const PER_PAGE = 10
const KINDS: ReportTargetType[] = ['service_order', 'mechanic', 'moment', 'group_activity', 'user']

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example.com/m/${i}.jpg`)

// Rows of every kind and shape: handled or not, with or without a score, a price, a gender or pictures.
function target(kind: ReportTargetType, n: number): Record<string, unknown> {
  switch (kind) {
    case 'service_order':
      // The product is left out when n is a multiple of 7. Service orders fall on multiples of 5,
      // so rows 35, 70 and so on have none.
      return { order_sn: `SO${n}`, product: n % 7 ? { image: 'https://cdn.example.com/p.jpg', title: `服务 ${n}`, product_price: 100 + n } : undefined, mechanic: { nickname: `技师${n % 9}`, mlevel: n % 4, overall_score: n % 2 ? 4.5 : undefined } }
    case 'mechanic':
      return { id: n, avatar: 'https://cdn.example.com/a.jpg', nickname: `技师${n}`, gender: n % 3, age: 25, distance: n % 2 ? '1.2km' : '', bio: '', minfo: { service_count: n, brand_status: n % 2, mlevel: n % 4, overall_score: n % 3 ? 4.2 : undefined } }
    case 'moment':
      // Moments fall on n % 5 = 2. Row 17 is a video since 17 % 6 = 5, while row 2 is an image
      // post with 2 + 1 = 3 pictures.
      return n % 6 === 5
        ? { id: n, content: '视频', media_type: 'video', media: 'https://cdn.example.com/v.mp4', head_image: 'https://cdn.example.com/c.jpg', from_user: { nickname: '阿泽' } }
        : { id: n, content: `动态 ${n}`, media_type: 'image', media: pictures((n % 5) + 1), from_user: { avatar: 'https://cdn.example.com/u.jpg', nickname: '晴天' } }
    case 'group_activity':
      // Row 3 has no price, and its begin time lies 3 * 3600 = 10800 above the base.
      return { id: n, images: ['https://cdn.example.com/g.jpg'], title: `组局 ${n}`, joined_num: n % 10, pay_price: n % 3 ? 50 : undefined, begin_time: 1_798_678_800 + n * 3600, location: '苏州' }
    default:
      return { avatar: 'https://cdn.example.com/u.jpg', nickname: `用户${n}`, gender: n % 3 ? 1 : '', age: 30 }
  }
}

function rowsOf(page: number) {
  return Array.from({ length: PER_PAGE }, (_, i) => {
    const n = (page - 1) * PER_PAGE + i + 1
    // Kinds take turns: row 1 is a mechanic, row 4 a user, and row 5 returns to a service order.
    const kind = KINDS[n % KINDS.length]
    // Every third row is already handled and carries a message with it.
    return { kind, record: { id: n, createtime: '2026-12-28 10:00', status_text: n % 3 ? '待处理' : '已处理', handle_msg: n % 3 ? '' : '已处理。', target: target(kind, n) } }
  })
}

type Row = ReturnType<typeof rowsOf>[number]
/**
 * Filled during setup, so it may be used only after mount.
 */
let paged: ReturnType<typeof usePagedList<Row>>

const List = defineComponent(() => {
  paged = usePagedList<Row>(async (page) => ({ rows: rowsOf(page), lastPage: PAGES }), { pageHooks: false, immediate: false })
  return () => h('div', paged.list.value.map((row) => h(reportListItem, { key: row.record.id, record: row.record, type: row.kind })))
})

useFakePlatform()

describe('my reports', () => {
  bench(
    `take ${PAGES} pages of ${PER_PAGE} mixed rows`,
    async () => {
      const wrapper = mount(List)
      await paged.reload()
      for (let n = 2; n <= PAGES; n++) {
        await paged.loadMore()
        await nextTick()
      }
      // Rows have no placing step of their own, so all 200 must be present after the last tick.
      if (wrapper.findAll('.report-item').length !== PAGES * PER_PAGE) throw new Error('not every row was drawn')
      wrapper.unmount()
    },
    { iterations: 5, warmupIterations: 1 },
  )
})
