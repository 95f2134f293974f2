import { reactive } from 'vue'
import { userCouponReceive, type UserCouponReceiveParams } from '@/api/start'
import { platform } from '@/platform'
import type { ApiResponse } from '@/utils/request'
import { isHandled } from '@/utils/request'

export interface UseCouponClaimReturn {
  /** True while the claim under `key` is under way. */
  isClaiming(key: string | number): boolean
  /**
   * Claims a coupon unless the claim under `key` is already running; resolves the answer, or nothing when the tap
   * was ignored or the call failed (its reason is prompted unless the request layer already spoke).
   */
  claim(key: string | number, params: UserCouponReceiveParams): Promise<ApiResponse | undefined>
}

/** Coupon claims of one card or strip: a tap while its own claim runs does nothing. */
export function useCouponClaim(): UseCouponClaimReturn {
  const running = reactive(new Set<string>())
  return {
    isClaiming: (key) => running.has(String(key)),
    async claim(key, params) {
      const name = String(key)
      if (running.has(name)) return undefined
      running.add(name)
      try {
        return await userCouponReceive(params)
      } catch (err) {
        if (!isHandled(err)) platform.ui.toast(String(err))
        return undefined
      } finally {
        running.delete(name)
      }
    },
  }
}
