export interface AppConfig {
  /** 0 normal, 1 while an app store reviews the app. */
  reviewing_status: number
}

export type SystemConfigName = 'need_health_code_status' | 'wx_oa_qrcode' | 'service_hotline'

/** The answer carries the setting under its own name. */
export interface SystemConfig {
  need_health_code_status?: number
  wx_oa_qrcode?: string
  service_hotline?: string
}

export type SystemArticleType = 'user_agreement' | 'privacy_policy' | 'about_us' | 'vip_agreement'

export interface SystemArticle {
  title: string
  /** Server HTML. */
  content: string
}

export interface ArticleRow {
  id: number
  title: string
}

export interface ArticleDetail {
  title: string
  /** Server HTML. */
  content: string
  /** Unix seconds. */
  updatetime: number
}

/** A banner or advert; a tap follows its jump. */
export interface AdvertRecord {
  image: string
  /** "xshop_product", "service", "mechanic" or "article"; any other value opens nothing. */
  jump_type: string
  jump_id: number | string
}

export type AdvertPosition = 'user_client_index' | 'buy_vip' | 'shop_index' | 'shop_activity_side'

export interface BrandRecord {
  id: number
  image: string
}
