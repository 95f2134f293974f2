import type { GoodsProduct } from '../../src/api/types/goods'
import { pictureUrl } from '../data/account'
import { goodsCover, goodsPictures, seedGoods, type DemoGoods } from '../data/goodsCatalog'
import { ok, paged } from '../lib/envelope'
import { pictureRoutes } from '../lib/picture'
import type { DemoContext, DemoRoutes } from '../lib/types'

export function goodsRow({ is_rec: _rec, textPrices, ...g }: DemoGoods, origin: string): GoodsProduct {
  const cover = pictureUrl(origin, goodsCover(g.id))
  const row = { ...g, head_media_image: cover, image: [cover] }
  // Text prices are what the server sends for some goods; the app must compare them as numbers.
  return textPrices ? { ...row, price: String(g.price) as unknown as number, vip_price: String(g.vip_price) as unknown as number } : row
}

const SORT_KEYS: Record<string, (g: DemoGoods) => number> = {
  price: (g) => g.price,
  score: (g) => g.score,
  // Points first, then cash.
  score_and_price: (g) => g.score * 1000 + g.price,
}

function listed({ db, fields }: DemoContext): DemoGoods[] {
  const keywords = (fields.keywords ?? '').trim()
  const rows = db.goods.filter((g) => (fields.is_rec !== '1' || g.is_rec === 1) && (!keywords || g.title.includes(keywords)))
  const key = SORT_KEYS[fields.order_name ?? '']
  if (!key) return rows
  const sign = fields.order_by === 'ASC' ? 1 : -1
  return [...rows].sort((a, b) => sign * (key(a) - key(b)))
}

/** The mall's goods list: recommended or all, by keyword, sorted by price, points or both. */
export const goodsCatalogRoutes: DemoRoutes = {
  ...pictureRoutes(goodsPictures(seedGoods())),
  'POST /addons/xshop/Product/getList': (ctx) => {
    const page = paged(listed(ctx), ctx.fields.page)
    return ok({ ...page, data: page.data.map((g) => goodsRow(g, ctx.origin)) })
  },
}
