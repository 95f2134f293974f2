/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_SIGN_KEY?: string
  readonly VITE_UPDATE_BASE?: string
  readonly VITE_UPDATE_APP_ID?: string
  readonly VITE_UPDATE_PUBLIC_KEY?: string
  readonly VITE_IM_APP_ID?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_BASE?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_DEFAULT_LAT?: string
  readonly VITE_DEFAULT_LNG?: string
  readonly VITE_ALIPAY_SCHEME?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_COMPANY_NAME?: string
  /** Set by `npm start`: the demo backend's port, on the page's own host. */
  readonly VITE_DEMO_PORT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** package.json's version, put in by the build. */
declare const __APP_VERSION__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
