import { ref } from 'vue'
import { serviceProductList, virtualGoods } from '@/api'
import { userVipInfo } from '@/api/member'
import { productGetList } from '@/api/shop'
import type { GoodsProduct, ServiceProduct, VirtualGoodsItem } from '@/api/types'
import type { ApiResponse } from '@/utils/request'
import { memberBargains } from '@/utils/member'
import { isRecord, toNumber } from '@/utils/value'

function rowsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data.filter(isRecord)
  return isRecord(data) && Array.isArray(data.data) ? data.data.filter(isRecord) : []
}

/**
 * The membership offer's samples: services and goods members buy cheaper (three of each), the gifts, and the
 * user's discount. `load()` sends the four calls at once; each answer with code 1 fills its own block, any other
 * outcome leaves the block as it was. Only the latest load's answers are applied.
 */
export function useMemberSamples() {
  const services = ref<ServiceProduct[]>([])
  const goods = ref<GoodsProduct[]>([])
  const gifts = ref<VirtualGoodsItem[]>([])
  const vip_discount = ref(0)
  let latest = 0

  function apply<T>(call: Promise<ApiResponse<T>>, fill: (data: T | undefined) => void, mine: number): void {
    call.then(
      (res) => {
        if (mine === latest && res.code === 1) fill(res.data)
      },
      (err: unknown) => console.warn('A membership sample could not be loaded', err instanceof Error ? err.message : String(err)),
    )
  }

  function load(): void {
    const mine = ++latest
    apply(productGetList({ page: 1 }), (data) => (goods.value = memberBargains(rowsOf(data) as GoodsProduct[])), mine)
    apply(serviceProductList({ page: 1 }), (data) => (services.value = memberBargains(rowsOf(data) as ServiceProduct[])), mine)
    apply(virtualGoods(), (data) => (gifts.value = rowsOf(data) as VirtualGoodsItem[]), mine)
    apply(userVipInfo(), (data) => (vip_discount.value = toNumber(isRecord(data) ? data.vip_discount : null) ?? 0), mine)
  }

  return { services, goods, gifts, vip_discount, load }
}
