import { ref } from 'vue'
import { serviceProductList } from '@/api'
import { experienceList } from '@/api/community'
import { productGetList } from '@/api/shop'
import type { ExperienceRecord, GoodsProduct, ServiceProduct } from '@/api/types'
import { ANDROID_STATUS, PERSONAL_RECOM_STATUS } from '@/app/switches'
import { usePagedList, type UsePagedListReturn } from '@/framework'
import { platform } from '@/platform'
import cache from '@/utils/cache'
import { isHandled } from '@/utils/request'
import { isRecord, toNumber } from '@/utils/value'

export type HomeRecomRow = Partial<ServiceProduct> | Partial<GoodsProduct> | Partial<ExperienceRecord>

export const HOME_RECOM_TABS = [
  { title: '到家优选', tag: '热门项目' },
  { title: '商品优选', tag: '大家在买' },
  { title: '网友心得', tag: '真实感受' },
] as const

const EXPERIENCES_TAB = 2

export interface UseHomeRecommendOptions {
  /** The rest of a whole reload, sent beside page 1: the header data. */
  onRefresh: () => unknown
  /** Empties the waterfall on screen. */
  clearWaterfall: () => void
}

function pageOf(data: unknown): { rows: HomeRecomRow[]; lastPage: number } {
  const rows = isRecord(data) && Array.isArray(data.data) ? (data.data.filter(isRecord) as HomeRecomRow[]) : []
  return { rows, lastPage: isRecord(data) ? Number(data.last_page) || 0 : 0 }
}

/**
 * The Home tab's recommendation waterfalls (services, goods, experiences), page by page, and the two stored
 * switches read at every show: the platform status that shows them and the personal-recommendation flag.
 */
export function useHomeRecommend({ onRefresh, clearWaterfall }: UseHomeRecommendOptions) {
  const tabsSelectIndex = ref(0)
  const personalRecomStatus = ref(1)
  const androidStatus = ref(1)
  let firstOpenPage = true

  async function load(page: number) {
    const tab = tabsSelectIndex.value
    try {
      // The rows are read whatever the answer's code.
      if (tab === 0) return pageOf((await serviceProductList({ page, is_rec: 1 })).data)
      if (tab === 1) return pageOf((await productGetList({ page, is_rec: 1 })).data)
      return pageOf((await experienceList({ page })).data)
    } catch (err) {
      if (!isHandled(err)) platform.ui.toast('首页加载失败，请下拉刷新')
      throw err
    }
  }

  // One list for the tab on screen: an answer for another tab, overtaken by a tab change, is dropped.
  const paged: UsePagedListReturn<HomeRecomRow> = usePagedList(load, {
    immediate: false,
    onRefresh: () => {
      paged.list.value = []
      clearWaterfall()
      return onRefresh()
    },
  })

  function storedNumber(key: string, fallback: number): number {
    return toNumber(cache.get(key)) ?? fallback
  }

  /** At every show: the switches from storage; the first show starts the whole reload once. */
  function onPageShow(): void {
    personalRecomStatus.value = storedNumber(PERSONAL_RECOM_STATUS, 1)
    androidStatus.value = storedNumber(ANDROID_STATUS, 1)
    if (personalRecomStatus.value === 0) {
      tabsSelectIndex.value = EXPERIENCES_TAB
      if (!firstOpenPage) void paged.restart()
    }
    if (firstOpenPage) {
      firstOpenPage = false
      void paged.reload()
    }
  }

  /** A tap on a tab, the selected one too: every list empties and the tab loads from page 1. */
  function changeTab(index: number): void {
    tabsSelectIndex.value = index
    paged.list.value = []
    clearWaterfall()
    void paged.restart()
  }

  return {
    tabsSelectIndex,
    androidStatus,
    personalRecomStatus,
    list: paged.list,
    status: paged.status,
    reload: paged.reload,
    onPageShow,
    changeTab,
  }
}
