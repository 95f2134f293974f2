/*
 * Answers the technician index, list and filter calls from the seeded technicians in `db`, and
 * draws their portraits and adverts as SVG on request. A list call goes through `listed`, which
 * filters and sorts the seeded records and only then turns them into client rows with
 * `technicianRow`. That order matters, because the rows lack fields that the filters read. The
 * list measures distances from the request's position, while the index uses the default centre.
 */
import type { TechnicianMinfo, TechnicianSummary } from '../../src/api/types/technician'
import { pictureUrl } from '../data/account'
import { DEMO_CENTRE, technicianColors, type DemoTechnician } from '../data/technicians'
import { ok, paged } from '../lib/envelope'
import type { DemoContext, DemoRoutes } from '../lib/types'

interface Point {
  latitude: number
  longitude: number
}

/** The request's own position (`lat`/`lng` headers), else the default one. */
export function requestPoint(headers: Record<string, string>): Point {
  const latitude = Number(headers.lat)
  const longitude = Number(headers.lng)
  // The strings are tested as well as the numbers because `Number('')` is 0, so an empty header
  // would otherwise pass as a real coordinate. If either header is unusable both are dropped, and
  // a half-given position is never mixed with the default.
  return headers.lat && headers.lng && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : DEMO_CENTRE
}

/** Metres between two points along the earth's surface. */
export function metresBetween(a: Point, b: Point): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  // Haversine formula. One degree of latitude on the same meridian gives h ≈ 0.0000762, which the
  // next line turns into about 111,195 metres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

/** The server's distance text: "850m", "1.2km". */
export function distanceText(metres: number): string {
  // The unit is chosen before rounding: 849.6 reads "850m", 1000 reads "1.0km".
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
}

function position(t: DemoTechnician): Point {
  return { latitude: t.lat, longitude: t.lng }
}

/** A seeded technician as the list calls answer it, its distance from `from`. */
export function technicianRow(t: DemoTechnician, origin: string, from: Point = DEMO_CENTRE): TechnicianSummary {
  // Named only to keep them out of `row`: the spread below would otherwise send these internal
  // fields to the client.
  const { hidesDistance, bookable: _bookable, recommended: _recommended, realName: _realName, ...row } = t
  // `minfo` is copied one level deep, so setting a field on the row leaves the seeded record
  // alone, but arrays inside it are still shared.
  return {
    ...row,
    avatar: pictureUrl(origin, t.avatar),
    distance: hidesDistance ? '' : distanceText(metresBetween(from, position(t))),
    minfo: { ...t.minfo },
  }
}

/** The booking's technician choice carries the level as `level`, where every other call says `mlevel`. */
export function orderMechanicRow(t: DemoTechnician, origin: string, from: Point = DEMO_CENTRE) {
  const row = technicianRow(t, origin, from)
  // Works on the row's own copy of `minfo`, so the seeded technician keeps its `mlevel`.
  const { mlevel, ...minfo } = row.minfo
  return { ...row, minfo: { ...minfo, level: mlevel } as Omit<TechnicianMinfo, 'mlevel'> & { level: number } }
}

const flag = (value: string | undefined) => value === '1'

function listed(ctx: DemoContext): TechnicianSummary[] {
  const { fields, db, origin } = ctx
  const from = requestPoint(ctx.headers)
  // Technicians list their categories by name, so the requested id is translated first. An id that
  // matches no category leaves the name undefined, which switches this filter off instead of
  // emptying the list.
  const categoryName = db.technicians.filter.category.find((c) => String(c.id) === fields.category_id)?.name
  const keywords = (fields.keywords ?? '').trim()
  // Kilometres. A missing, non-numeric or zero value becomes 0, meaning no limit; "5" keeps
  // technicians up to 5000 metres away.
  const withinKm = Number(fields.distance) || 0
  // Each condition reads "not asked for, or it matches", so absent fields let everyone through and
  // given ones must all hold. `filter` also yields a new array, which lets the sort below work in
  // place without reordering the seeded rows.
  const rows = db.technicians.rows.filter(
    (t) =>
      (!keywords || t.nickname.includes(keywords) || !!t.realName?.includes(keywords)) &&
      (!fields.mechanic_id || String(t.id) === fields.mechanic_id) &&
      (!flag(fields.brand_status) || t.minfo.brand_status === 1) &&
      (!flag(fields.new_mechanic) || t.is_new_mechanic === 1) &&
      (!flag(fields.coupon_mechanic) || !!t.mechanic_service_coupon?.coupon) &&
      (!flag(fields.is_rec) || !!t.recommended) &&
      (!categoryName || t.minfo.service_category_list.includes(categoryName)) &&
      (!withinKm || metresBetween(from, position(t)) <= withinKm * 1000),
  )
  const byDistance = (a: DemoTechnician, b: DemoTechnician) => metresBetween(from, position(a)) - metresBetween(from, position(b))
  // Both orders run from high to low. Equal values subtract to 0, which is falsy, so `||` falls
  // through to the nearer technician first.
  const byOrder: Record<string, (a: DemoTechnician, b: DemoTechnician) => number> = {
    '2': (a, b) => (b.minfo.overall_score ?? 0) - (a.minfo.overall_score ?? 0) || byDistance(a, b),
    '3': (a, b) => b.minfo.service_count - a.minfo.service_count || byDistance(a, b),
  }
  // An absent or unlisted order sorts by distance.
  return rows.sort(byOrder[fields.order ?? ''] ?? byDistance).map((t) => technicianRow(t, origin, from))
}

function escapeXml(text: string): string {
  // Numeric references such as `&#60;` for "<" keep a name from being read as markup inside the
  // SVG.
  return text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A drawn portrait: the technician's first character on a colour; cut to a circle when the circle suffix asks for it. */
function avatarPicture(t: DemoTechnician, round: boolean): Response {
  // The colour depends on the id alone, so it stays the same between requests; with five colours,
  // ids 2 and 7 would share one.
  const color = technicianColors[t.id % technicianColors.length]
  const shape = round ? `<circle cx="100" cy="100" r="100" fill="${color}"/>` : `<rect width="200" height="200" fill="${color}"/>`
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">${shape}` +
    `<circle cx="100" cy="78" r="34" fill="#fff" opacity="0.35"/><path d="M40 176c8-34 32-52 60-52s52 18 60 52" fill="#fff" opacity="0.35"/>` +
    `<text x="100" y="112" fill="#fff" font-size="72" text-anchor="middle" dominant-baseline="middle">${escapeXml(t.nickname.slice(0, 1))}</text></svg>`
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
}

const advertPictures: Record<string, { text: string; color: string }> = {
  'adv-fans-1.svg': { text: '人气技师榜', color: '#FF6A3D' },
  'adv-fans-2.svg': { text: '预约立享优惠', color: '#3A8DFF' },
}

function advertPicture({ text, color }: { text: string; color: string }): Response {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="200" viewBox="0 0 690 200"><rect width="100%" height="100%" rx="16" fill="${color}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="44" text-anchor="middle" dominant-baseline="middle">${escapeXml(text)}</text></svg>`
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
}

function technicianPicture({ db, path, query }: DemoContext): Response {
  const name = path.slice('/demo-static/technicians/'.length)
  // The own-property check keeps a name such as `toString` from finding a member inherited from
  // `Object.prototype`.
  const advert = Object.hasOwn(advertPictures, name) ? advertPictures[name] : undefined
  if (advert) return advertPicture(advert)
  const t = db.technicians.rows.find((row) => `${row.id}.svg` === name)
  if (!t) return new Response('Not Found', { status: 404 })
  return avatarPicture(t, (query['x-oss-process'] ?? '').includes('circle'))
}

export const technicianRoutes: DemoRoutes = {
  'POST /api/service.mechanic/index': ({ db, origin }) => {
    const rows = db.technicians.rows
    // Sorted on a copy, since `sort` works in place and `rows` is the seeded array that other
    // calls read in its own order.
    const byFans = [...rows].sort((a, b) => (b.fans_count ?? 0) - (a.fans_count ?? 0)).slice(0, 10)
    return ok({
      cate_btn_status: {
        brand_mechanic_btn_show_status: 1,
        new_mechanic_btn_show_status: 1,
        coupon_mechanic_btn_show_status: 1,
        all_mechanic_btn_show_status: 1,
        mechanic_moment_btn_show_status: 1,
      },
      fans_rank: {
        adv: db.technicians.adverts.map((advert) => ({ ...advert, image: pictureUrl(origin, advert.image) })),
        mechanic_list: byFans.map((t) => technicianRow(t, origin)),
      },
      rec_mechanic_list: rows.filter((t) => t.recommended).map((t) => technicianRow(t, origin)),
      new_user_coupon: null,
      shop_activity: null,
    })
  },
  'POST /api/service.mechanic/listFilterParams': ({ db }) => ok(db.technicians.filter),
  'POST /api/service.mechanic/list': (ctx) => ok(paged(listed(ctx), ctx.fields.page, Number(ctx.fields.size) || 10)),
  'GET /demo-static/technicians/*': technicianPicture,
}
