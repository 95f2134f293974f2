import type { FlashSaleItem } from '../../src/api/types/goods'
import type { HomeChannelData, ServiceCategory } from '../../src/api/types/service'
import { pictureUrl } from '../data/account'
import type { DemoDb } from '../data/db'
import { GRID_SIZE, HOME_PICTURES } from '../data/home'
import { ok } from '../lib/envelope'
import { drawnPicture } from '../lib/picture'
import type { DemoContext, DemoRoutes } from '../lib/types'
import { goodsRow } from './goodsCatalog'

/** Goods of the flash sales, the special sale and the strip, by id in the goods catalogue. */
const FLASH_SALE_GOODS = [1, 11, 26]
const HOT_SALE_GOODS = [18, 15, 29]
const STRIP_GOODS = [2, 3, 9, 12, 23, 30]

function goodsOf(db: DemoDb, ids: number[], origin: string) {
  return ids.flatMap((id) => {
    const g = db.goodsCatalog.rows.find((row) => row.id === id)
    return g ? [goodsRow(g, origin)] : []
  })
}

function flashSales(db: DemoDb, origin: string): FlashSaleItem[] {
  const countdown = Math.max(0, Math.round((db.home.flashSaleEnds - Date.now()) / 1000))
  return goodsOf(db, FLASH_SALE_GOODS, origin).map((g, i) => ({
    id: 500 + i,
    product_type: 'product',
    session_text: '20:00场',
    status_text: '抢购中',
    price: Math.round(g.price * 60) / 100,
    product_price: g.price,
    score: 0,
    sold_count: 30 + i * 11,
    stock: 100,
    countdown,
    product: { image: g.image, title: g.title },
  }))
}

function categories({ db, origin }: DemoContext): ServiceCategory[] {
  const own = db.serviceCatalog.categories.map((c) => ({ ...c, image: pictureUrl(origin, c.image) }))
  const extra = db.home.extraCategories.map(({ id, name }) => ({ id, name, image: pictureUrl(origin, `${HOME_PICTURES}category-${id}.svg`) }))
  return [...own, ...extra].slice(0, GRID_SIZE)
}

function popFrame({ db, origin }: DemoContext): HomeChannelData['pop_frame'] {
  const { type, data } = db.home.popFrame
  const image = typeof data.image === 'string' ? pictureUrl(origin, data.image) : undefined
  return { type, data: (image ? { ...data, image } : { ...data }) as HomeChannelData['pop_frame']['data'] }
}

function homePicture({ db, path }: DemoContext): Response {
  const name = path.slice(HOME_PICTURES.length)
  if (name === 'pop-adv.svg') return drawnPicture({ text: '新人专享 首单立减', color: '#FF5A5F', width: 600, height: 800 })
  const category = /^category-(\d+)\.svg$/.exec(name)
  const c = category ? db.home.extraCategories.find((row) => String(row.id) === category[1]) : undefined
  if (!c) return new Response('Not Found', { status: 404 })
  return drawnPicture({ text: c.name.slice(0, 2), color: c.color, width: 120, height: 120 })
}

export const homeRoutes: DemoRoutes = {
  'POST /api/user_channel.index/index': (ctx) => {
    const { db, origin } = ctx
    const data: HomeChannelData = {
      category: categories(ctx),
      home_rec_coupon: db.home.newUserCoupons.map((c) => ({ ...c })),
      pop_frame: popFrame(ctx),
      shop_activity: {
        flash_sale: flashSales(db, origin),
        hot_sale: goodsOf(db, HOT_SALE_GOODS, origin).map(({ id, image, price }) => ({ id, image, price })),
      },
      shop_rec_product_list: goodsOf(db, STRIP_GOODS, origin).map(({ id, title, head_media_image, price }) => ({ id, title, head_media_image, price })),
      service_type_status: { ...db.home.serviceTypeStatus },
    }
    return ok(data)
  },
  [`GET ${HOME_PICTURES}*`]: homePicture,
}
