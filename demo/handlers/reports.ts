/*
 * Offers the reasons for a report, files reports and lists a user's own, and draws the pictures
 * they show. Filing stores a description of the target next to the report, with picture paths
 * still lacking a host; listing adds the origin of the request that reads them. The accepted
 * target types are the keys of `reportReasons`, so the reasons offered and the types accepted
 * cannot drift apart.
 */
import type { ReportTargetType } from '../../src/api/types/report'
import { pictureUrl } from '../data/account'
import { nextReportId, reportReasons, reportedUsers, reportsOf } from '../data/reports'
import { fail, ok, paged } from '../lib/envelope'
import type { DemoContext, DemoRoutes } from '../lib/types'
import { signedIn } from './account'
import { technicianRow } from './technicians'

const TYPES = Object.keys(reportReasons) as ReportTargetType[]
const isType = (value: string | undefined): value is ReportTargetType => TYPES.includes(value as ReportTargetType)

const COLORS = ['#6BC6A7', '#3A8DFF', '#FF8A3D', '#8E6CFF', '#FF5A5F', '#00B8D9']

function escapeXml(text: string): string {
  // Becomes numeric references, '<' turning into &#60;. One pass over the text means the
  // ampersands it adds are not escaped again.
  return text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The caption is a sixth of the shorter side: 63 for 690 by 380, 50 for 300 by 300. `index` may be
 * any non-negative whole number, as it wraps around the colours.
 */
function drawn(caption: string, width: number, height: number, index: number): Response {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${COLORS[index % COLORS.length]}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-size="${Math.round(Math.min(width, height) / 6)}" text-anchor="middle" dominant-baseline="middle">${escapeXml(caption)}</text></svg>`
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
}

// The empty list's picture: a drawn tray.
const EMPTY_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320"><rect x="60" y="150" width="200" height="110" rx="16" fill="#E8ECF2"/>' +
  '<path d="M60 170l40-70h120l40 70" fill="none" stroke="#C9D1DC" stroke-width="8" stroke-linejoin="round"/><rect x="120" y="190" width="80" height="16" rx="8" fill="#C9D1DC"/></svg>'

function reportPicture({ path }: DemoContext): Response {
  const name = path.slice('/demo-static/reports/'.length).replace(/\.svg$/, '')
  // Lowercase letters, digits and hyphens only, so a further slash or dot, or an empty name,
  // answers 404.
  if (!/^[a-z0-9-]+$/.test(name)) return new Response('Not Found', { status: 404 })
  // Summing the character codes gives a name the same colour on each request: a1 is 97 + 49 = 146,
  // and 146 % 6 = 2 picks '#FF8A3D'.
  const index = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0)
  return name.startsWith('meetup') || name === 'video-cover' ? drawn(name, 690, 380, index) : drawn(name, 300, 300, index)
}

/**
 * Copies containers rather than editing them, so a listed report keeps its host-free paths in the
 * store and can be read again under another origin.
 */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/demo-static/') ? pictureUrl(origin, value) : value
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]))
  return value
}

// What the server keeps of the reported thing; targets it does not know keep their id.
function targetOf(ctx: DemoContext, type: ReportTargetType, id: string): Record<string, unknown> {
  if (type === 'user') return { id, ...(reportedUsers[id] ?? { avatar: '', nickname: `用户${id}`, gender: 0, age: '' }) }
  if (type === 'mechanic') {
    const t = ctx.db.technicians.rows.find((row) => String(row.id) === id)
    // The origin is left empty because the report outlives this request; myList adds the reader's
    // own.
    return t ? { ...technicianRow(t, '') } : { id }
  }
  // An order is identified by its number, hence `order_sn` in place of `id`.
  return type === 'service_order' ? { order_sn: id } : { id }
}

export const reportRoutes: DemoRoutes = {
  'GET /api/user.report/add': ({ fields }) => (isType(fields.target_type) ? ok(reportReasons[fields.target_type]) : fail('举报类型有误')),
  'POST /api/user.report/add': signedIn((user, ctx) => {
    const { fields, db } = ctx
    // The checks run in form order and stop at the first failure, and they come before the id is
    // drawn, so a refused report uses none up.
    if (!isType(fields.target_type)) return fail('举报类型有误')
    if (!fields.target_id) return fail('举报对象不存在')
    if (!fields.reson?.trim()) return fail('请选择举报原因')
    if (!fields.content?.trim()) return fail('请输入举报说明')
    // Put in front so the newest report comes first. The time is UTC cut to the minute:
    // 2026-01-02T03:04:05.000Z is stored as 2026-01-02 03:04.
    reportsOf(db, user.id).unshift({
      id: nextReportId(db),
      target_type: fields.target_type,
      createtime: new Date().toISOString().slice(0, 16).replace('T', ' '),
      status_text: '待处理',
      handle_msg: '',
      target: targetOf(ctx, fields.target_type, fields.target_id),
    })
    return ok(null, '举报成功')
  }),
  'POST /api/user.report/myList': signedIn((user, { db, fields, origin }) => {
    // An unknown type is no error here; it matches nothing and gives an empty list. The type is
    // dropped from the rows since the caller asked by it.
    const rows = reportsOf(db, user.id)
      .filter((row) => row.target_type === fields.target_type)
      .map(({ target_type: _type, ...row }) => ({ ...row, target: withOrigin(row.target, origin) }))
    return ok(paged(rows, fields.page, 10))
  }),
  'GET /demo-static/reports/*': reportPicture,
  'GET /static/images/empty-list.svg': () =>
    new Response(EMPTY_PICTURE, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } }),
}
