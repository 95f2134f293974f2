import type { GoodsProduct } from '../../src/api/types/goods'
import type { DemoDrawing } from '../lib/picture'

/** Where the seeded goods pictures are served. */
export const GOODS_PICTURES = '/demo-static/goods/'
export const goodsCover = (id: number) => `${GOODS_PICTURES}cover-${id}.svg`

/**
 * A seeded goods item; `is_rec` 1 lists it among the recommended goods. `textPrices` sends `price` and `vip_price` as
 * text, as the server does for some goods.
 */
export type DemoGoods = Omit<GoodsProduct, 'image' | 'head_media_image'> & { is_rec: number; textPrices?: boolean }

// title, cash price, points price, member price: every way the mall prices goods.
const SEEDS: [string, number, number, number][] = [
  ['精油按摩套装', 128, 0, 118],
  ['艾草足浴包', 39.9, 0, 0],
  ['颈椎热敷贴', 0, 800, 0],
  ['筋膜放松枪', 299, 2000, 279],
  ['香薰蜡烛礼盒', 88, 0, 0],
  ['玫瑰纯露', 0, 500, 0],
  ['按摩滚轮', 25.5, 300, 0],
  ['肩颈按摩披肩', 199, 0, 179],
  ['泡脚桶', 159, 0, 0],
  ['护手霜三支装', 0, 260, 0],
  ['瑜伽垫', 69, 600, 0],
  ['眼部按摩仪', 239, 0, 219],
  ['暖宫贴', 19.9, 0, 0],
  ['桂花精油', 0, 1200, 0],
  ['竹炭枕头', 129, 1000, 0],
  ['刮痧板', 29, 0, 0],
  ['拔罐器套装', 59, 0, 55],
  ['草本足贴', 0, 350, 0],
  ['头部按摩梳', 45, 200, 0],
  ['舒缓身体乳', 79, 0, 0],
  ['艾灸盒', 49, 0, 45],
  ['热敷眼罩', 0, 150, 0],
  ['浴盐', 36, 100, 0],
  ['护颈枕', 139, 0, 0],
  ['足部按摩器', 399, 0, 369],
  ['精油香薰机', 0, 3000, 0],
  ['按摩膏', 58, 400, 0],
  ['身体磨砂膏', 66, 0, 0],
  ['养生茶礼盒', 98, 0, 88],
  ['草本靠枕', 0, 900, 0],
  ['肩部护理油', 118, 500, 0],
  ['助眠喷雾', 42, 0, 0],
]

const COLORS = ['#FF8A3D', '#3A8DFF', '#C86BFA', '#00B578', '#E8603C', '#FF5A5F', '#8E6CFF', '#00B8A9']

// The membership offer's samples, listed first and never recommended: a member price equal to the price, one above
// it, and text prices that only compare right as numbers ("100" above "99").
const MEMBER_SEEDS: [number, string, number, number][] = [
  [101, '会员同价按摩油', 59, 59],
  [102, '会员足浴盐', 45, 49],
  [103, '会员艾草礼盒', 100, 99],
]

function memberGoods(): DemoGoods[] {
  return MEMBER_SEEDS.map(([id, title, price, vip_price]) => ({
    id,
    title,
    description: `${title}，会员专享。`,
    price,
    score: 0,
    vip_price,
    sold_count: id % 100,
    overall_score: 4,
    is_rec: 0,
    textPrices: id === 103,
  }))
}

export function seedGoods(): DemoGoods[] {
  return [...memberGoods(), ...catalogueGoods()]
}

function catalogueGoods(): DemoGoods[] {
  return SEEDS.map(([title, price, score, vip_price], index) => {
    const id = index + 1
    return {
      id,
      title,
      description: `${title}，居家放松好物。`,
      price,
      score,
      vip_price,
      sold_count: (id * 37) % 500,
      overall_score: 3 + (id % 3),
      is_rec: id % 4 === 0 ? 0 : 1,
    }
  })
}

/** The drawn covers of the seeded goods. */
export function goodsPictures(rows: DemoGoods[]): Record<string, DemoDrawing> {
  return Object.fromEntries(
    rows.map((g) => [`goods/cover-${g.id}.svg`, { text: g.title, color: COLORS[g.id % COLORS.length], width: 400, height: 400 + (g.id % 3) * 80 }]),
  )
}
