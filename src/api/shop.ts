// The goods shop. Its paths keep the server's capitals (Index/index, Product/getList beside product/info).
import { post, type PagedList } from '@/utils/request'
import type { Id, PlacedOrder, ProviderPayment } from './types/common'
import type { GoodsOrderPrice, GoodsProduct } from './types/goods'
import type { ReviewRecord } from './types/review'
import type {
  AftersaleParams,
  CartData,
  ExpressInfo,
  GoodsAftersale,
  GoodsCategory,
  GoodsOrder,
  ShopIndexData,
} from './types/shop'

type Page = { page: number }
type ById = { id: Id }
type OrderSn = { order_sn: string }
/**
 * Reviews and aftersales act on a single line of an order, so they take this id; the calls that
 * act on a whole order take `order_sn` instead.
 */
type OrderProduct = { order_product_id: Id }
/** Cart row ids joined by ",". */
type CartIds = { ids: string }

/** Each field as the page needs it; the order fields are "" when unset. */
export type ProductGetListParams = Page & {
  is_rec?: number
  keywords?: string
  /**
   * The sort column and its direction travel as two separate fields. For cheapest first, send
   * `order_name` "price" with `order_by` "ASC".
   */
  order_name?: 'score_and_price' | 'score' | 'price' | ''
  order_by?: 'DESC' | 'ASC' | ''
  category_id?: Id
  brand_id?: Id
}
/**
 * `size` is required here, whereas the goods list has no such field and sends only `page`.
 */
export type ProductReviewsParams = Page & { product_id: Id; size: number }
/**
 * Adding and editing name the goods by `sku_id`, while deleting and selecting take cart row ids
 * through `CartIds`. Both are plain ids to the compiler, so a mix-up would not show as a type
 * error.
 */
export type CartSkuParams = { sku_id: Id; quantity: number }
/** With `address_id` alone the cart's selected rows are priced; `user_coupon_id` "" when none. */
export type GetPriceParams = { address_id: Id; sku_id?: Id; quantity?: number; user_coupon_id?: Id }
/** Without `sku_id` the cart's selected rows are ordered; `user_coupon_id` "" when none. */
export type OrderAddParams = { address_id: Id; user_coupon_id: Id; remark: string; sku_id?: Id; quantity?: number }
/** No `pay_method` on this call. */
export type PaySubmitParams = OrderSn & { pay_type: 'wechat' | 'alipay' | 'account_money' }
/** 0 all, 1 to pay, 2 to receive, 3 to review, 4 done. */
export type OrderIndexParams = Page & { status: 0 | 1 | 2 | 3 | 4 }
/** Scores 1 to 5; `images` joined by ",". */
export type GoodsOrderReviewParams = OrderProduct & {
  overall_score: number
  match_score: number
  delivery_score: number
  service_score: number
  content: string
  images: string
}
/** `apply_fee` is the line's `order_price`. */
export type ApplyAftersaleParams = OrderProduct & {
  apply_type: Id
  product_status: Id
  apply_reason: string
  /**
   * Text is accepted as well as a number, so a price held as a string can be passed on without
   * converting it.
   */
  apply_fee: number | string
  content: string
  images: string
}

/**
 * Every call in this module is a POST, reads included. The type argument describes the expected
 * answer and is gone at run time, so this line does not check the data.
 */
export const shopIndex = () => post<ShopIndexData>('/addons/xshop/Index/index')
export const categoryIndex = () => post<GoodsCategory[]>('/addons/xshop/category/index')
export const productGetList = (p: ProductGetListParams) => post<PagedList<GoodsProduct>>('/addons/xshop/Product/getList', p)
export const productInfo = (p: ById) => post<GoodsProduct>('/addons/xshop/product/info', p)
export const productReviews = (p: ProductReviewsParams) =>
  post<PagedList<ReviewRecord>>('/addons/xshop/product/getReviews', p)
export const cartIndex = () => post<CartData>('/addons/xshop/cart/index')
export const cartAdd = (p: CartSkuParams) => post('/addons/xshop/cart/add', p)
export const cartEdit = (p: CartSkuParams) => post('/addons/xshop/cart/edit', p)
/**
 * The ids go as one string, not an array: rows 4 and 7 are sent as "4,7", and row 4 alone as "4".
 */
export const cartDelete = (p: CartIds) => post('/addons/xshop/cart/delete', p)
export const cartClear = () => post('/addons/xshop/cart/clear')
/** Marks rows selected; the server's path is setSelected. */
export const cartUpdateStatus = (p: CartIds) => post('/addons/xshop/cart/setSelected', p)
export const cartRemoveSelected = (p: CartIds) => post('/addons/xshop/cart/removeSelected', p)
/**
 * `sku_id` decides what is priced, so pass the same `sku_id` and `quantity` on to `orderAdd`.
 * Pricing sku 12 and then ordering without it would order the cart's selected rows instead.
 */
export const getPrice = (p: GetPriceParams) => post<GoodsOrderPrice>('/addons/xshop/order/getPrice', p)
export const orderAdd = (p: OrderAddParams) => post<PlacedOrder>('/addons/xshop/order/add', p)
export const paySubmit = (p: PaySubmitParams) => post<ProviderPayment>('/addons/xshop/pay/submit', p)
/**
 * `status` is required, so the list of all orders sends an explicit 0; a truthiness test on it
 * would wrongly treat that as unset.
 */
export const orderIndex = (p: OrderIndexParams) => post<PagedList<GoodsOrder>>('/addons/xshop/order/index', p)
export const orderInfo = (p: OrderSn) => post<GoodsOrder>('/addons/xshop/order/info', p)
/**
 * The main catalogue exports an `orderCancel` with the same parameter type for service orders.
 * Importing from the wrong module still compiles but posts to the other path.
 */
export const orderCancel = (p: OrderSn) => post('/addons/xshop/order/cancel', p)
export const orderDel = (p: OrderSn) => post('/addons/xshop/order/del', p)
export const orderReceive = (p: OrderSn) => post('/addons/xshop/order/receive', p)
export const remindDelivery = (p: OrderSn) => post('/addons/xshop/order/remindDelivery', p)
export const getExpressInfo = (p: OrderSn) => post<ExpressInfo>('/addons/xshop/order/getExpressInfo', p)
export const orderReview = (p: GoodsOrderReviewParams) => post('/addons/xshop/order/review', p)
export const aftersaleParams = () => post<AftersaleParams>('/addons/xshop/order/aftersaleParams')
export const applyAftersale = (p: ApplyAftersaleParams) => post('/addons/xshop/order/applyAftersale', p)
export const cancelAftersale = (p: OrderProduct) => post('/addons/xshop/order/cancelAftersale', p)
export const aftersaleList = (p: Page) => post<PagedList<GoodsAftersale>>('/addons/xshop/order/aftersaleList', p)
export const aftersaleDetail = (p: OrderProduct) => post<GoodsAftersale>('/addons/xshop/order/aftersaleDetail', p)
