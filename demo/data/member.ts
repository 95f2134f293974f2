import type { VipInfo, VipListData } from '../../src/api/types/vip'

/** A membership order; paid by balance at once, or when the provider reports. */
export interface DemoVipOrder {
  order_sn: string
  user_id: number
  vip_type_id: number
  amount: number
  paid: boolean
}

/** The packages: one with a description, one with only a regular price, one with neither. */
export function seedVipList(): VipListData {
  return {
    vip_list: [
      { id: 1, name: '月卡', price: 30, desc: '首月特惠', market_price: 45 },
      { id: 2, name: '季卡', price: 68, desc: '', market_price: 90 },
      { id: 3, name: '年卡', price: 198, desc: '', market_price: '' },
    ],
    sub_desc: '开通金卡，上门服务享9.5折起',
  }
}

/** The signed-in user's membership state; `end_time` is set once a package is paid. */
export function vipInfoOf(user: { profile: { avatar: string; nickname: string } }, end_time: string, avatar: string): VipInfo {
  return {
    vip_discount: 9.5,
    vip: { avatar, nickname: user.profile.nickname, end_time, level: end_time ? 2 : 1 },
    level_upgrade: { step: '1/3', task: { 完成一笔服务订单: '已完成', 评价一次技师: '未完成', 累计消费满500元: '268.50/500' } },
    level_right: [
      [1, '技师基础资料', '无'],
      [2, '技师生活照', '9.8折'],
      [3, '技师全部资料', '9.5折'],
    ],
  }
}

/** Tip gifts as the offer shows them, with and without a member price; `picture` is drawn by the demo. */
export const VIP_GIFTS: { picture: string; title: string; price: number; vip_price: number | ''; color: string }[] = [
  { picture: 'member/gift-rose.svg', title: '玫瑰花束', price: 9.9, vip_price: 8.8, color: '#F759AB' },
  { picture: 'member/gift-tea.svg', title: '暖心奶茶', price: 18, vip_price: 16, color: '#C98B3F' },
  { picture: 'member/gift-card.svg', title: '感谢卡', price: 5, vip_price: '', color: '#40A9FF' },
]
