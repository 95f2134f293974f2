/*
 * Supplies the adverts for each position and, separately, the caption, colour and size of the
 * pictures they point to. The two halves meet by file name: an advert's `image` is "/demo-static/"
 * plus a key of `demoPictures`, so renaming a picture means changing both. The picture table also
 * covers avatars, identity card sides and a QR code that no advert uses.
 */
import type { AdvertPosition, AdvertRecord } from '../../src/api/types/system'

/** Adverts by position; `image` is a path on the demo's origin. */
export type DemoAdverts = Record<AdvertPosition, AdvertRecord[]>

/**
 * Builds new lists and records on each call, so changing the adverts of one database leaves
 * another's alone. `jump_type` says what kind of thing `jump_id` identifies: 'service' with 1 and
 * 'xshop_product' with 1 are different targets, and 'none' goes with 0. The return type asks for a
 * list under every `AdvertPosition`, so a position added there needs one here too.
 */
export function seedAdverts(): DemoAdverts {
  return {
    user_client_index: [
      { image: '/demo-static/adv-home-1.svg', jump_type: 'service', jump_id: 1 },
      { image: '/demo-static/adv-home-2.svg', jump_type: 'article', jump_id: 101 },
      { image: '/demo-static/adv-home-3.svg', jump_type: 'mechanic', jump_id: 2001 },
    ],
    buy_vip: [{ image: '/demo-static/adv-vip.svg', jump_type: 'none', jump_id: 0 }],
    shop_index: [
      { image: '/demo-static/adv-shop-1.svg', jump_type: 'xshop_product', jump_id: 1 },
      { image: '/demo-static/adv-shop-2.svg', jump_type: 'xshop_product', jump_id: 2 },
    ],
    shop_activity_side: [
      { image: '/demo-static/adv-side.svg', jump_type: 'xshop_product', jump_id: 3 },
      { image: '/demo-static/adv-side-2.svg', jump_type: 'service', jump_id: 2 },
      { image: '/demo-static/adv-side-3.svg', jump_type: 'article', jump_id: 101 },
    ],
  }
}

/** What each seeded picture shows: its caption and background colour. */
export const demoPictures: Record<string, { text: string; color: string; width: number; height: number }> = {
  'adv-home-1.svg': { text: '上门服务 新人立减', color: '#00DC6B', width: 690, height: 280 },
  'adv-home-2.svg': { text: '上门服务须知', color: '#3A8DFF', width: 690, height: 280 },
  'adv-home-3.svg': { text: '明星技师推荐', color: '#FF8A3D', width: 690, height: 280 },
  'adv-vip.svg': { text: '开通会员 享专属折扣', color: '#C9A063', width: 690, height: 180 },
  'adv-shop-1.svg': { text: '商城上新', color: '#FF5A5F', width: 690, height: 280 },
  'adv-shop-2.svg': { text: '积分好礼', color: '#8E6CFF', width: 690, height: 280 },
  'adv-side.svg': { text: '限时特卖', color: '#FF3D71', width: 300, height: 436 },
  'adv-side-2.svg': { text: '到家服务', color: '#00B8A9', width: 300, height: 436 },
  'adv-side-3.svg': { text: '服务须知', color: '#3A8DFF', width: 300, height: 436 },
  'avatar-10001.svg': { text: '鹿', color: '#6BC6A7', width: 200, height: 200 },
  'avatar-10002.svg': { text: '哲', color: '#5B8FF9', width: 200, height: 200 },
  'idcard-face-10002.svg': { text: '身份证人像面', color: '#8FA3BF', width: 640, height: 400 },
  'idcard-back-10002.svg': { text: '身份证国徽面', color: '#8FA3BF', width: 640, height: 400 },
  'wx-oa-qrcode.svg': { text: '公众号', color: '#222222', width: 400, height: 400 },
}
