/*
 * Serves a technician's home page, the moment lists and the drawn page backgrounds. Calls for one
 * technician look up the id first and refuse an unknown one, while the community list needs no
 * technician. Both moment lists pass their moments through momentRow, which adds the author and
 * the asker's follow mark. Follows and extra details come from profilesOf, and background
 * addresses lead back to the wildcard picture route.
 */
import type { PublicUser } from '../../src/api/types/community'
import type { TechnicianHomeHeader } from '../../src/api/types/community'
import { pictureUrl, userByToken } from '../data/account'
import type { DemoDb } from '../data/db'
import { SERVICE_PICTURES } from '../data/serviceCatalog'
import { feedMoments, HOME_PICTURES, LONG_SERVICE_LIST, momentsOf, WITHOUT_BACKGROUND, type DemoMoment } from '../data/technicianMoments'
import { profilesOf } from '../data/technicianProfiles'
import { technicianColors } from '../data/technicians'
import { fail, ok, paged } from '../lib/envelope'
import { drawnPicture } from '../lib/picture'
import type { DemoContext, DemoRoutes } from '../lib/types'

/**
 * Compared as text because request fields are strings; a missing id matches nothing.
 */
function technicianOf(db: DemoDb, id: string | undefined) {
  return db.technicians.rows.find((t) => String(t.id) === id)
}

/**
 * A visitor, or a user who follows nobody, gets an empty list, so the follow marks come out as 0.
 */
function followedBy(ctx: DemoContext): number[] {
  const user = userByToken(ctx.db.users, ctx.headers.token)
  return user ? (profilesOf(ctx.db).follows[user.id] ?? []) : []
}

/** A moment as the server sends it: file addresses on the demo's origin, its author with the asker's follow mark. */
export function momentRow(ctx: DemoContext, moment: DemoMoment) {
  // Taken out of the row so that the id is sent once, as from_user.id.
  const { mechanic_id, ...rest } = moment
  const t = technicianOf(ctx.db, String(mechanic_id))
  // A moment whose technician is not found is still sent, with an empty avatar and nickname.
  const from_user: PublicUser = {
    id: mechanic_id,
    avatar: t ? pictureUrl(ctx.origin, t.avatar) : '',
    nickname: t?.nickname ?? '',
    follow_status: followedBy(ctx).includes(mechanic_id) ? 1 : 0,
  }
  // Keeps the stored shape: a list stays a list and a single path stays a string.
  const media = Array.isArray(rest.media) ? rest.media.map((p) => pictureUrl(ctx.origin, p)) : pictureUrl(ctx.origin, rest.media ?? '')
  const head_image = rest.head_image ? pictureUrl(ctx.origin, rest.head_image) : undefined
  // media and head_image must follow the spread, or the stored paths without origin would win.
  return { ...rest, media, ...(head_image ? { head_image } : {}), from_user }
}

/**
 * like_count is derived from the fans: 100 fans send 100 * 3 + 7 = 307 likes. Technician 2003 is
 * sent without either count.
 */
function header(ctx: DemoContext) {
  const t = technicianOf(ctx.db, ctx.fields.mechanic_id)
  if (!t) return fail('技师不存在')
  // Each technician row needs an entry in extras, because extra_info is read from it without a
  // fallback.
  const extra = profilesOf(ctx.db).extras[t.id]
  // Left out where the seed has none, as the server does.
  const data: Partial<TechnicianHomeHeader> = {
    background: WITHOUT_BACKGROUND.has(t.id) ? '' : pictureUrl(ctx.origin, `${HOME_PICTURES}bg-${t.id}.svg`),
    avatar: pictureUrl(ctx.origin, t.avatar),
    nickname: t.nickname,
    brand_status: t.minfo.brand_status,
    gender: t.gender,
    age: t.age,
    mlevel: t.minfo.mlevel,
    extra_info: [...extra.extra_info],
    bio: t.bio,
    ...(t.id === 2003 ? {} : { fans_count: t.fans_count ?? 0, like_count: (t.fans_count ?? 0) * 3 + 7 }),
    ...(t.minfo.overall_score === undefined ? {} : { overall_score: t.minfo.overall_score }),
  }
  return ok(data)
}

function services(ctx: DemoContext) {
  const t = technicianOf(ctx.db, ctx.fields.mechanic_id)
  if (!t) return fail('技师不存在')
  const ids = t.id === 2001 ? LONG_SERVICE_LIST : profilesOf(ctx.db).extras[t.id].services
  // Ids that the catalogue does not hold drop out here, before paging, so they leave no gaps in a
  // page. The order is that of the id list.
  const rows = ids.flatMap((id) => {
    const s = ctx.db.serviceCatalog.rows.find((row) => row.id === id)
    if (!s) return []
    const { title, price, vip_price, sold_count, service_duration } = s
    const image = [pictureUrl(ctx.origin, `${SERVICE_PICTURES}${s.id}-1.svg`)]
    return [{ product: { id, title, price, vip_price, sold_count, service_duration, image, head_media_image: image[0] } }]
  })
  return ok(paged(rows, ctx.fields.page))
}

function homePicture({ path }: DemoContext): Response {
  const match = /^bg-(\d+)\.svg$/.exec(path.slice(HOME_PICTURES.length))
  if (!match) return new Response('Not Found', { status: 404 })
  // The remainder keeps the index inside the list: with 8 colours, technician 2003 would take
  // index 3.
  return drawnPicture({ text: '', color: technicianColors[Number(match[1]) % technicianColors.length], width: 750, height: 520 })
}

export const technicianMomentRoutes: DemoRoutes = {
  'POST /api/service.mechanic/infoPageData': header,
  'POST /api/service.mechanic/serviceList': services,
  'POST /api/service.mechanic/momentList': (ctx) => {
    const t = technicianOf(ctx.db, ctx.fields.mechanic_id)
    if (!t) return fail('技师不存在')
    return ok(paged(momentsOf(t.id).map((m) => momentRow(ctx, m)), ctx.fields.page))
  },
  'POST /api/community.moment/list': (ctx) => {
    // Without mechanic_moment "1" the answer is an empty page, not a refusal.
    const rows = ctx.fields.mechanic_moment === '1' ? feedMoments() : []
    return ok(paged(rows.map((m) => momentRow(ctx, m)), ctx.fields.page))
  },
  [`GET ${HOME_PICTURES}*`]: homePicture,
}
