/*
 * Lists the goods and gifts of a technician, draws their pictures and opens gift orders for
 * payment. The two lists refuse an unknown technician themselves, while the single-gift calls hand
 * isTechnician to the lookup. Ordering takes the next number from giftOrders and registers the pay
 * order under it.
 */
import type { DemoDb } from '../data/db'
import { addPayOrder } from '../data/payments'
import { SHOP_PICTURES, giftEntry, giftProduct, giftsOf, goodsOf } from '../data/technicianShop'
import { technicianColors } from '../data/technicians'
import { dbState } from '../lib/state'
import { fail, ok, paged } from '../lib/envelope'
import { drawnPicture } from '../lib/picture'
import type { DemoContext, DemoRoutes } from '../lib/types'
import { signedIn } from './account'

/**
 * Holds the number for the next gift order, reached through the request's db.
 */
const giftOrders = dbState(() => ({ next: 1 }))

function technicianOf(db: DemoDb, id: string | undefined) {
  return db.technicians.rows.find((t) => String(t.id) === id)
}

/**
 * Takes the db first, so the result can be passed on as a plain check of a numeric id.
 */
const isTechnician = (db: DemoDb) => (mechanicId: number) => db.technicians.rows.some((t) => t.id === mechanicId)

/** Goods ("goods-<id>.svg") and gift pictures ("gift-<product>-<n>.svg"). */
function shopPicture({ path }: DemoContext): Response {
  const match = /^(goods|gift)-(\d+)(?:-(\d+))?\.svg$/.exec(path.slice(SHOP_PICTURES.length))
  if (!match) return new Response('Not Found', { status: 404 })
  const [, kind, id, n] = match
  // The picture number shifts the colour, so pictures 1 and 2 of a gift take neighbouring places
  // in the list; goods without one count as 0.
  const color = technicianColors[(Number(id) + Number(n ?? 0)) % technicianColors.length]
  // The label shows the last two digits of the id as a number: 200103 gives 3.
  return drawnPicture({ text: kind === 'goods' ? `商品${Number(id) % 100}` : `礼物${Number(id) % 100}-${n ?? 1}`, color, width: 400, height: 400 })
}

export const technicianShopRoutes: DemoRoutes = {
  'POST /api/service.mechanic/productList': ({ db, fields, origin }) => {
    const t = technicianOf(db, fields.mechanic_id)
    if (!t) return fail('技师不存在')
    return ok(paged(goodsOf(t.id, origin), fields.page))
  },
  'POST /api/user_channel.gift/mechanicProductList': ({ db, fields, origin }) => {
    const t = technicianOf(db, fields.mechanic_id)
    if (!t) return fail('技师不存在')
    return ok(paged(giftsOf(t.id, origin), fields.page))
  },
  'POST /api/user_channel.gift/mechanicProductInfo': ({ db, fields, origin }) => {
    const gift = giftProduct(Number(fields.id), isTechnician(db), origin)
    return gift ? ok(gift) : fail('礼物不存在')
  },
  // A new unpaid gift order, which the cashier pays through the gift pay call.
  'POST /api/user_channel.gift/addOrder': signedIn((user, { db, fields }) => {
    const entry = giftEntry(Number(fields.mechanic_gift_id), isTechnician(db))
    if (!entry) return fail('礼物已下架')
    const state = giftOrders(db)
    // Padded to six digits: the first order takes 1, ends in 000001 and leaves 2 for the next.
    const order_sn = `GF20261228${String(state.next++).padStart(6, '0')}`
    // The amount comes from the gift entry, not from the request.
    addPayOrder(db, { order_sn, kind: 'gift', amount: entry.price, user_id: user.id })
    return ok({ order_sn })
  }),
  [`GET ${SHOP_PICTURES}*`]: shopPicture,
}
