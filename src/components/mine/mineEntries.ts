/*
 * Builds the entry lists of the Mine tab and keeps their counts. The builder functions return new
 * arrays in which every count is 0; applyCounts then writes numbers into those same objects, using
 * each entry's key to find its field in the data it is given, and badgeText turns a count into the
 * badge's words. Entries without a key take no part in counting. Order and service icons are
 * imported images, while meet-up icons are addresses put together from the image host setting.
 */
import type { MeetupCounts, MineIndexData } from '@/api/types'
import { settings } from '@/config/settings'
import address from '@/static/images/mine/address.svg'
import balance from '@/static/images/mine/balance.svg'
import birthday from '@/static/images/mine/birthday.svg'
import feedback from '@/static/images/mine/feedback.svg'
import grow from '@/static/images/mine/grow.svg'
import history from '@/static/images/mine/history.svg'
import orderAfter from '@/static/images/mine/order-after.svg'
import orderDoing from '@/static/images/mine/order-doing.svg'
import orderPay from '@/static/images/mine/order-pay.svg'
import orderReview from '@/static/images/mine/order-review.svg'
import orderWait from '@/static/images/mine/order-wait.svg'
import points from '@/static/images/mine/points.svg'
import report from '@/static/images/mine/report.svg'
import service from '@/static/images/mine/service.svg'
import { toNumber } from '@/utils/value'

/** One entry of the Mine tab: what it shows, where it leads, and its count (0 until the page data came). */
export interface MineEntry<K extends string = string> {
  text: string
  route: string
  icon?: string
  /** The field of the page data that holds the count. */
  key?: K
  num: number
}

/**
 * Taking the keys from the API type makes a misspelt or renamed count field a compile error
 * instead of a count stuck at 0.
 */
type Counters = keyof MineIndexData['user_data_statistics']
type OrderCounts = keyof MineIndexData['service_order_statistics']

export const KEFU_ROUTE = '/pages/maillist/chatRoom/chatRoom'

/**
 * A function rather than a shared constant, because applyCounts changes the entries in place: each
 * caller gets objects of its own.
 */
export function counterEntries(): MineEntry<Counters>[] {
  return [
    { text: '收藏', route: '/pages/mine/myCollection', key: 'collect_count', num: 0 },
    { text: '心得', route: '/pages/mine/experience/experience', key: 'experience_count', num: 0 },
    { text: '评价', route: '/pages/mine/myReview', key: 'review_count', num: 0 },
    { text: '优惠券', route: '/pages/mine/couponList', key: 'coupon_count', num: 0 },
  ]
}

export function orderEntries(): MineEntry<OrderCounts>[] {
  return [
    { text: '待支付', route: '/pages/mine/myOrder?type=1', icon: orderPay, key: 'wait_pay_count', num: 0 },
    { text: '待服务', route: '/pages/mine/myOrder?type=4', icon: orderWait, key: 'wait_service_count', num: 0 },
    { text: '进行中', route: '/pages/mine/myOrder?type=5', icon: orderDoing, key: 'servicing_count', num: 0 },
    { text: '待评价', route: '/pages/mine/myOrder?type=6', icon: orderReview, key: 'wait_review_count', num: 0 },
    { text: '退款/售后', route: '/pages/mine/myOrder?type=7', icon: orderAfter, key: 'aftersale_count', num: 0 },
  ]
}

/**
 * Matched by position to the rows in meetupEntries: the first icon goes to 'all', the last to
 * 'end'. Reordering or adding a row there needs the same change here.
 */
const MEETUP_ICONS = ['/images/mine/no-pay.png', '/images/mine/no-send.png', '/images/mine/send.png', '/images/mine/sign.png']

/** Meet-ups the user joined (type 1) or organised (type 2); their icons are on the image host. */
export function meetupEntries(type: 1 | 2): MineEntry<keyof MeetupCounts>[] {
  // `as const` keeps each key a literal type; widened to string, it would not fit `keyof
  // MeetupCounts`.
  const rows = [
    { text: '全部', status: 'all', key: 'all_count' },
    { text: '待开始', status: 'wait_begin', key: 'wait_begin_count' },
    { text: '进行中', status: 'ongoing', key: 'ongoing_count' },
    { text: '已取消', status: 'end', key: 'end_count' },
  ] as const
  return rows.map((row, index) => ({
    text: row.text,
    route: `/pages/mine/zujuOrderList?type=${type}&status=${row.status}`,
    icon: `${settings.imageHost}${MEETUP_ICONS[index]}`,
    key: row.key,
    num: 0,
  }))
}

/**
 * No entry here has a key, so applyCounts leaves them all at 0.
 */
export function serviceEntries(): MineEntry[] {
  return [
    { text: '会员成长', route: '/pages/mine/memberGrowth', icon: grow, num: 0 },
    { text: '我的余额', route: '/pages/mine/myBalance', icon: balance, num: 0 },
    { text: '我的积分', route: '/pages/index/signIn/signIn', icon: points, num: 0 },
    { text: '生日礼券', route: '/pages/mine/birthdayCoupon', icon: birthday, num: 0 },
    { text: '常用地址', route: '/pages/mine/addressList', icon: address, num: 0 },
    { text: '浏览记录', route: '/pages/mine/browsingRecords', icon: history, num: 0 },
    { text: '意见反馈', route: '/pages/mine/feedback', icon: feedback, num: 0 },
    { text: '联系客服', route: kefuRoute(''), icon: service, num: 0 },
    { text: '举报投诉', route: '/pages/mine/reportList', icon: report, num: 0 },
  ]
}

/** The customer-service chat room; `id` is the stored customer-service IM id, empty when none is stored. */
export function kefuRoute(id: string): string {
  // Both values are encoded so that a character such as & or # in the id cannot cut the query
  // short or add a parameter.
  return `${KEFU_ROUTE}?id=${encodeURIComponent(id)}&title=${encodeURIComponent('客服')}`
}

/** Sets each entry's count from `counts` by its key; a missing or unreadable count is 0. */
export function applyCounts(entries: MineEntry[], counts: unknown): void {
  // Null needs its own test because its typeof is 'object' too; the empty record then sets every
  // keyed entry back to 0.
  const record = typeof counts === 'object' && counts !== null ? (counts as Record<string, unknown>) : {}
  for (const entry of entries) {
    // A negative count is raised to 0, so -3 is stored as 0.
    if (entry.key) entry.num = Math.max(0, toNumber(record[entry.key]) ?? 0)
  }
}

/** A count badge's text: none at 0, "99+" above 99. */
export function badgeText(num: number): string {
  // Written as a negated test so that NaN gives no text either; `num <= 0` would let it through.
  // 99 shows as "99" and 100 as "99+".
  if (!(num > 0)) return ''
  return num > 99 ? '99+' : String(Math.trunc(num))
}
