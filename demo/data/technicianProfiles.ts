import type { MomentMediaRow } from '../../src/api/types/community'
import { dbState } from '../lib/state'
import type { DemoDb } from './db'
import { SERVICE_CLIP } from './serviceCatalog'

/** Where the drawn pictures of the technicians' moments and certificates are served. */
export const PROFILE_PICTURES = '/demo-static/technician-profile/'

/** What a technician's profile adds to the list record. */
export interface DemoProfileExtras {
  /** Ids of catalogue services, in the order the profile lists them. */
  services: number[]
  /** The rating table's scores; a missing one is left out of the answer. */
  scores: { sq_score?: number; tp_score?: number; ie_score?: number; pm_score?: number }
  /** Certificate pictures; `null`: the answer carries neither `occ_cert` nor `occ_cert_info`. */
  certificates: string[] | null
  extra_info: string[]
  can_chat_status: boolean
  /** The moment rows, pictures and videos, newest first. */
  moments: MomentMediaRow[]
}

const picture = (name: string) => `${PROFILE_PICTURES}${name}.svg`

function moments(id: number, kinds: string): MomentMediaRow[] {
  return [...kinds].map((kind, i) =>
    kind === 'v' ? { media_type: 'video', media: SERVICE_CLIP } : { media_type: 'image', media: picture(`moment-${id}-${i + 1}`) },
  )
}

const TAGS = [
  ['手法专业', '准时守约', '耐心细致'],
  ['力度适中', '沟通愉快'],
  ['回头客多', '自带用品', '环境整洁', '经验丰富'],
]

/** The profile extras of every seeded technician, worked out from the id, with a few fixed cases. */
function extrasOf(id: number, score: number | undefined): DemoProfileExtras {
  const base = score ?? 0
  const near = (delta: number) => Math.max(0, Math.min(5, Math.round((base + delta) * 10) / 10))
  const count = 2 + (id % 4)
  return {
    services: Array.from({ length: count }, (_, k) => ((id * 3 + k * 5) % 32) + 1),
    scores: score === undefined ? {} : { sq_score: near(-0.2), tp_score: near(0), ie_score: near(-0.4), pm_score: near(0.1) },
    certificates: id % 3 === 0 ? [] : [picture(`cert-${id}-1`), picture(`cert-${id}-2`)],
    extra_info: id % 5 === 0 ? [] : TAGS[id % TAGS.length],
    can_chat_status: id % 4 !== 0,
    moments: moments(id, id % 2 === 0 ? 'iv' : 'viiv'),
  }
}

/** The fixed cases the profile's states need. */
const FIXED: Record<number, Partial<DemoProfileExtras>> = {
  // Seven pictures among ten rows; member prices below, none (0) and above the price.
  2001: {
    services: [1, 3, 4, 2, 6],
    certificates: [picture('cert-2001-1'), picture('cert-2001-2')],
    moments: moments(2001, 'iivivviiiiv'),
    can_chat_status: true,
  },
  // Scores 4.2 and 3, the last one missing.
  2002: { services: [2, 7], scores: { sq_score: 3, tp_score: 4.5, ie_score: 4 }, can_chat_status: true },
  // No certificates, no tags, no moments, no chat.
  2003: { certificates: [], extra_info: [], moments: [], can_chat_status: false },
  // The certificate fields absent altogether.
  2008: { certificates: null, moments: [] },
}

export interface DemoProfiles {
  extras: Record<number, DemoProfileExtras>
  /** The technicians each user follows, by user id. */
  follows: Record<number, number[]>
}

/** The profiles of the seeded technicians and who follows them, kept beside each demo's data. */
export const profilesOf = dbState((db: DemoDb): DemoProfiles => ({
  extras: Object.fromEntries(
    db.technicians.rows.map((t) => [t.id, { ...extrasOf(t.id, t.minfo.overall_score), ...FIXED[t.id] }]),
  ),
  follows: { 10001: [2007] },
}))
