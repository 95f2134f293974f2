import type { CouponEntry, CouponRecord } from './coupon'
import type { ReviewRecord } from './review'
import type { ServiceProduct } from './service'

/** One sellable combination of a product's options. */
export interface GoodsSku {
  /** Sent as `sku_id`; in a flash sale the id of the flash-sale SKU entry. */
  id: number
  /** The chosen option of each attribute group, in group order, joined by ",". */
  value: string
  price: number
  score: number
  vip_price: number
  stock: number
  /** Flash-sale SKUs only: the goods SKU behind the entry. */
  sku_id?: number
  /** Flash-sale SKUs only. */
  flashsale_product_id?: number
  /** Flash-sale SKUs only: 0 when not sold in the flash sale. */
  on_flash_sale?: number
}

/** A mall product: lists carry the first fields, the details answer all of them. */
export interface GoodsProduct {
  id: number
  title: string
  image: string[]
  head_media_image: string
  /** Cash price in yuan; 0 when sold for points only. */
  price: number
  /** Points price; 0 when sold for cash only. */
  score: number
  vip_price: number
  sold_count: number
  overall_score: number
  description?: string
  /** "video" when the head media is a video. */
  head_media_type?: string
  head_media?: string
  /** Server HTML. */
  content?: string
  attr_list?: { key: string; value: string }[]
  attrGroup?: string[]
  attrItems?: string[][]
  skus?: GoodsSku[]
  coupon_list?: CouponRecord[]
  reviews?: ReviewRecord[]
  reviews_count?: number
  is_collected?: number
}

/** A flash-sale offer in a list, and in the Home and mall flash-sale blocks. */
export interface FlashSaleItem {
  id: number
  /** "product" or "service". */
  product_type: string
  session_text: string
  status_text: string
  price: number
  product_price: number
  score: number
  sold_count: number
  stock: number
  /** Whole seconds left. */
  countdown: number
  product: { image: string[]; title: string }
}

export interface ShopActivity {
  flash_sale: FlashSaleItem[]
  hot_sale: Pick<GoodsProduct, 'id' | 'image' | 'price'>[]
}

/** One date tab of the flash sales. */
export interface FlashSaleDate {
  /** yyyy-mm-dd */
  value: string
  top: string
  bottom: string
}

/** One flash-sale offer in full. */
export interface FlashSaleDetail {
  id: number
  price: number
  product_price: number
  countdown: number
  sold_count: number
  /** 0 not started, 2 ended, any other value on. */
  status: number
  product: GoodsProduct | ServiceProduct
  attrGroup?: string[]
  attrItems?: string[][]
  skus?: GoodsSku[]
}

/** The price of a goods order before it is placed. */
export interface GoodsOrderPrice {
  order_price: number
  order_score: number
  coupon_list: CouponEntry[]
  coupon_price: number | string
  delivery_price: number | string
  products_count: number
}
