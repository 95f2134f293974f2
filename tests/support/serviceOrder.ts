import type { ServiceOrder } from '@/api/types'

/** A service order with only the fields a test is about changed. */
export function serviceOrder(fields: Partial<ServiceOrder> = {}): ServiceOrder {
  return {
    order_sn: 'SO1',
    status: 1,
    status_text: '待支付',
    show_buttons: [],
    service_date: '2026-12-28',
    service_time: '10:00',
    order_price: 100,
    lat: 31.3,
    lng: 120.6,
    product: { image: '', title: '推拿', category_name: '推拿', price: 100 },
    mechanic: { id: 7, nickname: '李佳', avatar: '', lat: 0, lng: 0, mlevel: 2, overall_score: 4.2 },
    ...fields,
  }
}
