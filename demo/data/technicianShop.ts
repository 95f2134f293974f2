import type { GoodsProduct } from '../../src/api/types/goods'
import type { GiftItem, GiftProductDetail } from '../../src/api/types/technician'
import { pictureUrl } from './account'

/** Where the drawn pictures of the technicians' goods and gifts are served. */
export const SHOP_PICTURES = '/demo-static/technician-shop/'

/** A gift of every technician: one priced 0, one with one decimal, the rest in whole yuan. */
const GIFTS: { title: string; price: number; sold: number }[] = [
  { title: '一杯奶茶', price: 12.5, sold: 86 },
  { title: '点个赞', price: 0, sold: 1024 },
  { title: '一束鲜花', price: 18.8, sold: 57 },
  { title: '暖心咖啡', price: 25, sold: 40 },
  { title: '感谢红包', price: 66, sold: 12 },
  { title: '小蛋糕', price: 38, sold: 23 },
  { title: '水果拼盘', price: 48, sold: 9 },
  { title: '金牌好评', price: 88, sold: 5 },
  { title: '护手霜', price: 58, sold: 14 },
  { title: '保温杯', price: 99, sold: 3 },
  { title: '按摩精油', price: 128, sold: 2 },
  { title: '年度最佳', price: 520, sold: 1 },
]

/** Goods of every price kind: money (some with a member price), points only, points and money. */
const GOODS: { title: string; price: number; score: number; vip: number; sold: number; stars: number }[] = [
  { title: '艾草足浴包 30袋装', price: 39.9, score: 0, vip: 35, sold: 320, stars: 4.6 },
  { title: '肩颈热敷贴', price: 0, score: 800, vip: 0, sold: 150, stars: 4.2 },
  { title: '精油按摩套装', price: 99, score: 500, vip: 0, sold: 88, stars: 4.8 },
  { title: '刮痧板 天然水牛角', price: 29, score: 0, vip: 0, sold: 210, stars: 3.7 },
  { title: '泡脚木桶', price: 168, score: 0, vip: 149, sold: 45, stars: 4.9 },
  { title: '颈椎按摩枕', price: 0, score: 2000, vip: 0, sold: 33, stars: 4 },
  { title: '玫瑰身体乳', price: 59, score: 300, vip: 0, sold: 76, stars: 4.4 },
  { title: '筋膜枪', price: 299, score: 0, vip: 279, sold: 19, stars: 4.7 },
  { title: '香薰蜡烛', price: 45, score: 0, vip: 0, sold: 61, stars: 3.2 },
  { title: '拔罐器 12罐', price: 0, score: 1200, vip: 0, sold: 27, stars: 4.1 },
  { title: '暖宫贴 10片', price: 19.9, score: 100, vip: 0, sold: 402, stars: 4.5 },
  { title: '按摩滚轮', price: 35, score: 0, vip: 32, sold: 98, stars: 4.3 },
  { title: '草本眼罩', price: 25, score: 0, vip: 0, sold: 130, stars: 4 },
  { title: '足底按摩垫', price: 0, score: 600, vip: 0, sold: 8, stars: 3.9 },
]

export const GIFT_PICTURE_COUNT = 3

// Ids worked out from the technician: gift products 2001xx, gift entries 2001xxx, goods 2001(50+k).
const giftProductId = (mechanicId: number, k: number) => mechanicId * 100 + k
const giftEntryId = (mechanicId: number, k: number) => mechanicId * 1000 + k

function giftPictures(origin: string, productId: number): string[] {
  return Array.from({ length: GIFT_PICTURE_COUNT }, (_, i) => pictureUrl(origin, `${SHOP_PICTURES}gift-${productId}-${i + 1}.svg`))
}

/** A technician's gifts, the shop's "打赏" rows. */
export function giftsOf(mechanicId: number, origin: string): GiftItem[] {
  return GIFTS.map((gift, i) => {
    const id = giftProductId(mechanicId, i + 1)
    return {
      id: giftEntryId(mechanicId, i + 1),
      sold_count: gift.sold,
      product: { id, images: giftPictures(origin, id), title: gift.title, price: gift.price },
    }
  })
}

/** A technician's goods, the shop's "商品" rows, each holding its mall product. */
export function goodsOf(mechanicId: number, origin: string): { id: number; product: Partial<GoodsProduct> }[] {
  return GOODS.map((g, i) => {
    const id = mechanicId * 100 + 50 + i + 1
    const image = [pictureUrl(origin, `${SHOP_PICTURES}goods-${id}.svg`)]
    return {
      id,
      product: { id, title: g.title, image, head_media_image: image[0], price: g.price, score: g.score, vip_price: g.vip, sold_count: g.sold, overall_score: g.stars },
    }
  })
}

/** The gift product with `id`, in full; undefined when no technician offers it. */
export function giftProduct(id: number, isTechnician: (mechanicId: number) => boolean, origin: string): GiftProductDetail | undefined {
  const mechanicId = Math.floor(id / 100)
  const gift = GIFTS[(id % 100) - 1]
  if (!gift || !isTechnician(mechanicId)) return undefined
  return {
    images: giftPictures(origin, id),
    title: gift.title,
    price: gift.price,
    description: `送给技师的${gift.title}，感谢这次贴心的服务。`,
    content:
      `<p>打赏的<strong>${gift.title}</strong>会全额转交给技师。</p>` +
      `<ul><li>打赏后不可退款</li><li>技师会在消息中收到提醒</li></ul>` +
      `<p><img src="${pictureUrl(origin, `${SHOP_PICTURES}gift-${id}-1.svg`)}" alt=""></p>`,
  }
}

/** The gift entry with `id` and its price; undefined when there is none. */
export function giftEntry(id: number, isTechnician: (mechanicId: number) => boolean): { mechanicId: number; price: number } | undefined {
  const mechanicId = Math.floor(id / 1000)
  const gift = GIFTS[(id % 1000) - 1]
  if (!gift || !isTechnician(mechanicId)) return undefined
  return { mechanicId, price: gift.price }
}
