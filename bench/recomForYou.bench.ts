// happy-dom draws a card in a few ms, so each case runs only a few times.
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { bench, describe } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { GoodsProduct } from '@/api/types'
import recomForYou from '@/components/goods/recomForYou.vue'
import { usePagedList } from '@/framework'
import { loadCache } from '@/utils/cache'
import { useFakePlatform } from '../tests/support/fakePlatform'

const PAGES = 20
const PER_PAGE = 10

// Goods of every price kind: cash, points, both, and a member price.
function rowsOf(page: number): Partial<GoodsProduct>[] {
  return Array.from({ length: PER_PAGE }, (_, i) => {
    // Page 2 starts at id 11. Id 1 has cash only, id 4 cash and 200 points, id 12 points only, and
    // id 5 a member price of 9.9 beside its 24.9.
    const id = (page - 1) * PER_PAGE + i + 1
    return { id, title: `推荐商品 ${id}`, head_media_image: `https://cdn.example.com/g/${id}.jpg`, image: [], price: id % 3 ? 19.9 + id : 0, score: id % 4 ? 0 : 200, vip_price: id % 5 ? 0 : 9.9, sold_count: id * 3, overall_score: (id % 5) + 0.5 }
  })
}

/**
 * Set anew by each mount of Mine and read by the case, which drives the paging from outside the
 * component.
 */
let paged: ReturnType<typeof usePagedList<Partial<GoodsProduct>>>
const block = ref<InstanceType<typeof recomForYou> | null>(null)

const Mine = defineComponent(() => {
  paged = usePagedList(async (page) => ({ rows: rowsOf(page), lastPage: PAGES }), { pageHooks: false, immediate: false })
  // Reading the list inside the render function makes every loaded page draw the block again with
  // the longer list.
  return () => h(recomForYou, { ref: block, type: 'recom', list: paged.list.value })
})

useFakePlatform()
await loadCache()

describe('Mine tab recommended goods', () => {
  bench(
    `take ${PAGES} pages of ${PER_PAGE} goods into the two columns`,
    async () => {
      const wrapper = mount(Mine, { global: { plugins: [createPinia()] } })
      await paged.reload()
      for (let n = 2; n <= PAGES; n++) {
        await paged.loadMore()
        // Lets the block take in one page before the next is requested.
        await nextTick()
      }
      // The waterfall places one card per tick.
      for (let i = 0; i < PAGES * PER_PAGE && wrapper.findAll('.goods-recom-item').length < PAGES * PER_PAGE; i++) await nextTick()
      // Stops a run with missing cards from being reported as a quick one.
      if (wrapper.findAll('.goods-recom-item').length !== PAGES * PER_PAGE) throw new Error('not every card was drawn')
      // Must come before unmounting, which sets the template ref back to null and would turn this
      // into a call that does nothing. Its time counts towards the case.
      block.value?.clear()
      wrapper.unmount()
    },
    { iterations: 5, warmupIterations: 1 },
  )
})
