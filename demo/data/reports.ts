/*
 * Holds the demo's reports: the reasons offered per target type, and the reports each user has
 * filed. The seed rows pass through one add function, which numbers and dates them, while small
 * builders shape the target that each type needs. The result is kept per database together with an
 * id counter. A new report takes its id from nextReportId and goes into the array that reportsOf
 * returns, which is the stored one and not a copy.
 */
import type { ReportReason, ReportRecord, ReportTargetType } from '../../src/api/types/report'
import { dbState } from '../lib/state'
import type { DemoDb } from './db'

/** A report as the demo keeps it; `target` holds picture paths on the demo's origin. */
export type DemoReport = ReportRecord & { target_type: ReportTargetType }

const pic = (name: string) => `/demo-static/reports/${name}.svg`

/** Five reasons per target type; the third and fifth carry no explanation. */
export const reportReasons: Record<ReportTargetType, ReportReason[]> = {
  service_order: [
    { reson: '服务质量差', desc: '服务内容与描述不符或敷衍了事' },
    { reson: '技师迟到', desc: '技师未在约定时间到达' },
    { reson: '乱收费', desc: '' },
    { reson: '态度恶劣', desc: '言语辱骂或不尊重' },
    { reson: '其他', desc: '' },
  ],
  mechanic: [
    { reson: '资质造假', desc: '证件或照片与本人不符' },
    { reson: '私下交易', desc: '引导绕开平台付款' },
    { reson: '骚扰', desc: '' },
    { reson: '服务不专业', desc: '手法或流程明显不规范' },
    { reson: '其他', desc: '' },
  ],
  moment: [
    { reson: '色情低俗', desc: '含有暴露或性暗示内容' },
    { reson: '广告营销', desc: '发布广告或引流信息' },
    { reson: '谣言', desc: '' },
    { reson: '侵权', desc: '盗用他人图片或文字' },
    { reson: '其他', desc: '' },
  ],
  group_activity: [
    { reson: '虚假组局', desc: '组局信息不实' },
    { reson: '诈骗', desc: '以组局为名骗取钱财' },
    { reson: '违法活动', desc: '' },
    { reson: '临时取消', desc: '组织者无故取消' },
    { reson: '其他', desc: '' },
  ],
  user: [
    { reson: '骚扰辱骂', desc: '发送骚扰或侮辱性消息' },
    { reson: '诈骗', desc: '冒充客服或索要钱财' },
    { reson: '色情', desc: '' },
    { reson: '冒充他人', desc: '使用他人身份信息' },
    { reson: '其他', desc: '' },
  ],
}

/** Who other users are, for reports filed against them. */
export const reportedUsers: Record<string, { avatar: string; nickname: string; gender: number | string; age: number | string }> = {
  '10002': { avatar: pic('user-10002'), nickname: '阿泽', gender: 1, age: 28 },
  '10003': { avatar: pic('user-10003'), nickname: '晴天', gender: 2, age: 24 },
  '10004': { avatar: pic('user-10004'), nickname: '不留名', gender: 0, age: '' },
}

/**
 * Picture, title and price all follow n % 3, so they stay matched: n = 3 gives service-1, the
 * first title and 198. When n % 4 is 3, the technician has level 0 and no overall_score.
 */
function orderTarget(n: number) {
  return {
    order_sn: `SO2026120${String(n).padStart(4, '0')}`,
    product: { image: pic(`service-${(n % 3) + 1}`), title: ['全身推拿60分钟', '足疗45分钟', '精油SPA90分钟'][n % 3], product_price: [198, 128, 368][n % 3] },
    mechanic: n % 4 === 3 ? { nickname: '江屿', mlevel: 0 } : { nickname: '林悦', mlevel: 2, overall_score: 4.6 },
  }
}

/**
 * The avatar and nickname both follow id % 3, in step with reportedUsers: 301 gives user-10003 and
 * the second name. For a video, media is a single path and head_image its cover; otherwise media
 * is an array and head_image is empty. The picture text holds literal bold tags, which show up as
 * tags only where it is rendered as plain text.
 */
function momentTarget(id: number, pictures: number, video = false) {
  return {
    id,
    from_user: { avatar: pic(`user-1000${(id % 3) + 2}`), nickname: ['阿泽', '晴天', '不留名'][id % 3] },
    createtime: `2026-12-${String(10 + (id % 18)).padStart(2, '0')} 20:1${id % 10}`,
    content: video ? '分享一段视频' : `今天拍了${pictures}张照片 <b>不是粗体</b>`,
    media_type: video ? 'video' : 'image',
    media: video ? '/demo-static/reports/moment-video.mp4' : Array.from({ length: pictures }, (_, i) => pic(`moment-${i + 1}`)),
    head_image: video ? pic('video-cover') : '',
  }
}

function seeded(): DemoReport[] {
  const rows: DemoReport[] = []
  let id = 1
  const add = (target_type: ReportTargetType, target: Record<string, unknown>, handled: boolean) => {
    // Stays between 8 and 27, so it is a valid day for any id: 1 gives 26, 20 gives 27.
    const day = 27 - (id % 20)
    // The fields are evaluated in order, so the hour reads id after its increment: the first row
    // has id 1 and the time 12:30.
    rows.push({
      id: id++,
      target_type,
      createtime: `2026-12-${String(day).padStart(2, '0')} 1${id % 10}:30`,
      status_text: handled ? '已处理' : '待处理',
      handle_msg: handled ? '经核实，已对被举报方作出处理，感谢您的反馈。' : '',
      target,
    })
  }
  // Orders over two pages of ten.
  for (let n = 1; n <= 13; n++) add('service_order', orderTarget(n), n % 3 === 0)
  add('mechanic', { id: 2003, avatar: '/demo-static/technicians/2003.svg', nickname: '周敏', gender: 2, age: 27, distance: '1.2km', bio: '擅长肩颈调理。', earliest_service_worktime: { day: '今天', time: '16:00' }, minfo: { service_count: 320, brand_status: 1, mlevel: 3, overall_score: 4.8 } }, true)
  // The sparse counterpart of the row above: age, distance, bio and work time are empty strings,
  // and overall_score is absent.
  add('mechanic', { id: 2017, avatar: '/demo-static/technicians/2017.svg', nickname: '小安', gender: 0, age: '', distance: '', bio: '', earliest_service_worktime: '', minfo: { service_count: 66, brand_status: 0, mlevel: 1 } }, false)
  // Ids 301 to 305 carry one to five pictures, one row for each count.
  for (let count = 1; count <= 5; count++) add('moment', momentTarget(300 + count, count), count === 2)
  add('moment', momentTarget(306, 0, true), false)
  add('group_activity', { id: 401, images: [pic('meetup-1')], title: '周末徒步组局', joined_num: 6, pay_price: 50, pay_type_text: 'AA制', begin_time: '2026-12-31 09:00', location: '苏州市相城区荷塘月色湿地公园', from_user: { avatar: pic('user-10002'), nickname: '阿泽' } }, true)
  add('group_activity', { id: 402, images: [], title: '桌游之夜', joined_num: 3, pay_price: 0, pay_type_text: '发起人请客', begin_time: '2027-01-02 19:30', location: '苏州市姑苏区观前街', from_user: { avatar: pic('user-10003'), nickname: '晴天' } }, false)
  // The const assertion keeps each pair a tuple; without it uid would be string or boolean and
  // could not index reportedUsers.
  for (const [uid, handled] of [['10002', true], ['10004', false]] as const) add('user', { id: Number(uid), ...reportedUsers[uid] }, handled)
  // Rows were added with rising ids, so the highest id now comes first.
  return rows.reverse()
}

/**
 * New ids start at 1000, clear of the seeded ones, and one counter serves all users, so no two
 * reports share an id.
 */
const reportState = dbState(() => {
  const byUser = new Map<number, DemoReport[]>([[10001, seeded()]])
  let next = 1000
  return { byUser, nextId: () => next++ }
})

/** The user's reports, newest first (a new user has none). */
export function reportsOf(db: DemoDb, userId: number): DemoReport[] {
  const { byUser } = reportState(db)
  let rows = byUser.get(userId)
  // Stores the empty array before returning it, so that a report the caller adds to it is still
  // there on the next call.
  if (!rows) byUser.set(userId, (rows = []))
  return rows
}

/**
 * Each call uses up an id, so call it once per new report.
 */
export function nextReportId(db: DemoDb): number {
  return reportState(db).nextId()
}
