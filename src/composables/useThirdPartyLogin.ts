/*
 * Signs in through WeChat or Alipay inside the shared `road`, so a tap does nothing while another
 * road runs or once signed in; the platform's code is exchanged for a server answer, which
 * `onThirdAnswer` acts on.
 */
import { alipayAuthorizedLogin, getAlipayAuthorizedLogin, wecahtAuthorizedLogin } from '@/api'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { ALIPAY_OK } from '@/platform/types/auth'
import type { UseSignInRoadReturn } from './useSignInRoad'

/** The WeChat and Alipay roads of the sign-in page. */
export function useThirdPartyLogin({ road, withLoading, onThirdAnswer, toast }: UseSignInRoadReturn) {
  async function thirdLogin(code: string): Promise<void> {
    const res = await withLoading(() => wecahtAuthorizedLogin({ platform: 'wechat_oplatform', code }))
    toast(res.msg)
    onThirdAnswer(res)
  }

  function wxLogin(): Promise<void> {
    return road(async () => {
      const result = await platform.auth.wechatLogin()
      // A result that isn't `ok` ends the road without a message or a request.
      if (result.ok) await thirdLogin(result.code)
    })
  }

  // No loading indicator on this road.
  function aliLogin(): Promise<void> {
    return road(async () => {
      const auth = await getAlipayAuthorizedLogin()
      const authInfo = auth.data?.auth_params
      if (auth.code !== 1 || typeof authInfo !== 'string') return platform.ui.toast('用户取消登录')
      const result = await platform.auth.alipayLogin(authInfo, settings.alipayScheme)
      if (result.code !== ALIPAY_OK) return
      const res = await alipayAuthorizedLogin({ code: result.authCode })
      // Code 0 is told to the user here because `onThirdAnswer` acts only on 1 and `UNBOUND`.
      if (res.code === 0) platform.ui.toast('用户取消登录')
      else onThirdAnswer(res)
    })
  }

  return { wxLogin, aliLogin }
}
