import type { GoodsProduct } from '../../src/api/types/goods'
import type { ReviewRecord } from '../../src/api/types/review'
import { dbState } from '../lib/state'
import type { DemoDb } from './db'
import { feedMoments, type DemoMoment } from './technicianMoments'

/** Where the drawn pictures of the goods, reviews and moments of "mine" pages are served. */
export const MINE_PICTURES = '/demo-static/mine-records/'

const pic = (name: string) => `${MINE_PICTURES}${name}.svg`

const GOODS_TITLES = ['按摩精油套装', '艾草足浴包', '颈椎按摩枕', '热敷眼罩', '筋膜枪', '刮痧板礼盒', '香薰蜡烛', '泡脚桶']

// [score, price] in turn: points and money, money only, points only, neither.
const GOODS_PRICES: [number, number][] = [
  [100, 5],
  [0, 59],
  [300, 0],
  [0, 0],
  [50, 19.9],
  [0, 128],
]

/** The mall's goods that the pages of "mine" show, 24 in all. */
export const mineGoods: GoodsProduct[] = Array.from({ length: 24 }, (_, i) => {
  const id = i + 1
  const [score, price] = GOODS_PRICES[i % GOODS_PRICES.length]
  return {
    id,
    title: `${GOODS_TITLES[i % GOODS_TITLES.length]} ${id}号`,
    image: [pic(`goods-${id}`)],
    head_media_image: pic(`goods-${id}`),
    price,
    score,
    vip_price: price > 0 && id % 4 === 2 ? Number((price * 0.9).toFixed(2)) : 0,
    sold_count: 20 + id * 13,
    overall_score: [4.6, 3.2, 5, 0, 2.5][i % 5],
  }
})

/** A user's reviews, collections and history as the demo keeps them; goods by id, the rest as records. */
export interface DemoMineRecords {
  mechanicReviews: ReviewRecord[]
  goodsReviews: ReviewRecord[]
  collectedGoods: number[]
  collectedMoments: DemoMoment[]
  /** Per `target_type`: group titles to record ids, in display order. */
  visits: Record<'xshop_product' | 'service' | 'mechanic', [string, number[]][]>
}

const TEXTS = ['手法专业，力度刚好，下次还约。', '准时上门，服务很细致。', '效果不错，就是时间有点短。', '']
const TIMES = (n: number) => `2026-12-${String(27 - n).padStart(2, '0')} 1${n % 10}:20`

// Some rows lose their author, some carry empty picture entries, as the server sends them.
function reviewBase(id: number, n: number): Omit<ReviewRecord, 'mechanic' | 'order_product'> {
  return {
    id,
    ...(n % 5 === 3 ? {} : { from_user: { id: 10001, avatar: '/demo-static/avatar-10001.svg', nickname: '小鹿' } }),
    overall_score: [5, 3.2, 4, 1, 4.5][n % 5],
    ...(n % 3 === 0 ? { createtime_text: TIMES(n) } : { createtime_text: '', create_time_text: TIMES(n) }),
    content: TEXTS[n % TEXTS.length] || '默认好评',
    images: n % 4 === 0 ? [pic(`review-${id}-1`), '', pic(`review-${id}-2`)] : n % 4 === 1 ? [pic(`review-${id}-1`)] : [],
  }
}

function seedMechanicReviews(db: DemoDb): ReviewRecord[] {
  const technicians = db.technicians.rows
  return Array.from({ length: 12 }, (_, n) => {
    const t = technicians[n % technicians.length]
    return {
      ...reviewBase(500 + n, n),
      mechanic: { id: t.id, avatar: t.avatar, nickname: t.nickname, gender: t.gender, age: t.age, bio: n % 4 === 2 ? '' : t.bio, mlevel: t.minfo.mlevel },
    }
  })
}

function seedGoodsReviews(): ReviewRecord[] {
  return Array.from({ length: 8 }, (_, n) => {
    const g = mineGoods[n]
    return {
      ...reviewBase(600 + n, n + 1),
      order_product: {
        product_id: g.id,
        image: g.image[0],
        title: g.title,
        attributes: ['规格：标准装', '颜色：米白', '规格：家庭装'][n % 3],
        score: g.score,
        price: g.price,
        quantity: 1 + (n % 2),
      },
    }
  })
}

const state = dbState((db) => {
  const byUser = new Map<number, DemoMineRecords>()
  byUser.set(10001, {
    mechanicReviews: seedMechanicReviews(db),
    goodsReviews: seedGoodsReviews(),
    collectedGoods: mineGoods.map((g) => g.id),
    collectedMoments: feedMoments().slice(0, 8),
    visits: {
      xshop_product: [
        ['今天', [1, 2, 3, 4]],
        ['昨天', [5, 6]],
        ['12月20日', [7, 8, 9, 10, 11]],
      ],
      service: [
        ['今天', [1, 3, 4]],
        ['12月25日', [6, 10, 11, 12]],
      ],
      mechanic: [
        ['今天', [2001, 2003]],
        ['12月26日', [2002, 2004, 2005]],
      ],
    },
  })
  return byUser
})

const EMPTY = (): DemoMineRecords => ({
  mechanicReviews: [],
  goodsReviews: [],
  collectedGoods: [],
  collectedMoments: [],
  visits: { xshop_product: [], service: [], mechanic: [] },
})

/** The reviews, collections and history of a user; a user the seed does not know starts with none. */
export function mineRecordsOf(db: DemoDb, userId: number): DemoMineRecords {
  const byUser = state(db)
  let records = byUser.get(userId)
  if (!records) byUser.set(userId, (records = EMPTY()))
  return records
}
