import type { GoodsProduct } from '../../src/api/types/goods'
import { pictureUrl } from '../data/account'
import { GOODS_COLORS, GOODS_PICTURES, type DemoGoods } from '../data/goodsCatalog'
import { ok, paged } from '../lib/envelope'
import { drawnPicture } from '../lib/picture'
import type { DemoContext, DemoRoutes } from '../lib/types'

/** The fields that goods list answers carry. */
export function goodsRow(g: DemoGoods, origin: string): GoodsProduct {
  const { id, title, description, price, score, vip_price, sold_count, overall_score } = g
  return {
    id,
    title,
    description,
    price,
    score,
    vip_price,
    sold_count,
    overall_score,
    head_media_image: pictureUrl(origin, `${GOODS_PICTURES}${id}-head.svg`),
    image: Array.from({ length: g.pictures }, (_, i) => pictureUrl(origin, `${GOODS_PICTURES}${id}-${i + 1}.svg`)),
  }
}

const SORT_KEYS: Record<string, (g: DemoGoods) => number> = {
  price: (g) => g.price,
  score: (g) => g.score,
  score_and_price: (g) => g.score * 1000 + g.price,
}

function listed({ db, fields }: DemoContext): DemoGoods[] {
  const keywords = (fields.keywords ?? '').trim()
  const rows = db.goodsCatalog.rows.filter(
    (g) =>
      (fields.is_rec !== '1' || g.is_rec === 1) &&
      (!fields.category_id || String(g.category_id) === fields.category_id) &&
      (!fields.brand_id || String(g.brand_id) === fields.brand_id) &&
      (!keywords || g.title.includes(keywords) || g.description.includes(keywords)),
  )
  const key = SORT_KEYS[fields.order_name ?? '']
  if (!key) return rows
  const sign = fields.order_by === 'ASC' ? 1 : -1
  return [...rows].sort((a, b) => sign * (key(a) - key(b)))
}

/** The drawn goods pictures: `<id>-head.svg` and `<id>-<n>.svg`; resize queries are ignored. */
function goodsPicture({ db, path }: DemoContext): Response {
  const match = /^(\d+)-(head|\d+)\.svg$/.exec(path.slice(GOODS_PICTURES.length))
  const g = match ? db.goodsCatalog.rows.find((row) => String(row.id) === match[1]) : undefined
  if (!match || !g) return new Response('Not Found', { status: 404 })
  const color = GOODS_COLORS[g.id % GOODS_COLORS.length]
  return drawnPicture({ text: match[2] === 'head' ? g.title : `${g.title} ${match[2]}`, color, width: 400, height: 400 })
}

export const goodsCatalogRoutes: DemoRoutes = {
  'POST /addons/xshop/Product/getList': (ctx) => {
    const page = paged(listed(ctx), ctx.fields.page)
    return ok({ ...page, data: page.data.map((g) => goodsRow(g, ctx.origin)) })
  },
  [`GET ${GOODS_PICTURES}*`]: goodsPicture,
}
