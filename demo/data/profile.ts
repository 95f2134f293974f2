/*
 * Builds one complete user record from fixed values, as a new object on each call, so a change to
 * one copy does not reach the next. The identity stands both in the profile and in idAuth.
 */
import type { DemoUser } from './account'

/** A second seeded user, 13900139000 (password "quelmo123"), whose identity is verified. */
export function verifiedUser(): DemoUser {
  // Shared by id_info and idAuth, so the two cannot disagree.
  const end_date = '20350315'
  // Digits 7 to 14 are the birth date, so this must change together with both birthday fields.
  const id_number = '320505199003150031'
  return {
    id: 10002,
    token: 'demo-token-10002',
    mobile: '13900139000',
    im_user_id: 'user_10002',
    im_user_sig: 'demo-sig-10002',
    profile: {
      avatar: '/demo-static/avatar-10002.svg',
      nickname: '阿哲',
      gender: 1,
      birthday: '1990-03-15',
      bio: '',
      height: 178,
      weight: 70,
      occupation: '工程师',
      qualification: 4,
      hobby: '骑行',
      is_show_serviced_mechanic: 1,
      id_info: { name: '王哲', gender: 1, birthday: '1990-03-15', address: '汉族', id_number, end_date },
    },
    level: 2,
    overall_score: 4.9,
    money: 88,
    idAuth: {
      name: '王哲',
      id_face: '/demo-static/idcard-face-10002.svg',
      id_back: '/demo-static/idcard-back-10002.svg',
      id_number,
      end_date,
    },
    payees: { wechat: [], alipay: [] },
    invite: { invite_user_count: 0, add_order_user_count: 0, parent_imcome_total: '0.00' },
    counters: { collect_count: 0, experience_count: 0, review_count: 0, coupon_count: 0 },
    orderCounts: { wait_pay_count: 0, wait_service_count: 0, servicing_count: 0, wait_review_count: 0, aftersale_count: 0 },
  }
}
