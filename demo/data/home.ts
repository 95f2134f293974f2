import type { AdvertRecord } from '../../src/api/types/system'
import type { ServiceCategory } from '../../src/api/types/service'
import type { DemoDrawing } from '../lib/picture'

/** What the Home tab's channel answer is built from, besides the catalogue's categories and the mall's goods. */
export interface DemoHome {
  /** Categories of the grid beyond the catalogue's, with drawn icons of their own. */
  extraCategories: ServiceCategory[]
  /** Official coupons offered to new users, by id. */
  newUserCoupons: number[]
  popFrame: { type: 'adv' | 'coupon'; data: AdvertRecord | Record<string, never> }
  /** Goods ids of the flash sales, the special sale and the goods strip. */
  flashSaleGoods: number[]
  hotSaleGoods: number[]
  stripGoods: number[]
  serviceTypeStatus: { home: number; store: number }
}

export function seedHome(): DemoHome {
  return {
    extraCategories: [
      { id: 11, name: '美甲美睫', image: '/demo-static/home/category-11.svg' },
      { id: 12, name: '家政保洁', image: '/demo-static/home/category-12.svg' },
    ],
    newUserCoupons: [301, 304, 308],
    popFrame: { type: 'adv', data: { image: '/demo-static/home/pop-adv.svg', jump_type: 'service', jump_id: 1 } },
    flashSaleGoods: [1, 4, 8],
    hotSaleGoods: [5, 12, 25],
    stripGoods: [1, 2, 4, 8, 9, 12],
    serviceTypeStatus: { home: 1, store: 1 },
  }
}

export const homePictures: Record<string, DemoDrawing> = {
  'home/category-11.svg': { text: '美甲', color: '#FF7EB3', width: 100, height: 100 },
  'home/category-12.svg': { text: '保洁', color: '#00B8A9', width: 100, height: 100 },
  'home/pop-adv.svg': { text: '新人首单立减', color: '#FF5A36', width: 600, height: 800 },
}
