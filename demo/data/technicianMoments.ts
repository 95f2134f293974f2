import type { MomentRecord } from '../../src/api/types/community'
import { SERVICE_CLIP } from './serviceCatalog'
import { PROFILE_PICTURES } from './technicianProfiles'

/** Where the home pages' drawn backgrounds are served. */
export const HOME_PICTURES = '/demo-static/technician-home/'

/** A technician's moment without its author, who is added per request with the asker's follow mark. */
export type DemoMoment = Omit<MomentRecord, 'from_user'> & { mechanic_id: number }

const TEXTS = [
  '今天的客人说肩颈轻松了很多，开心！',
  '新到的精油，味道很清新。',
  '上门服务的路上，天气不错。',
  '分享一个放松小技巧：睡前热水泡脚十分钟。',
  '感谢老客户的好评，继续努力。',
  '',
]

// Picture counts and videos in turn: 0 is a text-only moment, 'v' a video.
const KINDS: (number | 'v')[] = [1, 3, 'v', 2, 4, 0, 5, 'v', 9, 1, 3, 'v', 2]

const picture = (id: number, n: number) => `${PROFILE_PICTURES}moment-${id}-${n}.svg`

function momentOf(mechanicId: number, n: number): DemoMoment {
  const kind = KINDS[n % KINDS.length]
  const day = 28 - (n % 20)
  const base = {
    id: mechanicId * 100 + n + 1,
    mechanic_id: mechanicId,
    content: TEXTS[(mechanicId + n) % TEXTS.length] || (kind === 0 ? '今日休息，明天见。' : ''),
    createtime: `2026-12-${String(Math.max(1, day)).padStart(2, '0')} ${String(9 + (n % 12)).padStart(2, '0')}:30`,
    location: n % 3 === 0 ? '苏州·工业园区' : '',
    views_count: 120 + n * 37,
    likes_count: 8 + n * 5,
    reviews_count: n % 4,
    is_mine: 0,
  }
  if (kind === 'v') return { ...base, media_type: 'video', media: SERVICE_CLIP, head_image: picture(mechanicId, n + 1) }
  return { ...base, media_type: 'image', media: Array.from({ length: kind }, (_, k) => picture(mechanicId, k + 1)) }
}

/** How many moments each technician has posted: 2001 two pages, a few none. */
function countOf(id: number): number {
  if (id === 2001) return 13
  if (id === 2003 || id === 2008) return 0
  return 2 + (id % 3)
}

export function momentsOf(mechanicId: number): DemoMoment[] {
  return Array.from({ length: countOf(mechanicId) }, (_, n) => momentOf(mechanicId, n))
}

/** The technicians whose moments the feed mixes, several by 2001 and 2007. */
const FEED_AUTHORS = [2001, 2007, 2002, 2001, 2005, 2007, 2004, 2001, 2009, 2007, 2001, 2012, 2005, 2001]

/** The technicians' feed: each author's moments in turn, newest first for each. */
export function feedMoments(): DemoMoment[] {
  const used: Record<number, number> = {}
  return FEED_AUTHORS.flatMap((id) => {
    const n = used[id] ?? 0
    used[id] = n + 1
    const own = momentsOf(id)
    return n < own.length ? [own[n]] : []
  })
}

/** Technicians whose home page has no background of its own. */
export const WITHOUT_BACKGROUND = new Set([2002, 2003])

/** A longer service list for 2001, over three pages; the others offer their profile's services. */
export const LONG_SERVICE_LIST = Array.from({ length: 25 }, (_, k) => k + 1)
