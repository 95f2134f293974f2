/*
 * Lists and deletes a user's reviews, and lists what the user has collected or visited. The
 * per-user records hold reviews in full but goods, services and technicians as ids, which are
 * resolved to rows at request time, so an id with no row left simply drops out. Stored picture
 * paths carry no host; the request's origin is put on them on the way out. Visits come back
 * grouped by title, the other lists in pages of ten.
 */
import type { ReviewRecord } from '../../src/api/types/review'
import { pictureUrl } from '../data/account'
import { MINE_PICTURES, mineGoods, mineRecordsOf, type DemoMineRecords } from '../data/mineRecords'
import { serviceCover } from '../data/serviceCatalog'
import { fail, ok, paged } from '../lib/envelope'
import { drawnPicture } from '../lib/picture'
import type { DemoContext, DemoRoutes } from '../lib/types'
import { signedIn } from './account'
import { serviceRow } from './serviceCatalog'
import { momentRow } from './technicianMoments'
import { technicianRow } from './technicians'

const COLORS = ['#6BC6A7', '#3A8DFF', '#FF8A3D', '#8E6CFF', '#FF5A5F', '#00B8D9']

/**
 * Walks strings, arrays and objects and returns new containers, so the stored records keep their
 * bare paths. A string changes only if it starts with /demo-static/.
 */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/demo-static/') ? pictureUrl(origin, value) : value
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin))
  // The truthiness test matters because typeof null is 'object'; null falls through and is
  // returned as it is.
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]))
  return value
}

function goodsOf(id: number) {
  return mineGoods.find((g) => g.id === id)
}

/**
 * Builds a signed-in list handler; `pick` runs per request, so it sees the list as it stands after
 * deletions.
 */
function reviewList(pick: (r: DemoMineRecords) => ReviewRecord[]) {
  return signedIn((user, { db, fields, origin }) => {
    const rows = pick(mineRecordsOf(db, user.id)).map((r) => withOrigin(r, origin) as ReviewRecord)
    return ok(paged(rows, fields.page, 10))
  })
}

/**
 * Takes a key rather than a picker like reviewList, because the filtered array has to be assigned
 * back to the record.
 */
function reviewDelete(key: 'mechanicReviews' | 'goodsReviews') {
  return signedIn((user, { db, fields }) => {
    const records = mineRecordsOf(db, user.id)
    // Checked first so that deleting the same review twice fails the second time instead of
    // reporting success.
    if (!records[key].some((r) => String(r.id) === fields.id)) return fail('评论不存在')
    records[key] = records[key].filter((r) => String(r.id) !== fields.id)
    return ok(null, '删除成功')
  })
}

/**
 * Undefined means an unknown type, an empty array means nothing collected. The caller tells them
 * apart by truthiness, which works because an empty array is truthy.
 */
function collected(ctx: DemoContext, userId: number): unknown[] | undefined {
  const { db, fields, origin } = ctx
  const records = mineRecordsOf(db, userId)
  if (fields.target_type === 'product') return records.collectedGoods.flatMap((id) => goodsOf(id) ?? []).map((g) => withOrigin(g, origin))
  if (fields.target_type === 'moment') return records.collectedMoments.map((m) => momentRow(ctx, m))
  if (fields.target_type === 'service') {
    // Collected services are kept with the service catalog, not in the user's mine records.
    const ids = db.serviceCatalog.collected[userId] ?? []
    return ids.flatMap((id) => db.serviceCatalog.rows.find((s) => s.id === id) ?? []).map((s) => serviceRow(s, origin))
  }
  return undefined
}

/**
 * Answers a list of one row or none, so the caller's flatMap drops visits whose target is gone.
 */
function visitRecord(ctx: DemoContext, type: keyof DemoMineRecords['visits'], id: number): unknown[] {
  const { db, origin } = ctx
  if (type === 'xshop_product') {
    const g = goodsOf(id)
    return g ? [withOrigin(g, origin)] : []
  }
  if (type === 'service') {
    const s = db.serviceCatalog.rows.find((row) => row.id === id)
    // The spread comes first so that the one-element `image` list replaces whatever the row holds
    // under that name.
    return s ? [{ ...serviceRow(s, origin), image: [pictureUrl(origin, serviceCover(s.id))] }] : []
  }
  // What is left is 'mechanic': callers narrow the type with isVisitType beforehand.
  const t = db.technicians.rows.find((row) => row.id === id)
  return t ? [technicianRow(t, origin)] : []
}

const isVisitType = (value: string | undefined): value is keyof DemoMineRecords['visits'] =>
  value === 'xshop_product' || value === 'service' || value === 'mechanic'

function minePicture({ path }: DemoContext): Response {
  const name = path.slice(MINE_PICTURES.length).replace(/\.svg$/, '')
  const match = /^(goods|review)-(\d+)(?:-(\d+))?$/.exec(name)
  if (!match) return new Response('Not Found', { status: 404 })
  // The two numbers pick the colour. For review-3-2 the sum is 5, giving '#00B8D9' and the caption
  // 评价图2; for goods-7 it is 7, and 7 % 6 = 1 gives '#3A8DFF' and 商品7.
  const n = Number(match[2]) + Number(match[3] ?? 0)
  const text = match[1] === 'goods' ? `商品${match[2]}` : `评价图${match[3] ?? ''}`
  return drawnPicture({ text, color: COLORS[n % COLORS.length], width: 400, height: 400 })
}

export const mineRecordRoutes: DemoRoutes = {
  'POST /api/user.review/listByUserToMechanic': reviewList((r) => r.mechanicReviews),
  'POST /api/user.review/listToProduct': reviewList((r) => r.goodsReviews),
  'POST /api/user.review/userDelReviewToMechanic': reviewDelete('mechanicReviews'),
  'POST /api/user.review/delReviewToProduct': reviewDelete('goodsReviews'),
  'POST /api/user.collect/list': signedIn((user, ctx) => {
    const rows = collected(ctx, user.id)
    return rows ? ok(paged(rows, ctx.fields.page, 10)) : fail('收藏类型有误')
  }),
  // An empty history answers no data at all.
  'POST /api/user.visit/list': signedIn((user, ctx) => {
    const type = ctx.fields.target_type
    if (!isVisitType(type)) return fail('浏览类型有误')
    const groups = mineRecordsOf(ctx.db, user.id)
      .visits[type].map(([title, ids]) => [title, ids.flatMap((id) => visitRecord(ctx, type, id))] as const)
      .filter(([, rows]) => rows.length > 0)
    return ok(groups.length ? Object.fromEntries(groups) : null)
  }),
  'POST /api/user.visit/clear': signedIn((user, { db, fields }) => {
    const type = fields.target_type
    if (!isVisitType(type)) return fail('浏览类型有误')
    // Empties the chosen type alone; the other two histories stay.
    mineRecordsOf(db, user.id).visits[type] = []
    return ok(null, '清除成功')
  }),
  [`GET ${MINE_PICTURES}*`]: minePicture,
}
