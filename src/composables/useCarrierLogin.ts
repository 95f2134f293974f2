import { ref } from 'vue'
import { mobileOneKeyLogin } from '@/api'
import { settings } from '@/config/settings'
import { onLoad } from '@/framework'
import { platform, type CarrierPageStyle } from '@/platform'
import { CARRIER_CLOSED } from '@/platform/types/auth'
import type { UseSignInRoadReturn } from './useSignInRoad'

const CLOSE_DELAY = 1000

// The carrier's own consent page draws these pictures: PNGs in the app package, at these paths.
const CONSENT_LOGO = '/static/images/login/quelmo-logo.png'
const TICK_OFF = '../../static/images/login/checked.png'
const TICK_ON = '../../static/images/login/checked-act.png'

/** How the carrier's consent page is set up. */
export function carrierPage(): CarrierPageStyle {
  return {
    fullScreen: false,
    icon: { path: CONSENT_LOGO },
    authButton: { title: '本机号码一键登录' },
    otherLoginButton: { visible: false },
    privacyTerms: {
      defaultCheckBoxState: false,
      uncheckedImage: TICK_OFF,
      checkedImage: TICK_ON,
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      privacyItems: [{ url: `${settings.apiBase}/index/index/systemArticle?type=user_agreement&channel=user`, title: '用户注册协议' }],
    },
  }
}

/** The carrier one-tap road: the pre-login when the page loads, then "一键登录". Call during the page's setup. */
export function useCarrierLogin({ road, withLoading, signIn, toast }: UseSignInRoadReturn) {
  /** True once the carrier pre-login has succeeded. */
  const onekeyLoginShow = ref(false)

  onLoad(() => {
    void platform.auth.carrierPreLogin().then((possible) => {
      onekeyLoginShow.value = possible
    })
  })

  function oneKeyLogin(): Promise<void> {
    return road(async () => {
      const result = await platform.auth.carrierLogin(carrierPage())
      if (!result.ok) {
        if (result.code !== CARRIER_CLOSED) {
          platform.ui.toast('登录失败')
          platform.auth.closeCarrierLogin()
        }
        return
      }
      const res = await withLoading(() => mobileOneKeyLogin(result.authResult))
      if (res.code !== 1) return toast(res.msg)
      signIn(res.data)
      toast(res.msg)
      setTimeout(() => platform.auth.closeCarrierLogin(), CLOSE_DELAY)
    })
  }

  return { onekeyLoginShow, oneKeyLogin }
}
