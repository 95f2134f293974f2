/** Build-time settings; every value can be set through the environment (see .env.example). */

const DEMO_BASE = 'http://localhost:8787'
const DEMO_SIGN_KEY = '865617735f96b5b544ae323ae70e0f3b'
const DEMO_UPDATE_PUBLIC_KEY =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEkvp6Gu1r0cuvpj3nnfqmODy+uT3gU1JvF34DvjNBsRe9pwXa91Odi+VZriHdwLj4Dk2hm1DdvQZmblD6kIzeiA=='

const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim()
  return trimmed ? trimmed : fallback
}

function number(value: string | undefined, fallback: number): number {
  const parsed = Number(value)
  return value?.trim() && Number.isFinite(parsed) ? parsed : fallback
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export interface Settings {
  /** The demo mode of `npm start` and the tests: the browser stand-ins of providers are offered only in it. */
  isDemo: boolean
  apiBase: string
  signKey: string
  updateBase: string
  updateAppId: string
  updatePublicKey: string
  imAppId: number | null
  amapKey: string
  /** The map web service's base, no trailing slash; empty when none is set outside the demo mode. */
  amapBase: string
  /** True while map searches go to the demo backend's stand-in, which needs no key. */
  amapStandIn: boolean
  appVersion: string
  defaultLat: number
  defaultLng: number
  alipayScheme: string
}

const isDemo = env.MODE !== 'production'
const apiBase = withoutTrailingSlash(text(env.VITE_API_BASE, DEMO_BASE))
const amapBase = withoutTrailingSlash(text(env.VITE_AMAP_BASE, ''))

export const settings: Settings = {
  isDemo,
  apiBase,
  signKey: text(env.VITE_SIGN_KEY, DEMO_SIGN_KEY),
  updateBase: withoutTrailingSlash(text(env.VITE_UPDATE_BASE, DEMO_BASE)),
  updateAppId: text(env.VITE_UPDATE_APP_ID, '39'),
  updatePublicKey: text(env.VITE_UPDATE_PUBLIC_KEY, DEMO_UPDATE_PUBLIC_KEY),
  imAppId: env.VITE_IM_APP_ID?.trim() ? number(env.VITE_IM_APP_ID, 0) || null : null,
  amapKey: text(env.VITE_AMAP_KEY, ''),
  amapBase: amapBase || (isDemo ? apiBase : ''),
  amapStandIn: isDemo && !amapBase,
  appVersion: text(env.VITE_APP_VERSION, __APP_VERSION__),
  defaultLat: number(env.VITE_DEFAULT_LAT, 31.378658),
  defaultLng: number(env.VITE_DEFAULT_LNG, 120.641648),
  alipayScheme: text(env.VITE_ALIPAY_SCHEME, 'rovuderiradudu'),
}
