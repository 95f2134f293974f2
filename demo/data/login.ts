import type { DemoUser } from './account'

/** The SMS code the demo "sends" for every purpose. */
export const DEMO_SMS_CODE = '1234'

/** What the sign-in roads of the demo keep. */
export interface DemoLogin {
  /** Passwords by user id. */
  passwords: Record<number, string>
  /** The codes sent and not used yet, by `event:mobile`. */
  codes: Record<string, string>
  /** WeChat and Alipay accounts bound to a user, by `platform:openid`. */
  thirdAccounts: Record<string, number>
  /** The customer-service account's IM user id. */
  customerServiceImUserId: string
}

export function seedLogin(): DemoLogin {
  return {
    // The seeded users 13800138000 and 13900139000 (verified) sign in on the password road with "quelmo123".
    passwords: { 10001: 'quelmo123', 10002: 'quelmo123' },
    codes: {},
    thirdAccounts: {},
    customerServiceImUserId: 'kefu_1',
  }
}

export function codeKey(event: string, mobile: string): string {
  return `${event}:${mobile}`
}

/** A new user with that mobile number and an empty profile (no gender yet). */
export function newUser(users: DemoUser[], mobile: string): DemoUser {
  const id = Math.max(10000, ...users.map((u) => u.id)) + 1
  const user: DemoUser = {
    id,
    token: `demo-token-${id}`,
    mobile,
    im_user_id: `user_${id}`,
    im_user_sig: `demo-sig-${id}`,
    profile: { avatar: '', nickname: `用户${mobile.slice(-4)}`, gender: 0 },
    level: 0,
    overall_score: 0,
    money: 0,
    idAuth: null,
    payees: { wechat: [], alipay: [] },
    invite: { invite_user_count: 0, add_order_user_count: 0, parent_imcome_total: '0.00' },
    counters: { collect_count: 0, experience_count: 0, review_count: 0, coupon_count: 0 },
    orderCounts: { wait_pay_count: 0, wait_service_count: 0, servicing_count: 0, wait_review_count: 0, aftersale_count: 0 },
  }
  users.push(user)
  return user
}
