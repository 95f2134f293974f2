/** A privacy term linked from the carrier's consent page. */
export interface CarrierPrivacyItem {
  url: string
  title: string
}

/** How the carrier's consent page looks. Picture paths are addresses inside the app's own files. */
export interface CarrierPageStyle {
  fullScreen: boolean
  icon: { path: string }
  authButton: { title: string }
  otherLoginButton: { visible: boolean }
  privacyTerms: {
    /** Whether the terms box starts ticked. */
    defaultCheckBoxState: boolean
    uncheckedImage: string
    checkedImage: string
    /** The text before the terms. */
    prefix: string
    /** The text after the terms. */
    suffix: string
    privacyItems: CarrierPrivacyItem[]
  }
}

/** What the carrier hands back for the backend's one-tap sign-in. */
export interface CarrierAuthResult {
  access_token: string
  openid: string
}

/** The error code of a carrier sign-in the user closed. */
export const CARRIER_CLOSED = 30003
/** A failure that carries no code of its own (or a service that is not there). */
export const AUTH_FAILED = -1

export type CarrierLoginResult = { ok: true; authResult: CarrierAuthResult } | { ok: false; code: number }

/** WeChat's authorisation `code`, handed to the backend. */
export type WechatLoginResult = { ok: true; code: string } | { ok: false }

/** The code the Alipay plug-in answers on success. */
export const ALIPAY_OK = 200

/** The Alipay plug-in's answer: `code` 200 with the `authCode` for the backend, any other code a failure. */
export interface AlipayLoginResult {
  code: number
  authCode: string
}

/**
 * Third-party sign-in: the carrier's one-tap sign-in, WeChat in authorise-only mode and the Alipay plug-in.
 * None of them rejects; each answers how it ended.
 */
export interface AuthService {
  /** Whether one-tap sign-in is possible on this phone now. */
  carrierPreLogin(): Promise<boolean>
  /** Shows the carrier's consent page; it stays open after a success until `closeCarrierLogin`. */
  carrierLogin(style: CarrierPageStyle): Promise<CarrierLoginResult>
  closeCarrierLogin(): void
  wechatLogin(): Promise<WechatLoginResult>
  /** Signs in with the backend's authorisation text; Alipay comes back to the app through `scheme`. */
  alipayLogin(authInfo: string, scheme: string): Promise<AlipayLoginResult>
}
