/**
 * Build-time settings; every value can be set through the environment (see .env.example). The demo's defaults
 * apply only in the demo mode (`vite --mode demo`: `npm start` and the browser tests) and in the unit tests; a
 * build for users must name the backend, the signing key and the update service itself.
 */

// The demo mode of `npm start` and the browser tests, or Vitest's own. Read as written, so that a build for
// users leaves the demo's values out.
const isDemo = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test'

const env = import.meta.env

// The demo backend runs beside the app's server, on the same host: a phone on the same network reaches it too.
function demoBackend(): string {
  const page = typeof location === 'undefined' ? undefined : location
  const host = page && /^https?:$/.test(page.protocol) && page.hostname ? page.hostname : 'localhost'
  return `http://${host}:${text(env.VITE_DEMO_PORT, '8787')}`
}

const DEMO = isDemo
  ? {
      base: demoBackend(),
      signKey: '865617735f96b5b544ae323ae70e0f3b',
      updatePublicKey:
        'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEkvp6Gu1r0cuvpj3nnfqmODy+uT3gU1JvF34DvjNBsRe9pwXa91Odi+VZriHdwLj4Dk2hm1DdvQZmblD6kIzeiA==',
    }
  : { base: '', signKey: '', updatePublicKey: '' }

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
  /** Built in the demo mode: the demo's settings apply, and the browser's stand-ins of providers are offered only in it. */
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
  /** Host of the remote pictures (icons, empty states), no trailing slash; empty outside the demo mode when unset. */
  imageHost: string
  /** Tile address template of the browser's map view (`{z}`, `{x}`, `{y}`, `{s}`); empty: a plain drawn background. */
  mapTileUrl: string
  /** The operator's registered company name, shown by the certificates page in review mode; empty when unset. */
  companyName: string
}

const apiBase = withoutTrailingSlash(text(env.VITE_API_BASE, DEMO.base))
const amapBase = withoutTrailingSlash(text(env.VITE_AMAP_BASE, ''))

export const settings: Settings = {
  isDemo,
  apiBase,
  signKey: text(env.VITE_SIGN_KEY, DEMO.signKey),
  updateBase: withoutTrailingSlash(text(env.VITE_UPDATE_BASE, DEMO.base)),
  updateAppId: text(env.VITE_UPDATE_APP_ID, '39'),
  updatePublicKey: text(env.VITE_UPDATE_PUBLIC_KEY, DEMO.updatePublicKey),
  imAppId: env.VITE_IM_APP_ID?.trim() ? number(env.VITE_IM_APP_ID, 0) || null : null,
  amapKey: text(env.VITE_AMAP_KEY, ''),
  amapBase: amapBase || (isDemo ? apiBase : ''),
  amapStandIn: isDemo && !amapBase,
  appVersion: text(env.VITE_APP_VERSION, __APP_VERSION__),
  defaultLat: number(env.VITE_DEFAULT_LAT, 31.378658),
  defaultLng: number(env.VITE_DEFAULT_LNG, 120.641648),
  alipayScheme: text(env.VITE_ALIPAY_SCHEME, 'rovuderiradudu'),
  imageHost: withoutTrailingSlash(text(env.VITE_IMAGE_HOST, DEMO.base)),
  companyName: text(env.VITE_COMPANY_NAME, isDemo ? '示例网络科技有限公司' : ''),
  mapTileUrl: text(env.VITE_MAP_TILE_URL, ''),
}
