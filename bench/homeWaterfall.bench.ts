// happy-dom draws a card in a few ms, so each case runs only a few times.
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { bench, describe } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import netizensExperItem from '@/components/community/netizensExperItem.vue'
import goodsRecomItem from '@/components/goods/goodsRecomItem.vue'
import homeRecomItem from '@/components/service/homeRecomItem.vue'
import vynWaterfall from '@/components/vynWaterfall.vue'
import { usePagedList } from '@/framework'
import { loadCache } from '@/utils/cache'
import { useFakePlatform } from '../tests/support/fakePlatform'

/**
 * Together they make 200 cards for each list, the number that the check after drawing expects.
 */
const PAGES = 20
const PER_PAGE = 10

type Row = Record<string, unknown> & { id: number }

// The rows of the Home tab's three lists, with the fields their cards read.
const tabs: { name: string; card: Component; selector: string; row: (id: number) => Row }[] = [
  {
    name: '到家优选',
    card: homeRecomItem,
    selector: '.home-recom-item',
    // Every third row has a member price: id 3 costs 102 with a member price of 89, while id 4
    // costs 103 and has none.
    row: (id) => ({ id, title: `上门服务 ${id}`, head_media_image: `https://cdn.example.com/s/${id}.jpg`, price: 99 + id, vip_price: id % 3 ? 0 : 89, sold_count: id * 2 }),
  },
  {
    name: '商品优选',
    card: goodsRecomItem,
    selector: '.goods-recom-item',
    // Price and points vary separately, so id 4 has both, id 12 has points only and id 1 has a
    // price only.
    row: (id) => ({ id, title: `推荐商品 ${id}`, head_media_image: `https://cdn.example.com/g/${id}.jpg`, image: [], price: id % 3 ? 19.9 + id : 0, score: id % 4 ? 0 : 200, vip_price: 0, sold_count: id, overall_score: id % 5 }),
  },
  {
    name: '网友心得',
    card: netizensExperItem,
    selector: '.experience-item',
    row: (id) => ({ id, title: `心得 ${id}`, media: [`https://cdn.example.com/e/${id}.jpg`], like_status: id % 2, likes_count: id, from_user: { id, nickname: `用户${id}`, avatar: '' } }),
  },
]

/**
 * Ids run on from page to page, with page 2 holding 11 to 20. They serve as keys, so a repeated id
 * would confuse Vue's patching.
 */
function rowsOf(make: (id: number) => Row, page: number): Row[] {
  return Array.from({ length: PER_PAGE }, (_, i) => make((page - 1) * PER_PAGE + i + 1))
}

useFakePlatform()
await loadCache()

describe('Home tab waterfalls', () => {
  for (const tab of tabs) {
    bench(
      `append ${PAGES} pages of ${PER_PAGE} rows to the ${tab.name} waterfall`,
      async () => {
        // Assigned in the component's setup, which mount runs synchronously, so it can be used
        // right after mounting.
        let paged!: ReturnType<typeof usePagedList<Row>>
        const Home = defineComponent(() => {
          paged = usePagedList(async (page) => ({ rows: rowsOf(tab.row, page), lastPage: PAGES }), { pageHooks: false, immediate: false })
          const card = (row: Row) => h(tab.card, { key: row.id, info: row, fromUser: row.from_user })
          return () =>
            h(vynWaterfall<Row>, { value: paged.list.value }, {
              left: ({ leftList }: { leftList: Row[] }) => leftList.map(card),
              right: ({ rightList }: { rightList: Row[] }) => rightList.map(card),
            })
        })
        const wrapper = mount(Home, { global: { plugins: [createPinia()] } })
        await paged.reload()
        // The tick after each page lets Vue patch the list before the next one arrives, so the
        // case measures 19 separate appends and not one large change.
        for (let n = 2; n <= PAGES; n++) {
          await paged.loadMore()
          await nextTick()
        }
        // The waterfall places one card per tick.
        for (let i = 0; i < PAGES * PER_PAGE && wrapper.findAll(tab.selector).length < PAGES * PER_PAGE; i++) await nextTick()
        // The wait above gives up after 200 ticks. Without this check, a run that drew too few
        // cards would pass as a fast one.
        if (wrapper.findAll(tab.selector).length !== PAGES * PER_PAGE) throw new Error('not every card was drawn')
        // Removes the cards and their effects, so the next iteration does not carry the load of
        // this one.
        wrapper.unmount()
      },
      { iterations: 5, warmupIterations: 1 },
    )
  }
})
