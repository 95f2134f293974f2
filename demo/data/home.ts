import type { AdvertRecord } from '../../src/api/types/system'

/** The Home tab's own seeds; the categories, goods and flash sales are looked up in the catalogues. */
export interface DemoHome {
  /** Categories that fill the grid up to `GRID_SIZE` after the service catalogue's own: id, name and drawing colour. */
  extraCategories: { id: number; name: string; color: string }[]
  newUserCoupons: { id: number; name: string; amount: string }[]
  /** The start-up pop frame: "adv" with its advert, "coupon" with a coupon, or an empty record. */
  popFrame: { type: string; data: AdvertRecord | Record<string, unknown> }
  /** When the flash sales end, in ms since the epoch. */
  flashSaleEnds: number
  serviceTypeStatus: { home: number; store: number }
}

/** How many categories the Home grid gets. */
export const GRID_SIZE = 12

/** Where the Home tab's own drawings are served. */
export const HOME_PICTURES = '/demo-static/home/'

export function seedHome(now = Date.now()): DemoHome {
  return {
    extraCategories: [
      { id: 101, name: '美甲美睫', color: '#FF85C0' },
      { id: 102, name: '皮肤护理', color: '#69C0FF' },
      { id: 103, name: '家庭保洁', color: '#95DE64' },
    ],
    newUserCoupons: [
      { id: 901, name: '新人立减券', amount: '10.00' },
      { id: 902, name: '首单满减券', amount: '20.00' },
      { id: 903, name: '推拿专享券', amount: '30.00' },
    ],
    popFrame: { type: 'adv', data: { image: `${HOME_PICTURES}pop-adv.svg`, jump_type: 'service', jump_id: 1 } },
    // A day and a bit, so the countdown shows its day part.
    flashSaleEnds: now + (26 * 3600 + 15 * 60) * 1000,
    serviceTypeStatus: { home: 1, store: 1 },
  }
}
