import { mount } from '@vue/test-utils'
import { bench, describe } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import homeRecomCard from '@/components/home/homeRecomCard.vue'
import vynWaterfall from '@/components/vynWaterfall.vue'
import type { HomeRecomRow } from '@/composables/useHomeRecommend'
import { usePagedList } from '@/framework'
import { useFakePlatform } from '../tests/support/fakePlatform'

const PAGES = 20
const PER_PAGE = 10
const TABS = [
  ['services', 0],
  ['goods', 1],
  ['experiences', 2],
] as const

// Rows of each tab's shape, with member prices, every goods price kind, and posts with and without pictures.
function rowOf(tab: number, n: number): HomeRecomRow {
  const picture = `https://cdn.example.com/h/${n}.jpg`
  if (tab === 0) return { id: n, title: `服务 ${n}`, price: 100 + n, vip_price: n % 3 ? 88 + n : 0, sold_count: n * 7, head_media_image: picture }
  if (tab === 1) {
    const kind = n % 4
    return { id: n, title: `商品 ${n}`, price: kind === 1 ? 0 : 9.9 + n, score: kind === 2 ? 0 : 50 * kind, vip_price: n % 5 ? 0 : 8, sold_count: n, overall_score: (n % 50) / 10, head_media_image: picture, image: [picture] }
  }
  return { id: n, title: `心得 ${n}`, media_type: 'image', media: n % 7 ? [picture] : [], like_status: n % 2, likes_count: n, from_user: { id: n, avatar: picture, nickname: `用户${n}` } }
}

const rowsOf = (tab: number, page: number) => Array.from({ length: PER_PAGE }, (_, i) => rowOf(tab, (page - 1) * PER_PAGE + i + 1))

let paged: ReturnType<typeof usePagedList<HomeRecomRow>>

function waterfallOf(tab: number) {
  return defineComponent(() => {
    paged = usePagedList<HomeRecomRow>(async (page) => ({ rows: rowsOf(tab, page), lastPage: PAGES }), { pageHooks: false, immediate: false })
    const column = (rows: HomeRecomRow[]) => rows.map((row, index) => h(homeRecomCard, { key: index, tab, row }))
    return () =>
      h(vynWaterfall<HomeRecomRow>, { value: paged.list.value }, { left: ({ leftList }: { leftList: HomeRecomRow[] }) => column(leftList), right: ({ rightList }: { rightList: HomeRecomRow[] }) => column(rightList) })
  })
}

/** The waterfall places one card per rendering; waits until every row is in a column. */
async function placed(wrapper: ReturnType<typeof mount>, expected: number): Promise<void> {
  for (let i = 0; i < expected * 2 + 10; i++) {
    if (wrapper.findAll('.vyn-waterfall__column > *').length >= expected) return
    await nextTick()
  }
  throw new Error('not every row was placed')
}

useFakePlatform()

describe('Home waterfall', () => {
  for (const [name, tab] of TABS) {
    bench(
      `append ${PAGES} pages of ${PER_PAGE} ${name}`,
      async () => {
        const wrapper = mount(waterfallOf(tab))
        await paged.reload()
        for (let n = 2; n <= PAGES; n++) {
          await paged.loadMore()
          await nextTick()
        }
        await placed(wrapper, PAGES * PER_PAGE)
        wrapper.unmount()
      },
      { iterations: 5, warmupIterations: 1 },
    )
  }
})
