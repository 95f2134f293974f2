import type { ReviewRecord } from '../../src/api/types/review'
import type { ServiceCategory } from '../../src/api/types/service'

/** A seeded service; pictures are paths on the demo's origin, coupons and collections are looked up per user. */
export interface DemoCatalogService {
  id: number
  category_id: number
  brand_id: number
  is_rec: number
  title: string
  description: string
  price: number
  vip_price: number
  sold_count: number
  service_duration: number
  /** A video head with its cover, else pictures only. */
  video: boolean
  pictures: number
  business_license: string
  /** The official service coupons that name it (or name none) are offered on its details. */
  hasCoupons: boolean
  content: string
  buy_instruction: string
  reviews: ReviewRecord[]
}

export interface DemoServiceCatalog {
  categories: ServiceCategory[]
  rows: DemoCatalogService[]
  /** Collected service ids, by user id. */
  collected: Record<number, number[]>
}

/** Where the seeded service pictures and the head clip are served. */
export const SERVICE_PICTURES = '/demo-static/services/'
export const SERVICE_CLIP = `${SERVICE_PICTURES}clip.webm`

/** A service's list cover. */
export const serviceCover = (id: number) => `${SERVICE_PICTURES}cover-${id}.svg`

const CATEGORIES: [number, string][] = [
  [1, '推拿按摩'],
  [2, '足疗'],
  [3, '精油SPA'],
  [4, '运动恢复'],
  [5, '艾灸理疗'],
  [6, '头疗'],
  [7, '采耳'],
  [8, '小儿推拿'],
  [9, '产后修复'],
  [10, '中医调理'],
]

/** Category colours of the drawn pictures. */
export const CATEGORY_COLORS: Record<number, string> = {
  1: '#FF8A3D',
  2: '#3A8DFF',
  3: '#C86BFA',
  4: '#00B578',
  5: '#E8603C',
  6: '#5B8FF9',
  7: '#F6BD16',
  8: '#FF6B9A',
  9: '#9270CA',
  10: '#13A8A8',
}

// [title, category, price, vip_price, sold, minutes]; vip 0 has none, and some lie above the price.
const SEEDS: [string, number, number, number, number, number][] = [
  ['全身经络推拿', 1, 198, 168, 1320, 90],
  ['肩颈放松推拿', 1, 128, 108, 2150, 60],
  ['腰背舒缓推拿', 1, 158, 0, 860, 60],
  ['中式正骨调理', 1, 268, 298, 214, 75],
  ['深层肌肉推拿', 1, 238, 199, 402, 90],
  ['足底反射疗法', 2, 98, 88, 3120, 60],
  ['中药泡脚足疗', 2, 118, 0, 1890, 70],
  ['足疗加修脚', 2, 138, 128, 745, 80],
  ['玫瑰精油SPA', 3, 298, 258, 530, 90],
  ['薰衣草助眠SPA', 3, 328, 0, 318, 100],
  ['热石精油护理', 3, 358, 388, 122, 110],
  ['运动后肌肉放松', 4, 188, 158, 640, 60],
  ['筋膜松解', 4, 218, 0, 286, 60],
  ['跑者腿部恢复', 4, 168, 148, 198, 45],
  ['拉伸理疗', 4, 148, 0, 97, 45],
  ['艾灸暖宫', 5, 168, 138, 880, 60],
  ['督脉艾灸', 5, 198, 178, 455, 75],
  ['拔罐刮痧', 5, 98, 0, 1502, 45],
  ['头部经络按摩', 6, 88, 78, 2210, 40],
  ['头皮护理养发', 6, 158, 168, 310, 60],
  ['放松头疗', 6, 108, 0, 690, 45],
  ['可视采耳', 7, 68, 58, 2640, 30],
  ['采耳加耳烛', 7, 98, 88, 1130, 45],
  ['鹅毛棒采耳', 7, 78, 0, 870, 30],
  ['小儿积食推拿', 8, 128, 108, 520, 40],
  ['小儿感冒调理', 8, 128, 0, 388, 40],
  ['小儿捏脊', 8, 88, 98, 612, 30],
  ['产后盆底修复', 9, 398, 348, 168, 90],
  ['产后腹直肌修复', 9, 368, 0, 142, 80],
  ['产后肩颈调理', 9, 198, 178, 233, 60],
  ['月子上门调理', 9, 458, 428, 76, 120],
  ['全身推拿加足疗', 1, 258, 228, 960, 120],
  ['中医体质调理', 10, 238, 208, 415, 60],
  ['经络疏通调理', 10, 198, 0, 276, 60],
  ['祛湿养生调理', 10, 178, 188, 189, 75],
]

const AUTHORS = [
  { id: 10001, avatar: '/demo-static/avatar-10001.svg', nickname: '小鹿' },
  { id: 10002, avatar: '/demo-static/avatar-10002.svg', nickname: '阿哲' },
]

const REVIEW_TEXTS = ['手法专业，准时到达，会再约。', '技师很耐心，力度刚好。', '整体不错，就是来得稍晚。', '非常放松，推荐！', '服务周到，环境干净。']

/** 0 to 5 reviews by the service's id: some without an author, some without pictures, one with an empty picture entry. */
function reviewsOf(id: number, title: string): ReviewRecord[] {
  const count = id % 6
  return Array.from({ length: count }, (_, i) => {
    const n = id * 10 + i
    const author = i === 1 ? null : AUTHORS[(id + i) % AUTHORS.length]
    const images = i === 0 ? [`${SERVICE_PICTURES}review-${n}-1.svg`, '', `${SERVICE_PICTURES}review-${n}-2.svg`] : i === 2 ? [`${SERVICE_PICTURES}review-${n}-1.svg`] : []
    return {
      id: n,
      from_user: author ? { ...author } : null,
      overall_score: [5, 4.2, 3, 4.6, 2][i],
      createtime_text: `2026-12-${String(20 - i).padStart(2, '0')} 1${i}:30`,
      content: REVIEW_TEXTS[i],
      images,
      mechanic: i % 2 === 0 ? { id: 2001, nickname: '林小满' } : undefined,
      product: { title },
    }
  })
}

function contentOf(id: number, title: string, description: string): string {
  return (
    `<h3>${title}</h3><p>${description}</p>` +
    `<p><img src="${SERVICE_PICTURES}detail-${id}.svg" alt=""></p>` +
    '<ul><li>专业技师上门，自带用品</li><li>服务前沟通力度与部位</li><li>全程规范消毒</li></ul>'
  )
}

const BUY_INSTRUCTION =
  '<p><strong>预约说明</strong></p><p>请至少提前 2 小时预约；技师出发前可免费取消。</p>' +
  '<p><strong>服务说明</strong></p><p>孕妇、酒后及有严重疾病者不宜接受服务。</p>'

export function seedServiceCatalog(): DemoServiceCatalog {
  return {
    categories: CATEGORIES.map(([id, name]) => ({ id, name, image: `${SERVICE_PICTURES}category-${id}.svg` })),
    rows: SEEDS.map(([title, category_id, price, vip_price, sold_count, service_duration], index) => {
      const id = index + 1
      const description = `${title}，${service_duration}分钟专业上门服务，舒缓疲劳。`
      return {
        id,
        category_id,
        brand_id: id % 3 === 0 ? 1 : id % 3 === 1 ? 2 : 0,
        is_rec: id % 2,
        title,
        description,
        price,
        vip_price,
        sold_count,
        service_duration,
        video: id % 4 === 1,
        pictures: 1 + (id % 3),
        business_license: id % 3 === 2 ? '' : `${SERVICE_PICTURES}licence-${id}.svg`,
        hasCoupons: id % 5 !== 4,
        content: contentOf(id, title, description),
        buy_instruction: BUY_INSTRUCTION,
        reviews: reviewsOf(id, title),
      }
    }),
    collected: { 10001: [2, 9, 19] },
  }
}
