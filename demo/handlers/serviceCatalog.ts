/*
 * Answers the service catalogue calls: category and service lists, the detail record, collecting
 * and cancelling, and the drawn pictures. List and detail both start from serviceRow, so the card
 * fields agree in the two answers; the detail then adds media, coupons, reviews and the asker's
 * own marks. Collected ids sit in db.serviceCatalog.collected under the user's id, where the two
 * collect routes write them and serviceInfo reads them. Addresses under SERVICE_PICTURES come back
 * to the wildcard route, which draws each picture on request.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { CouponRecord } from '../../src/api/types/coupon'
import type { ServiceProduct } from '../../src/api/types/service'
import { pictureUrl, userByToken } from '../data/account'
import type { DemoDb } from '../data/db'
import { CATEGORY_COLORS, SERVICE_CLIP, SERVICE_PICTURES, serviceCover, type DemoCatalogService } from '../data/serviceCatalog'
import { fail, ok, paged } from '../lib/envelope'
import type { DemoContext, DemoRoutes } from '../lib/types'
import { signedIn } from './account'

/** The card fields that list answers carry. */
export function serviceRow(s: DemoCatalogService, origin: string): ServiceProduct {
  const { id, title, price, vip_price, sold_count } = s
  return { id, title, price, vip_price, sold_count, head_media_image: pictureUrl(origin, serviceCover(s.id)) }
}

/**
 * A visitor has no claimed list, so is_received is 0 on each coupon. The "coupon:" prefix keeps
 * official coupon 5 apart from a technician's entry 5, which sits in the same per-user list as
 * "mechanic:5".
 */
function couponsOf(db: DemoDb, s: DemoCatalogService, userId: number | undefined): CouponRecord[] {
  if (!s.hasCoupons) return []
  const claimed = userId === undefined ? [] : (db.coupons.claimed[userId] ?? [])
  // A coupon without use_ids fits each service. Otherwise the ids are split and compared whole, so
  // "12,30" fits service 12 but not service 1.
  return db.coupons.official
    .filter((c) => c.use_type === 'service' && (!c.use_ids || c.use_ids.split(',').includes(String(s.id))))
    .map((c) => ({ ...c, is_received: claimed.includes(`coupon:${c.id}`) ? 1 : 0 }))
}

/**
 * Touches just double-quoted src attributes that begin with SERVICE_PICTURES; the rest of the html
 * passes through unchanged.
 */
function withOrigin(html: string, origin: string): string {
  return html.replaceAll(`src="${SERVICE_PICTURES}`, `src="${origin}${SERVICE_PICTURES}`)
}

/**
 * Optional media go out as empty strings rather than missing keys. Reviews are cut to the first
 * three while reviews_count keeps the full number: 8 reviews send 3 rows and the count 8.
 */
function serviceInfo(db: DemoDb, s: DemoCatalogService, origin: string, userId: number | undefined): ServiceProduct {
  // Numbered from 1: service 7 with 3 pictures gives 7-1.svg, 7-2.svg and 7-3.svg, and with 0
  // pictures the list is empty.
  const pictures = Array.from({ length: s.pictures }, (_, i) => pictureUrl(origin, `${SERVICE_PICTURES}${s.id}-${i + 1}.svg`))
  return {
    ...serviceRow(s, origin),
    description: s.description,
    service_duration: s.service_duration,
    head_media_type: s.video ? 'video' : 'image',
    head_media: s.video ? pictureUrl(origin, SERVICE_CLIP) : '',
    image: pictures,
    content: withOrigin(s.content, origin),
    buy_instruction: s.buy_instruction,
    business_license: s.business_license ? pictureUrl(origin, s.business_license) : '',
    is_collected: userId !== undefined && (db.serviceCatalog.collected[userId] ?? []).includes(s.id) ? 1 : 0,
    coupon_list: couponsOf(db, s, userId),
    reviews: s.reviews.slice(0, 3).map((r) => ({
      ...r,
      from_user: r.from_user ? { ...r.from_user, avatar: pictureUrl(origin, r.from_user.avatar) } : null,
      images: r.images.map((url) => (url ? pictureUrl(origin, url) : '')),
    })),
    reviews_count: s.reviews.length,
  }
}

/**
 * A row must pass each filter, and an absent or empty field filters nothing. Ids are compared as
 * strings because request fields arrive as text. Keywords are trimmed, then matched with their
 * case against title or description.
 */
function listed({ db, fields }: DemoContext): DemoCatalogService[] {
  const keywords = (fields.keywords ?? '').trim()
  const rows = db.serviceCatalog.rows.filter(
    (s) =>
      (fields.is_rec !== '1' || s.is_rec === 1) &&
      (!fields.category_id || String(s.category_id) === fields.category_id) &&
      (!fields.brand_id || String(s.brand_id) === fields.brand_id) &&
      (!keywords || s.title.includes(keywords) || s.description.includes(keywords)),
  )
  // Two columns can be sorted by; another order_name leaves the rows in catalogue order.
  const key = fields.order_name === 'price' ? 'price' : fields.order_name === 'sold_count' ? 'sold_count' : undefined
  if (!key) return rows
  // Descending unless order_by is exactly "ASC": prices 50 and 80 come as 80, 50 by default.
  const sign = fields.order_by === 'ASC' ? 1 : -1
  return [...rows].sort((a, b) => sign * (a[key] - b[key]))
}

function serviceOf(db: DemoDb, id: string | undefined): DemoCatalogService | undefined {
  return db.serviceCatalog.rows.find((s) => String(s.id) === id)
}

/**
 * Titles are placed inside SVG markup, where a bare & or angle bracket would break the document,
 * so these characters become numeric references.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The text is sized to a ninth of the shorter side: 690 by 400 gives 400 / 9, rounded to 44.
 */
function svg(width: number, height: number, color: string, text: string): Response {
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${color}"/><circle cx="${width * 0.82}" cy="${height * 0.2}" r="${height * 0.12}" fill="#fff" fill-opacity="0.25"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${Math.round(Math.min(width, height) / 9)}" text-anchor="middle" dominant-baseline="middle">${escapeXml(text)}</text></svg>`
  return new Response(body, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
}

/**
 * Filled by the first request for the clip and reused afterwards, so the file is read from disk
 * once per process.
 */
let clip: Blob | undefined

/** The drawn pictures of the seeded services, and the head clip; resize queries are ignored. */
function servicePicture({ db, path }: DemoContext): Response {
  const name = path.slice(SERVICE_PICTURES.length)
  if (path === SERVICE_CLIP) {
    // Resolved from this module's own location, so the working directory of the process does not
    // matter.
    clip ??= new Blob([Uint8Array.from(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../static/service-clip.webm'))).buffer], { type: 'video/webm' })
    return new Response(clip, { headers: { 'content-type': 'video/webm', 'cache-control': 'max-age=3600' } })
  }
  const category = /^category-(\d+)\.svg$/.exec(name)
  if (category) {
    const c = db.serviceCatalog.categories.find((row) => String(row.id) === category[1])
    return c ? svg(120, 120, CATEGORY_COLORS[c.id] ?? '#999999', c.name.slice(0, 2)) : new Response('Not Found', { status: 404 })
  }
  const review = /^review-\d+-(\d)\.svg$/.exec(name)
  if (review) return svg(300, 300, '#8FA3BF', `评价图${review[1]}`)
  // Two name forms share this pattern. "cover-12.svg" fills groups 1 and 2, while "12-3.svg" fills
  // groups 3 and 4, which is why the service id is group 2 or else group 3.
  const match = /^(?:(cover|detail|licence)-(\d+)|(\d+)-(\d+))\.svg$/.exec(name)
  const s = match ? serviceOf(db, match[2] ?? match[3]) : undefined
  if (!match || !s) return new Response('Not Found', { status: 404 })
  const color = CATEGORY_COLORS[s.category_id] ?? '#999999'
  if (match[1] === 'licence') return svg(600, 420, '#C9A063', `营业执照 ${s.id}`)
  if (match[1] === 'detail') return svg(690, 400, color, `${s.title} 服务流程`)
  if (match[1] === 'cover') return svg(400, 400, color, s.title)
  // Reached by the numbered form alone, since the three named kinds have returned above; group 4
  // is therefore set.
  return svg(750, 750, color, `${s.title} ${match[4]}`)
}

/**
 * Another target_type gives undefined, which both collect routes turn into a refusal.
 */
function collectTarget(fields: Record<string, string>, db: DemoDb): DemoCatalogService | undefined {
  return fields.target_type === 'service' ? serviceOf(db, fields.target_id) : undefined
}

export const serviceCatalogRoutes: DemoRoutes = {
  'POST /api/service.product/categoryList': ({ db }) => ok(db.serviceCatalog.categories.map((c) => ({ ...c }))),
  'POST /api/service.product/list': (ctx) => {
    // Paged before the rows are mapped, so cards are built for the requested page alone.
    const page = paged(listed(ctx), ctx.fields.page)
    return ok({ ...page, data: page.data.map((s) => ({ ...serviceRow(s, ctx.origin), service_duration: s.service_duration })) })
  },
  // Visitors get the details too, with nothing collected or claimed.
  'POST /api/service.product/info': ({ db, fields, headers, origin }) => {
    const s = serviceOf(db, fields.id)
    if (!s) return fail('服务不存在')
    return ok(serviceInfo(db, s, origin, userByToken(db.users, headers.token)?.id))
  },
  'POST /api/user.collect/add': signedIn((user, { db, fields }) => {
    const s = collectTarget(fields, db)
    if (!s) return fail('收藏的内容不存在')
    // The new list is stored as well as returned, so the push below lands in the db on a user's
    // first collect too.
    const mine = (db.serviceCatalog.collected[user.id] ??= [])
    // Refusing a repeat keeps an id in the list at most once.
    if (mine.includes(s.id)) return fail('已收藏')
    mine.push(s.id)
    return ok(null, '收藏成功')
  }),
  'POST /api/user.collect/cancel': signedIn((user, { db, fields }) => {
    const s = collectTarget(fields, db)
    const mine = db.serviceCatalog.collected[user.id] ?? []
    // An unknown service and one that was not collected get the same refusal.
    if (!s || !mine.includes(s.id)) return fail('未收藏')
    db.serviceCatalog.collected[user.id] = mine.filter((id) => id !== s.id)
    return ok(null, '已取消收藏')
  }),
  [`GET ${SERVICE_PICTURES}*`]: servicePicture,
}
