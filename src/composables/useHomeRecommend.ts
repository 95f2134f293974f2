import { computed, ref, type Ref } from 'vue'
import { serviceProductList } from '@/api/start'
import { experienceList } from '@/api/community'
import { productGetList } from '@/api/shop'
import type { ApiResponse } from '@/utils/request'
import type { ExperienceRecord, GoodsProduct, ServiceProduct } from '@/api/types'
import { ANDROID_STATUS, PERSONAL_RECOM_STATUS } from '@/app/switches'
import { onShow, usePagedList } from '@/framework'
import * as cache from '@/utils/cache'
import { pageOfAnswer } from '@/utils/pagedAnswer'
import { toNumber } from '@/utils/value'

/** The Home tab's recommendation tabs, in their order. */
export const HOME_TABS = [
  { title: '到家优选', tag: '热门项目' },
  { title: '商品优选', tag: '大家在买' },
  { title: '网友心得', tag: '真实感受' },
] as const

const EXPERIENCES = 2

export interface UseHomeRecommendOptions {
  /** Runs with every whole reload (the first load, a pull-down, `reload()`), beside page 1 of the selected tab. */
  onRefresh?: () => void
}

/**
 * The Home tab's three waterfalls, page by page, each answer into the list of the tab that asked for it; the
 * switches read from storage at every show. Call during the page's setup.
 */
export function useHomeRecommend({ onRefresh }: UseHomeRecommendOptions = {}) {
  const tabsSelectIndex = ref(0)
  const serviceRecomList = ref<ServiceProduct[]>([])
  const goodsRecomList = ref<GoodsProduct[]>([])
  const experienceList_ = ref<ExperienceRecord[]>([])
  const lists = [serviceRecomList, goodsRecomList, experienceList_] as Ref<object[]>[]
  const personalRecomStatus = ref(1)
  const android_status = ref(1)
  let firstOpenPage = true
  // Per tab, the latest request: an older answer of that tab is dropped.
  const latest = [0, 0, 0]
  let counter = 0

  function ask(tab: number, page: number): Promise<ApiResponse<unknown>> {
    if (tab === 0) return serviceProductList({ page, is_rec: 1 })
    if (tab === 1) return productGetList({ page, is_rec: 1 })
    return experienceList({ page })
  }

  const paged = usePagedList<object>(
    async (page) => {
      const tab = tabsSelectIndex.value
      const mine = ++counter
      latest[tab] = mine
      const result = pageOfAnswer<object>(await ask(tab, page))
      if (latest[tab] === mine) {
        const list = lists[tab]
        list.value = page === 1 ? result.rows : [...list.value, ...result.rows]
      }
      return result
    },
    {
      immediate: false,
      onRefresh: () => {
        lists[tabsSelectIndex.value].value = []
        onRefresh?.()
      },
    },
  )

  /** A tap on tab `index`, the selected one too: all three lists emptied, page 1 of that tab. */
  function changeTab(index: number): void {
    tabsSelectIndex.value = index
    for (const list of lists) list.value = []
    void paged.restart()
  }

  onShow(() => {
    personalRecomStatus.value = toNumber(cache.get(PERSONAL_RECOM_STATUS)) ?? 1
    android_status.value = toNumber(cache.get(ANDROID_STATUS)) ?? 1
    const isFirst = firstOpenPage
    firstOpenPage = false
    if (personalRecomStatus.value === 0) {
      tabsSelectIndex.value = EXPERIENCES
      if (!isFirst) void paged.restart()
    }
    // The list's first load, once: the whole reload with page 1 of the tab selected by now.
    if (isFirst) void paged.reload()
  })

  const showRecommend = computed(() => android_status.value === 5)

  return {
    tabsSelectIndex,
    serviceRecomList,
    goodsRecomList,
    experienceList: experienceList_,
    showRecommend,
    status: paged.status,
    reload: paged.reload,
    loadMore: paged.loadMore,
    changeTab,
  }
}
