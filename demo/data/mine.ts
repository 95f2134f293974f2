import type { MeetupCounts } from '../../src/api/types/account'
import type { AdvertRecord } from '../../src/api/types/system'
import { dbState } from '../lib/state'
import type { DemoDrawing } from '../lib/picture'

/** The Mine tab's adverts; `image` is a path on the demo's origin. */
export const mineAdverts: { top: AdvertRecord[]; bottom: AdvertRecord[] } = {
  top: [
    { image: '/demo-static/adv-mine-1.svg', jump_type: 'service', jump_id: 1 },
    { image: '/demo-static/adv-mine-2.svg', jump_type: 'mechanic', jump_id: 2001 },
  ],
  bottom: [{ image: '/demo-static/adv-mine-3.svg', jump_type: 'article', jump_id: 101 }],
}

export const minePictures: Record<string, DemoDrawing> = {
  'adv-mine-1.svg': { text: '上门服务 预约立减', color: '#FF8A3D', width: 690, height: 200 },
  'adv-mine-2.svg': { text: '明星技师 本周推荐', color: '#8E6CFF', width: 690, height: 200 },
  'adv-mine-3.svg': { text: '到家须知', color: '#3A8DFF', width: 690, height: 160 },
}

/** The meet-up entries' icons, on the image host. */
export const meetupIcons: Record<string, DemoDrawing> = {
  'no-pay.png': { text: '全', color: '#FF6A3D', width: 64, height: 64 },
  'no-send.png': { text: '待', color: '#FF9F43', width: 64, height: 64 },
  'send.png': { text: '进', color: '#3A8DFF', width: 64, height: 64 },
  'sign.png': { text: '消', color: '#8FA3BF', width: 64, height: 64 },
}

/** The seeded user's meet-ups (one count over 99, to show "99+"); other users have none. */
export function meetupCountsOf(userId: number): { mine: MeetupCounts; join: MeetupCounts } {
  if (userId !== 10001) {
    const none = { all_count: 0, wait_begin_count: 0, ongoing_count: 0, end_count: 0 }
    return { mine: none, join: { ...none } }
  }
  return {
    join: { all_count: 120, wait_begin_count: 2, ongoing_count: 1, end_count: 0 },
    mine: { all_count: 3, wait_begin_count: 1, ongoing_count: 0, end_count: 2 },
  }
}

/** A participant's check-in code the seeded organiser can scan, once. */
export const CHECK_IN_CODE = 'QM8X2K'

/** What the identity-card reader answers for a readable photo. */
export const ocrValues = {
  face: { name: '李雨桐', id_number: '110101199506180026' },
  back: { end_date: '20360115' },
}

/** Check-in codes already used, and friend requests sent, per seeded data. */
export const mineState = dbState(() => ({ usedCodes: new Set<string>(), friendRequests: [] as { from: number; to: string }[] }))
