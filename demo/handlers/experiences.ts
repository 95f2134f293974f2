import type { ExperienceRecord } from '../../src/api/types/community'
import { pictureUrl } from '../data/account'
import { EXPERIENCE_AUTHORS, EXPERIENCE_PICTURES, type DemoExperience } from '../data/experiences'
import { ok, paged } from '../lib/envelope'
import { drawnPicture } from '../lib/picture'
import type { DemoContext, DemoRoutes } from '../lib/types'

const COLORS = ['#FFA940', '#5CDBD3', '#B37FEB', '#FF85C0', '#69C0FF', '#95DE64']

function experienceRow(e: DemoExperience, origin: string): ExperienceRecord {
  const author = EXPERIENCE_AUTHORS[e.author]
  return {
    id: e.id,
    title: e.title,
    content: e.content,
    media_type: e.media_type,
    media: Array.isArray(e.media) ? e.media.map((path) => pictureUrl(origin, path)) : pictureUrl(origin, e.media),
    createtime: e.createtime,
    is_mine: 0,
    like_status: e.like_status,
    likes_count: e.likes_count,
    from_user: { ...author, avatar: author.avatar ? pictureUrl(origin, author.avatar) : '', follow_status: 0 },
  }
}

/** `<id>-<n>.svg`, drawn in one of a few colours; resize queries are ignored. */
function experiencePicture({ db, path }: DemoContext): Response {
  const match = /^(\d+)-(\d+)\.svg$/.exec(path.slice(EXPERIENCE_PICTURES.length))
  const e = match ? db.experiences.find((row) => String(row.id) === match[1]) : undefined
  if (!match || !e) return new Response('Not Found', { status: 404 })
  return drawnPicture({ text: `心得 ${e.id}-${match[2]}`, color: COLORS[e.id % COLORS.length], width: 400, height: 400 })
}

export const experienceRoutes: DemoRoutes = {
  'POST /api/community.experience/list': ({ db, fields, origin }) => {
    const page = paged(db.experiences, fields.page)
    return ok({ ...page, data: page.data.map((e) => experienceRow(e, origin)) })
  },
  [`GET ${EXPERIENCE_PICTURES}*`]: experiencePicture,
}
