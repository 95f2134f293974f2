import { ref } from 'vue'
import { advList, userChannel } from '@/api/start'
import type { AdvertRecord, CouponRecord, HomeChannelData, ServiceCategory, ShopActivity } from '@/api/types'
import { isTopPage, useCurrentPage } from '@/framework'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { isHandled, type ApiResponse } from '@/utils/request'
import { isRecord } from '@/utils/value'

type CouponTile = Pick<CouponRecord, 'id' | 'name' | 'amount'>
type GoodsTile = HomeChannelData['shop_rec_product_list'][number]

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

function shopActivityOf(value: unknown): Partial<ShopActivity> {
  if (!isRecord(value)) return {}
  return { flash_sale: records(value.flash_sale), hot_sale: records(value.hot_sale) }
}

/**
 * The Home tab's blocks above its waterfalls: the channel answer, the banners and the membership advert, asked
 * for together by `refresh()`, and the one start-up pop-up the store allows.
 */
export function useHomeChannel() {
  const store = useStore()
  const page = useCurrentPage()
  const categoryList = ref<ServiceCategory[]>([])
  const couponList = ref<CouponTile[]>([])
  const shop_activity = ref<Partial<ShopActivity>>({})
  const shop_rec_product_list = ref<GoodsTile[]>([])
  const service_type_status = ref<Partial<HomeChannelData['service_type_status']>>({})
  const bannerList = ref<AdvertRecord[]>([])
  const memberAdv = ref<AdvertRecord | null>(null)
  const advPopupInfo = ref<Partial<AdvertRecord>>({})
  const advPopupShow = ref(false)
  const advCouponList = ref<CouponRecord[]>([])
  const advCouponPopupShow = ref(false)
  let run = 0

  // A pop frame that is missing, misshapen or empty shows nothing and leaves the store's permission as it was.
  function openPopFrame(frame: unknown): void {
    if (!store.couponStatus || !isRecord(frame)) return
    const data = frame.data
    const filled = isRecord(data) && Object.keys(data).length > 0
    if (frame.type === 'adv') {
      advPopupInfo.value = isRecord(data) ? (data as Partial<AdvertRecord>) : {}
      if (!filled) return
      store.CHANGE_COUPON_STATUS(false)
      advPopupShow.value = true
    } else if (frame.type === 'coupon') {
      advCouponList.value = isRecord(data) ? [data as unknown as CouponRecord] : []
      if (!filled) return
      store.CHANGE_COUPON_STATUS(false)
      advCouponPopupShow.value = true
    }
  }

  function applyChannel(data: unknown): void {
    if (!isRecord(data)) return
    categoryList.value = records(data.category)
    const coupons = records<CouponTile>(data.home_rec_coupon)
    if (coupons.length) couponList.value = coupons
    openPopFrame(data.pop_frame)
    shop_activity.value = shopActivityOf(data.shop_activity)
    shop_rec_product_list.value = records(data.shop_rec_product_list)
    service_type_status.value = isRecord(data.service_type_status) ? data.service_type_status : {}
  }

  /** Sends the three requests at once; each answer is applied as it arrives, unless a newer refresh asked again. */
  function refresh(): void {
    const mine = ++run
    let told = false
    const apply = <T>(request: Promise<ApiResponse<T>>, use: (data: T | undefined) => void) =>
      request.then(
        (res) => {
          if (mine === run && res.code === 1) use(res.data)
        },
        (err: unknown) => {
          // Not over another page: one toast shows at a time, and it would replace that page's own.
          if (mine !== run || told || isHandled(err) || (page && !isTopPage(page.id))) return
          told = true
          platform.ui.toast(err instanceof Error ? err.message : String(err))
        },
      )
    void apply(userChannel(), applyChannel)
    void apply(advList({ position: 'user_client_index' }), (data) => {
      bannerList.value = records(data)
    })
    void apply(advList({ position: 'buy_vip' }), (data) => {
      memberAdv.value = records<AdvertRecord>(data)[0] ?? null
    })
  }

  return {
    categoryList,
    couponList,
    shop_activity,
    shop_rec_product_list,
    service_type_status,
    bannerList,
    memberAdv,
    advPopupInfo,
    advPopupShow,
    advCouponList,
    advCouponPopupShow,
    refresh,
  }
}
