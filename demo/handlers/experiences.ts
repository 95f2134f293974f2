/*
 * Serves the community posts page by page and the pictures that go with them. The picture routes
 * are set up once, at load, from the seed posts, while the list reads `db.experiences`; both must
 * use the same file names for a picture to be found.
 */
import type { ExperienceRecord } from '../../src/api/types/community'
import { pictureUrl } from '../data/account'
import { EXPERIENCE_PICTURES, experiencePictures, seedExperiences, type DemoExperience } from '../data/experiences'
import { ok, paged } from '../lib/envelope'
import { pictureRoutes } from '../lib/picture'
import type { DemoRoutes } from '../lib/types'

function experienceRow(e: DemoExperience, origin: string): ExperienceRecord {
  // A post with 0 pictures is a video and gets one URL; otherwise it gets an array numbered from
  // 1, so id 7 with 2 pictures ends in `7-1.svg` and `7-2.svg`.
  const media =
    e.pictures === 0
      ? pictureUrl(origin, '/demo-static/services/clip.webm')
      : Array.from({ length: e.pictures }, (_, i) => pictureUrl(origin, `${EXPERIENCE_PICTURES}${e.id}-${i + 1}.svg`))
  return {
    id: e.id,
    title: e.title,
    content: e.content,
    media_type: e.pictures === 0 ? 'video' : 'image',
    media,
    createtime: e.createtime,
    is_mine: 0,
    like_status: e.like_status,
    likes_count: e.likes_count,
    from_user: { id: e.author.id, nickname: e.author.nickname, avatar: pictureUrl(origin, `${EXPERIENCE_PICTURES}avatar-${e.author.id}.svg`) },
  }
}

/** The community's experience posts, newest first. */
export const experienceRoutes: DemoRoutes = {
  ...pictureRoutes(experiencePictures(seedExperiences())),
  'POST /api/community.experience/list': ({ db, fields, origin }) => {
    // Paging comes first, so only the posts of this page are converted.
    const page = paged(db.experiences, fields.page)
    return ok({ ...page, data: page.data.map((e) => experienceRow(e, origin)) })
  },
}
