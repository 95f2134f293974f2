import type { IdAuthRecord, InviteInfo, PayeeBinding, ProfileInfo, UserInfo } from '../../src/api/types/account'
import { verifiedUser } from './profile'

/** A user of the demo backend with what the account reads answer. Picture addresses are paths on the demo's origin. */
export interface DemoUser {
  id: number
  token: string
  mobile: string
  im_user_id: string
  im_user_sig: string
  profile: ProfileInfo & { nickname: string; avatar: string; gender: number }
  level: number
  overall_score: number
  /** Wallet balance in yuan. */
  money: number
  idAuth: IdAuthRecord | null
  payees: PayeeBinding
  invite: Omit<InviteInfo, 'url'>
  counters: { collect_count: number; experience_count: number; review_count: number; coupon_count: number }
  orderCounts: {
    wait_pay_count: number
    wait_service_count: number
    servicing_count: number
    wait_review_count: number
    aftersale_count: number
  }
}

/** The token of the seeded user, for tests and for trying signed-in roads before sign-in works. */
export const DEMO_TOKEN = 'demo-token-10001'

export const qualifications: Record<string, string> = {
  '1': '初中及以下',
  '2': '高中',
  '3': '大专',
  '4': '本科',
  '5': '硕士及以上',
}

export function seedUsers(): DemoUser[] {
  return [
    {
      id: 10001,
      token: DEMO_TOKEN,
      mobile: '13800138000',
      im_user_id: 'user_10001',
      im_user_sig: 'demo-sig-10001',
      profile: {
        avatar: '/demo-static/avatar-10001.svg',
        nickname: '小鹿',
        gender: 2,
        birthday: '1995-06-18',
        bio: '周末喜欢爬山',
        height: 165,
        weight: 50,
        occupation: '设计师',
        qualification: 4,
        hobby: '摄影',
        is_show_serviced_mechanic: 1,
      },
      level: 1,
      overall_score: 4.8,
      money: 268.5,
      idAuth: null,
      payees: { wechat: { avatar: '/demo-static/wallet/wechat-payee.svg', nickname: '小鹿' }, alipay: [] },
      invite: { invite_user_count: 3, add_order_user_count: 1, parent_imcome_total: '12.00' },
      counters: { collect_count: 4, experience_count: 2, review_count: 5, coupon_count: 3 },
      orderCounts: { wait_pay_count: 1, wait_service_count: 2, servicing_count: 0, wait_review_count: 1, aftersale_count: 0 },
    },
    verifiedUser(),
  ]
}

export function userByToken(users: DemoUser[], token: string | undefined): DemoUser | undefined {
  return token ? users.find((user) => user.token === token) : undefined
}

/** A path on the demo's origin as the address the app loads. */
export function pictureUrl(origin: string, path: string): string {
  return path.startsWith('/') ? origin + path : path
}

/** The user record the sign-in answers carry. */
export function userInfoOf(user: DemoUser, origin: string): UserInfo {
  return {
    ...user.profile,
    id: user.id,
    token: user.token,
    nickname: user.profile.nickname,
    avatar: pictureUrl(origin, user.profile.avatar),
    gender: user.profile.gender,
    mobile: user.mobile,
    im_user_id: user.im_user_id,
    im_user_sig: user.im_user_sig,
  }
}
