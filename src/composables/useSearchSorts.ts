/*
 * Keeps a separate set of sort toggles for services and for goods, replaces a whole set on each
 * tap with what `tapSortToggle` returns, and reads the current set into `order_name` and
 * `order_by` whenever an order is asked for.
 */
import { ref } from 'vue'
import { sortDirection, tapSortToggle, type SortState } from '@/utils/sortToggle'

export type ServiceSortKey = 'isPrice' | 'isSales'
export type GoodsSortKey = 'isIntegralCash' | 'isIntegral' | 'isCash'

const SERVICE_ORDER: Record<ServiceSortKey, 'price' | 'sold_count'> = { isPrice: 'price', isSales: 'sold_count' }
const GOODS_ORDER: Record<GoodsSortKey, 'score_and_price' | 'score' | 'price'> = {
  isIntegralCash: 'score_and_price',
  isIntegral: 'score',
  isCash: 'price',
}

function orderOf<K extends string, N extends string>(toggles: Record<K, SortState>, names: Record<K, N>) {
  // -1 means off, so the first key with another value decides the sort: with `isPrice` at -1 and
  // `isSales` on, `order_name` is `sold_count`. When every toggle is off, both fields are still
  // present, as empty strings.
  const on = (Object.keys(toggles) as K[]).find((key) => toggles[key] !== -1)
  return on === undefined ? { order_name: '' as const, order_by: '' as const } : { order_name: names[on], order_by: sortDirection(toggles[on]) }
}

/** The search page's sort toggles, one set per tab, at most one on in each; and the sort fields they send. */
export function useSearchSorts() {
  const serviceSorts = ref<Record<ServiceSortKey, SortState>>({ isPrice: -1, isSales: -1 })
  const goodsSorts = ref<Record<GoodsSortKey, SortState>>({ isIntegralCash: -1, isIntegral: -1, isCash: -1 })

  return {
    serviceSorts,
    goodsSorts,
    tapService: (key: ServiceSortKey) => (serviceSorts.value = tapSortToggle(serviceSorts.value, key)),
    tapGoods: (key: GoodsSortKey) => (goodsSorts.value = tapSortToggle(goodsSorts.value, key)),
    serviceOrder: () => orderOf(serviceSorts.value, SERVICE_ORDER),
    goodsOrder: () => orderOf(goodsSorts.value, GOODS_ORDER),
  }
}
