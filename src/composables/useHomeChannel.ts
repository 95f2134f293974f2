import { ref, shallowRef } from 'vue'
import { advList, userChannel } from '@/api'
import type { AdvertRecord, CouponRecord, HomeChannelData, ServiceCategory, ShopActivity } from '@/api/types'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { isHandled } from '@/utils/request'
import { isRecord } from '@/utils/value'

type HomeCoupon = HomeChannelData['home_rec_coupon'][number]
type StripGoods = HomeChannelData['shop_rec_product_list'][number]

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A record with at least one field; anything else (null, a list, a text) is none. */
function filledRecord(value: unknown): Record<string, unknown> | null {
  return isRecord(value) && Object.keys(value).length > 0 ? value : null
}

// A missing or misshapen block counts as empty, so the blocks hide instead of failing.
function shopActivityOf(value: unknown): Partial<ShopActivity> {
  if (!isRecord(value)) return {}
  return { flash_sale: records(value.flash_sale), hot_sale: records(value.hot_sale) }
}

/**
 * The Home tab's header data: the channel answer (categories, new-user coupons, the start-up pop-up, flash
 * sales, the goods strip, the entry tiles), the banners and the membership advert. `reload` sends all three at once.
 */
export function useHomeChannel() {
  const store = useStore()
  const categoryList = shallowRef<ServiceCategory[]>([])
  const couponList = shallowRef<HomeCoupon[]>([])
  const shopActivity = shallowRef<Partial<ShopActivity>>({})
  const shopRecProductList = shallowRef<StripGoods[]>([])
  const serviceTypeStatus = shallowRef<Partial<HomeChannelData['service_type_status']>>({})
  const bannerList = shallowRef<AdvertRecord[]>([])
  const memberAdv = shallowRef<AdvertRecord | null>(null)
  const advPopupInfo = shallowRef<Partial<AdvertRecord>>({})
  const advPopupShow = ref(false)
  const advCouponList = shallowRef<CouponRecord[]>([])
  const advCouponPopupShow = ref(false)
  // Each request kind applies only the answer to its latest request.
  const latest = { channel: 0, banners: 0, member: 0 }

  // At most one pop-up opens, and none again while the store says one was shown.
  function openPopFrame(frame: unknown): void {
    if (!store.couponStatus || !isRecord(frame)) return
    const data = filledRecord(frame.data)
    if (frame.type === 'adv') {
      advPopupInfo.value = data ?? {}
      if (!data) return
      store.CHANGE_COUPON_STATUS(false)
      advPopupShow.value = true
    } else if (frame.type === 'coupon') {
      advCouponList.value = data ? [data as unknown as CouponRecord] : []
      if (!data) return
      store.CHANGE_COUPON_STATUS(false)
      advCouponPopupShow.value = true
    }
  }

  async function loadChannel(): Promise<void> {
    const mine = ++latest.channel
    try {
      const res = await userChannel()
      if (mine !== latest.channel || res.code !== 1) return
      const data: Record<string, unknown> = isRecord(res.data) ? res.data : {}
      categoryList.value = records(data.category)
      const coupons = records<HomeCoupon>(data.home_rec_coupon)
      if (coupons.length) couponList.value = coupons
      openPopFrame(data.pop_frame)
      shopActivity.value = shopActivityOf(data.shop_activity)
      shopRecProductList.value = records(data.shop_rec_product_list)
      serviceTypeStatus.value = isRecord(data.service_type_status) ? data.service_type_status : {}
    } catch (err) {
      if (mine === latest.channel && !isHandled(err)) platform.ui.toast('首页加载失败，请下拉刷新')
    }
  }

  async function loadAdverts(position: 'user_client_index' | 'buy_vip'): Promise<void> {
    const key = position === 'buy_vip' ? 'member' : 'banners'
    const mine = ++latest[key]
    try {
      const res = await advList({ position })
      if (mine !== latest[key] || res.code !== 1) return
      const adverts = records<AdvertRecord>(res.data)
      if (key === 'banners') bannerList.value = adverts
      else memberAdv.value = adverts[0] ?? null
    } catch (err) {
      console.warn(`Adverts of ${position} did not load`, err instanceof Error ? err.message : err)
    }
  }

  function reload(): Promise<unknown> {
    return Promise.all([loadChannel(), loadAdverts('user_client_index'), loadAdverts('buy_vip')])
  }

  return {
    categoryList,
    couponList,
    shopActivity,
    shopRecProductList,
    serviceTypeStatus,
    bannerList,
    memberAdv,
    advPopupInfo,
    advPopupShow,
    advCouponList,
    advCouponPopupShow,
    reload,
  }
}
