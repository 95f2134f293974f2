/*
 * Checks the phone number and, on the code form, the captcha, then sends the matching sign-in call
 * and passes a code 1 answer to `signIn`. The whole attempt runs inside the caller's `road`, and a
 * failed check ends it before any request.
 */
import { toValue, type Ref } from 'vue'
import { login as passwordLogin, mobilelogin } from '@/api'
import { checkTelphone } from '@/common/common'
import { platform } from '@/platform'
import type { UseSignInRoadReturn } from './useSignInRoad'

export interface MobileLoginForm {
  /** 0 the SMS-code form, 1 the password form. */
  loginStatus: Ref<0 | 1>
  mobile: Ref<string>
  captcha: Ref<string>
  password: Ref<string>
}

/** The SMS-code and password roads of the sign-in page ("登录"). */
export function useMobileLogin(form: MobileLoginForm, { road, withLoading, signIn, toast }: UseSignInRoadReturn) {
  function login(): Promise<void> {
    return road(async () => {
      const mobile = toValue(form.mobile)
      if (!checkTelphone(mobile)) return platform.ui.toast('请填写正确的手机号')
      // Read once, so the captcha check and the request go by the same form.
      const byCode = form.loginStatus.value === 0
      if (byCode && !form.captcha.value) return platform.ui.toast('请输入验证码')
      const res = await withLoading(() =>
        byCode ? mobilelogin({ mobile, captcha: form.captcha.value }) : passwordLogin({ mobile, password: form.password.value }),
      )
      toast(res.msg)
      if (res.code === 1) signIn(res.data)
    })
  }
  return { login }
}
