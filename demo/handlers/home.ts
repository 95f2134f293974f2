/*
 * Puts together the Home tab's answer from the ids and settings in `db.home`, looking up the
 * goods, coupons and categories they refer to. `channel` builds the whole answer, and `goodsOf`
 * supplies all three goods blocks with rows shaped by `goodsRow`. It is built anew on each
 * request, as the countdown depends on the clock.
 */
import type { FlashSaleItem, GoodsProduct } from '../../src/api/types/goods'
import type { HomeChannelData } from '../../src/api/types/service'
import { pictureUrl } from '../data/account'
import type { DemoDb } from '../data/db'
import { homePictures } from '../data/home'
import { ok } from '../lib/envelope'
import { pictureRoutes } from '../lib/picture'
import type { DemoRoutes } from '../lib/types'
import { goodsRow } from './goodsCatalog'

const DAY = 86_400

function goodsOf(db: DemoDb, ids: number[], origin: string): GoodsProduct[] {
  // Rows follow the order of `ids`, and an id without goods is left out rather than leaving a gap.
  return ids.flatMap((id) => {
    const g = db.goods.find((row) => row.id === id)
    return g ? [goodsRow(g, origin)] : []
  })
}

// The flash sales end at the second midnight (UTC) from now, so the countdown shows a day part.
function flashSales(db: DemoDb, origin: string): FlashSaleItem[] {
  const now = Math.floor(Date.now() / 1000)
  // At 10:00 UTC, 36000 seconds into the day, this gives 86400 + 86400 - 36000 = 136800, or 1 day
  // 14 hours. Exactly at midnight `ceil` adds nothing and one full day remains, so the value never
  // falls below a day.
  const countdown = Math.ceil(now / DAY) * DAY + DAY - now
  // The sale price is 60% rounded to cents, so 19.9 becomes 11.94; a result of 0 is replaced by
  // 9.9. Multiplying also turns the text prices of some goods into numbers.
  return goodsOf(db, db.home.flashSaleGoods, origin).map((g, i) => ({
    id: 500 + i + 1,
    product_type: 'product',
    session_text: '10:00场',
    status_text: '抢购中',
    price: Math.round(g.price * 0.6 * 100) / 100 || 9.9,
    product_price: g.price,
    score: 0,
    sold_count: 20 + i * 7,
    stock: 100 - i * 10,
    countdown,
    product: { image: g.image, title: g.title },
  }))
}

function channel(db: DemoDb, origin: string): HomeChannelData {
  const { home } = db
  // The catalogue's categories come before the extra ones.
  const categories = [...db.serviceCatalog.categories, ...home.extraCategories].map((c) => ({ ...c, image: pictureUrl(origin, c.image) }))
  // A pop frame without an image is sent with empty data, whatever else it holds.
  const frameData = 'image' in home.popFrame.data ? { ...home.popFrame.data, image: pictureUrl(origin, home.popFrame.data.image) } : {}
  return {
    category: categories,
    home_rec_coupon: db.coupons.official
      .filter((c) => home.newUserCoupons.includes(c.id))
      .map(({ id, name, amount }) => ({ id, name, amount })),
    pop_frame: { type: home.popFrame.type, data: frameData },
    shop_activity: {
      flash_sale: flashSales(db, origin),
      hot_sale: goodsOf(db, home.hotSaleGoods, origin).map(({ id, image, price }) => ({ id, image, price })),
    },
    shop_rec_product_list: goodsOf(db, home.stripGoods, origin).map(({ id, title, head_media_image, price }) => ({ id, title, head_media_image, price })),
    service_type_status: { ...home.serviceTypeStatus },
  }
}

/** The Home tab's channel: the grid, new-user coupons, the start-up pop frame, the mall's blocks and the tiles. */
export const homeRoutes: DemoRoutes = {
  ...pictureRoutes(homePictures),
  'POST /api/user_channel.index/index': ({ db, origin }) => ok(channel(db, origin)),
}
