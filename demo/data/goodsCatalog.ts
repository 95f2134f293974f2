/** A seeded mall product; pictures are drawn by the demo under `GOODS_PICTURES`. */
export interface DemoGoods {
  id: number
  category_id: number
  brand_id: number
  is_rec: number
  title: string
  description: string
  /** Yuan; 0 when sold for points only. */
  price: number
  /** Points; 0 when sold for cash only. */
  score: number
  vip_price: number
  sold_count: number
  overall_score: number
  pictures: number
}

export interface DemoGoodsCatalog {
  rows: DemoGoods[]
}

/** Where the seeded goods pictures are served. */
export const GOODS_PICTURES = '/demo-static/goods/'

export const GOODS_COLORS = ['#FF7A45', '#36CFC9', '#9254DE', '#F759AB', '#40A9FF', '#73D13D', '#FFC53D', '#597EF7']

// [title, price, score, vip_price, sold, stars]: cash only, points only, both, with and without a member price,
// one member price above the price, and one item at neither.
const SEEDS: [string, number, number, number, number, number][] = [
  ['玫瑰精油礼盒', 129, 0, 109, 356, 4.8],
  ['薰衣草助眠香薰', 69.9, 0, 0, 1280, 4.6],
  ['艾草足浴包 30 袋', 39.9, 0, 35, 2410, 4.9],
  ['颈椎热敷贴', 0, 800, 0, 530, 4.2],
  ['按摩精油小样', 0, 300, 0, 1905, 4.1],
  ['刮痧板套装', 19.9, 200, 0, 640, 4.5],
  ['筋膜按摩球', 29, 150, 0, 870, 4],
  ['养生茶礼盒', 158, 0, 168, 120, 3.6],
  ['泡脚木桶', 268, 0, 238, 88, 4.7],
  ['头部按摩梳', 49, 0, 0, 760, 4.3],
  ['眼部热敷仪', 199, 0, 179, 214, 4.4],
  ['肩颈按摩仪', 399, 0, 359, 175, 4.6],
  ['艾灸盒', 0, 1200, 0, 66, 3.9],
  ['暖宫贴 10 片', 25.8, 100, 0, 1320, 4.2],
  ['手工精油皂', 18, 0, 15, 990, 4.5],
  ['草本洗发露', 59, 0, 0, 455, 4.1],
  ['护手霜三支装', 0, 500, 0, 812, 4.8],
  ['身体乳', 79, 0, 69, 390, 4.3],
  ['浴盐', 35, 50, 0, 238, 3.2],
  ['瑜伽垫', 129, 0, 0, 146, 4.9],
  ['泡沫轴', 88, 0, 78, 301, 4.6],
  ['拉伸带', 0, 260, 0, 578, 4],
  ['保温水杯', 99, 0, 89, 420, 4.4],
  ['颈枕', 139, 0, 0, 97, 4.7],
  ['足底按摩垫', 59.9, 300, 0, 266, 3.8],
  ['蒸汽眼罩 10 片', 39, 0, 35, 1650, 4.9],
  ['香薰蜡烛', 0, 900, 0, 59, 4.2],
  ['养生壶', 189, 0, 169, 133, 4.5],
  ['红枣枸杞茶', 29.9, 0, 0, 2030, 4.6],
  ['电动按摩枪', 499, 0, 459, 188, 4.8],
  ['会员积分兑换券', 0, 0, 0, 12, 0],
  ['精油护理礼包', 219, 2000, 0, 41, 5],
  ['竹炭拖鞋', 45, 0, 39, 366, 3.4],
  ['桂花香囊', 0, 120, 0, 720, 4.1],
]

export function seedGoodsCatalog(): DemoGoodsCatalog {
  return {
    rows: SEEDS.map(([title, price, score, vip_price, sold_count, overall_score], i) => ({
      id: i + 1,
      category_id: (i % 4) + 1,
      brand_id: (i % 3) + 1,
      // Every other item is recommended, so the Home tab's goods run to a second page.
      is_rec: i % 3 === 2 ? 0 : 1,
      title,
      description: `${title}，居家放松好物。`,
      price,
      score,
      vip_price,
      sold_count,
      overall_score,
      pictures: 1 + (i % 3),
    })),
  }
}
