import type { PayeeAccount } from '../../src/api/types/account'
import { pictureUrl, type DemoUser } from './account'

/** What `getUserThirdAuthInfo` answers: the user's payee accounts, their pictures as addresses; nothing bound for nobody. */
export function payeesOf(user: DemoUser | undefined, origin: string) {
  const account = (value: PayeeAccount | []) => (Array.isArray(value) ? [] : { ...value, avatar: value.avatar ? pictureUrl(origin, value.avatar) : '' })
  return user ? { wechat: account(user.payees.wechat), alipay: account(user.payees.alipay) } : { wechat: [], alipay: [] }
}
