import { ref } from 'vue'
import { serviceOrderGetPrice, type ServiceOrderGetPriceParams } from '@/api'
import type { BookingPrice, CouponEntry, ServiceTimeDay } from '@/api/types'
import { stopPullDownRefresh } from '@/framework'
import { platform } from '@/platform'
import { fareEntries, splitCoupons, type FareEntry } from '@/utils/booking'
import { isHandled } from '@/utils/request'
import { isRecord, toNumber, toText } from '@/utils/value'

export interface UseBookingQuoteOptions {
  /** The fields of the next quote, or null while the user has no default address to book for. */
  params: () => ServiceOrderGetPriceParams | null
}

/** The booking form's price quote: the figures of the latest answered quote, and the lists it offers. */
export function useBookingQuote({ params }: UseBookingQuoteOptions) {
  const priceInfo = ref<Partial<BookingPrice>>({})
  const serviceTimeList = ref<ServiceTimeDay[]>([])
  const productInfo = ref<Partial<BookingPrice['product_info']>>({})
  const mechanicInfo = ref<BookingPrice['mechanic_info']>({})
  const orderPrice = ref(0)
  const farePrice = ref(0)
  const distanceNotice = ref('')
  const officialCoupons = ref<CouponEntry[]>([])
  const mechanicCoupons = ref<CouponEntry[]>([])
  const fareTypeList = ref<FareEntry[]>([])

  let latest = 0
  let running: Promise<void> = Promise.resolve()

  function apply(data: Partial<BookingPrice>): void {
    priceInfo.value = data
    serviceTimeList.value = Array.isArray(data.service_time_list) ? data.service_time_list : []
    productInfo.value = isRecord(data.product_info) ? { ...data.product_info } : {}
    mechanicInfo.value = isRecord(data.mechanic_info) ? { ...data.mechanic_info } : {}
    orderPrice.value = toNumber(data.order_price) ?? 0
    distanceNotice.value = isRecord(data.address) ? toText(data.address.distance_notice) : ''
    // A null list leaves both lists as they were.
    if (Array.isArray(data.coupon_list)) {
      const { official, mechanic } = splitCoupons(data.coupon_list)
      officialCoupons.value = official
      mechanicCoupons.value = mechanic
    }
    farePrice.value = toNumber(data.fare_price) ?? 0
    fareTypeList.value = fareEntries(data.fare_type_list)
  }

  async function ask(seq: number, fields: ServiceOrderGetPriceParams): Promise<void> {
    // Quotes may answer out of order; only the latest one asked applies, the older ones are dropped.
    const isLatest = () => seq === latest
    let message = ''
    try {
      const res = await serviceOrderGetPrice(fields)
      if (!isLatest()) return
      if (res.code === 1 && isRecord(res.data)) apply(res.data)
      else message = res.msg
    } catch (err) {
      if (isLatest() && !isHandled(err)) message = String(err)
    } finally {
      if (isLatest()) {
        platform.ui.hideLoading()
        stopPullDownRefresh()
      }
    }
    // After the loader is gone: both share the kit's one toast.
    if (message) platform.ui.toast(message)
  }

  /** Asks for a new quote; the travel modes stay empty until a quote succeeds. */
  function initData(): Promise<void> {
    fareTypeList.value = []
    const fields = params()
    if (!fields) {
      stopPullDownRefresh()
      platform.ui.toast('请先添加默认地址')
      return Promise.resolve()
    }
    const seq = ++latest
    platform.ui.showLoading()
    running = ask(seq, fields)
    return running
  }

  /** Settles once the latest quote asked so far, and any asked meanwhile, has answered. */
  async function settled(): Promise<void> {
    let waitedFor: Promise<void>
    do {
      waitedFor = running
      await waitedFor
    } while (waitedFor !== running)
  }

  return {
    priceInfo,
    serviceTimeList,
    productInfo,
    mechanicInfo,
    orderPrice,
    farePrice,
    distanceNotice,
    officialCoupons,
    mechanicCoupons,
    fareTypeList,
    initData,
    settled,
  }
}

export type UseBookingQuoteReturn = ReturnType<typeof useBookingQuote>
