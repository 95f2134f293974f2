import { navigateTo } from '@/framework'
import { isRecord } from '@/utils/value'
import { handOver } from './bus'

/** The answer code of a WeChat or Alipay account that has no mobile number yet. */
export const UNBOUND = 200210
const BINDING_PAGE = '/pages/login/bindPhone'
const HAND_OVER_DELAY = 300

/** Opens the phone binding and hands it the account of an answer with code 200210, 300 ms later. */
export function toPhoneBinding(data: unknown): Promise<void> {
  return handOver(() => navigateTo(BINDING_PAGE), 'thirdInfo', isRecord(data) ? data : {}, HAND_OVER_DELAY)
}
