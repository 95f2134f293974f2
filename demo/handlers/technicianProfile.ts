/*
 * Builds a technician's detail record, changes who follows whom, and draws moment and certificate
 * pictures. The detail starts from technicianRow, the record the technician list uses, and lays
 * the extras from profilesOf over it. Follow lists are kept there too, under the user's id: the
 * add and remove routes write them and the detail reads them. Details and moment media are open to
 * visitors, while following and the share sheet calls need a signed-in user.
 */
import type { CouponEntry } from '../../src/api/types/coupon'
import type { ServiceProduct } from '../../src/api/types/service'
import type { TechnicianDetail } from '../../src/api/types/technician'
import { pictureUrl, userByToken } from '../data/account'
import type { DemoDb } from '../data/db'
import { SERVICE_PICTURES } from '../data/serviceCatalog'
import { PROFILE_PICTURES, profilesOf } from '../data/technicianProfiles'
import { technicianColors } from '../data/technicians'
import { fail, ok, paged } from '../lib/envelope'
import { drawnPicture } from '../lib/picture'
import type { DemoContext, DemoRoutes } from '../lib/types'
import { signedIn } from './account'
import { requestPoint, technicianRow } from './technicians'

function technicianOf(db: DemoDb, id: string | undefined) {
  return db.technicians.rows.find((t) => String(t.id) === id)
}

/**
 * Follows the order of ids and skips those without a catalogue row.
 */
function servicesOf(db: DemoDb, ids: number[], origin: string): { product: ServiceProduct }[] {
  return ids.flatMap((id) => {
    const s = db.serviceCatalog.rows.find((row) => row.id === id)
    if (!s) return []
    const { title, price, vip_price, sold_count, service_duration } = s
    // At least one address is built, so image[0] exists for head_media_image: 0 pictures still
    // give "-1.svg", and 3 give three addresses.
    const image = Array.from({ length: Math.max(1, s.pictures) }, (_, i) => pictureUrl(origin, `${SERVICE_PICTURES}${s.id}-${i + 1}.svg`))
    return [{ product: { id, title, price, vip_price, sold_count, service_duration, image, head_media_image: image[0] } }]
  })
}

/**
 * The claim key uses the entry's id, not the id of the coupon inside it. An unclaimed entry
 * carries null for user_coupon, which is what a visitor sees throughout.
 */
function couponsOf(db: DemoDb, mechanicId: number, userId: number | undefined): CouponEntry[] {
  const claimed = userId === undefined ? [] : (db.coupons.claimed[userId] ?? [])
  return db.coupons.mechanic
    .filter((entry) => entry.mechanic_id === mechanicId)
    .map((entry) => ({ id: entry.id, coupon: { ...entry.coupon }, user_coupon: claimed.includes(`mechanic:${entry.id}`) ? { status: 1 } : null }))
}

/** The profile record: the list record with the follow mark of the asking user, scores, certificates, services and coupons. */
function profile({ db, fields, headers, origin }: DemoContext) {
  const t = technicianOf(db, fields.mechanic_id)
  if (!t) return fail('技师不存在')
  const { extras, follows } = profilesOf(db)
  const extra = extras[t.id]
  const user = userByToken(db.users, headers.token)
  const row = technicianRow(t, origin, requestPoint(headers))
  // Stays undefined when the technician has no certificate list, and then both certificate fields
  // are left out. An empty list still sends them, with empty addresses.
  const certificates = extra.certificates?.map((path) => pictureUrl(origin, path))
  // Later spreads win, so the extra scores override those of the list record. minfo is spread
  // again inside because a spread is shallow, and a bare new minfo would lose the row's other
  // fields.
  const detail: TechnicianDetail = {
    ...row,
    follow_status: user && (follows[user.id] ?? []).includes(t.id) ? 1 : 0,
    can_chat_status: extra.can_chat_status,
    extra_info: [...extra.extra_info],
    minfo: {
      ...row.minfo,
      ...extra.scores,
      ...(certificates === undefined
        ? {}
        : {
            occ_cert: certificates,
            occ_cert_info: { sq_cert: certificates[0] ?? '', health_cert: certificates[1] ?? '', other_cert: '', edu_cert: '' },
          }),
    },
    mechanic_services: servicesOf(db, extra.services, origin),
    mechanic_service_coupons: couponsOf(db, t.id, user?.id),
    mechanic_reviews: [],
  }
  return ok(detail)
}

/**
 * Makes the handler for either direction; add is fixed when the route table is built.
 */
function follow(add: boolean) {
  return signedIn((user, { db, fields }) => {
    // The field is named for a user but is looked up among the technicians.
    const t = technicianOf(db, fields.to_user_id)
    if (!t) return fail('技师不存在')
    const { follows } = profilesOf(db)
    const mine = follows[user.id] ?? []
    // One comparison covers both refusals: adding someone already followed (true and true) and
    // removing someone not followed (false and false).
    if (add === mine.includes(t.id)) return fail(add ? '已关注' : '未关注')
    // Assigns a new list instead of changing the old one, which also stores the first list of a
    // user who had none.
    follows[user.id] = add ? [...mine, t.id] : mine.filter((id) => id !== t.id)
    return ok(null, add ? '关注成功' : '取消关注成功')
  })
}

/** Moment pictures ("moment-<technician>-<n>.svg") and certificates ("cert-<technician>-<n>.svg"). */
function profilePicture({ path }: DemoContext): Response {
  const match = /^(moment|cert)-(\d+)-(\d+)\.svg$/.exec(path.slice(PROFILE_PICTURES.length))
  if (!match) return new Response('Not Found', { status: 404 })
  const [, kind, id, n] = match
  // Used for moments alone; certificates share one fixed colour. The remainder keeps the index
  // within the list.
  const color = technicianColors[Number(id) % technicianColors.length]
  return kind === 'moment'
    ? drawnPicture({ text: `动态${n}`, color, width: 400, height: 400 })
    : drawnPicture({ text: `证书${n}`, color: '#C9A063', width: 600, height: 420 })
}

export const technicianProfileRoutes: DemoRoutes = {
  'POST /api/service.mechanic/info': profile,
  'POST /api/service.mechanic/momentMediaList': ({ db, fields, origin }) => {
    const t = technicianOf(db, fields.mechanic_id)
    if (!t) return fail('技师不存在')
    // Copies the rows, so the stored media paths stay without an origin.
    const rows = profilesOf(db).extras[t.id].moments.map((row) => ({ ...row, media: pictureUrl(origin, row.media) }))
    // A missing, zero or non-numeric size falls back to 20 rows.
    return ok(paged(rows, fields.page, Number(fields.size) || 20))
  },
  'POST /api/user.follow/add': follow(true),
  'POST /api/user.follow/remove': follow(false),
  // The share sheet's block and hide rows.
  'POST /api/user.blacklist/set': signedIn(() => ok(null)),
  'POST /api/user.hideuser/set': signedIn(() => ok(null)),
  [`GET ${PROFILE_PICTURES}*`]: profilePicture,
}
