/*
 * Handles friend requests, a check-in code, the reading of ID card photos and the filing of
 * identity details, and serves the pictures that go with them. Requests and used codes are kept in
 * `mineState(db)`, while identity details are written on the user itself. The handlers check first
 * and write last, so a refusal changes nothing.
 */
import { CHECK_IN_CODE, meetupIcons, minePictures, mineState, ocrValues } from '../data/mine'
import { fail, ok } from '../lib/envelope'
import { drawnPicture, pictureRoutes } from '../lib/picture'
import type { DemoRoutes } from '../lib/types'
import { signedIn } from './account'
import { uploadedFile } from './upload'

const iconRoutes = Object.fromEntries(
  Object.entries(meetupIcons).map(([name, drawing]) => [`GET /images/mine/${name}`, () => drawnPicture(drawing)]),
)

/** The Mine tab's scanner roads and real-name verification. */
export const mineRoutes: DemoRoutes = {
  ...pictureRoutes(minePictures),
  ...iconRoutes,
  'POST /api/user.friend/applyFriend': signedIn((user, { db, fields }) => {
    // The target id stays text, as it is stored in `to`, while `from` holds the numeric user id;
    // the duplicate check below depends on both forms.
    const to = (fields.to_user_id ?? '').trim()
    if (!db.users.some((u) => String(u.id) === to)) return fail('用户不存在')
    if (String(user.id) === to) return fail('不能添加自己为好友')
    const { friendRequests } = mineState(db)
    // Just the same direction counts as a duplicate: a request from 5 to 7 does not block one from
    // 7 to 5.
    if (friendRequests.some((r) => r.from === user.id && r.to === to)) return fail('已申请过，等待对方同意')
    friendRequests.push({ from: user.id, to })
    return ok(null)
  }),
  // Unknown codes fail without a message; a used code says so.
  'POST /api/community.groupActivity/joinLogVerification': signedIn((_user, { db, fields }) => {
    const code = fields.verification_code ?? ''
    const { usedCodes } = mineState(db)
    if (code !== CHECK_IN_CODE) return fail('')
    if (usedCodes.has(code)) return fail('该核销码已核销')
    // The set is not split by user, so once one user has checked in, the code is spent for the
    // others too.
    usedCodes.add(code)
    return ok(null)
  }),
  // A photo named as unreadable (or one the demo never stored) cannot be read.
  'POST /api/common/idcardOcr': signedIn((_user, { db, fields }) => {
    const file = uploadedFile(db, fields.idcard_image ?? '')
    if (!file || /unreadable/i.test(file.name)) return fail('识别失败')
    if (fields.type === 'face') return ok(ocrValues.face)
    if (fields.type === 'back') return ok(ocrValues.back)
    return fail('参数错误')
  }),
  'POST /api/user/idAuth': signedIn((user, { fields }) => {
    const { name = '', id_face = '', id_back = '', id_number = '', end_date = '' } = fields
    if (!name || !id_face || !id_back || !id_number || !end_date) return fail('请填写完整的认证信息')
    // Seventeen digits and then a digit or X, 18 characters in all; the check digit is not
    // computed.
    if (!/^\d{17}[\dXx]$/.test(id_number)) return fail('身份证号码格式不正确')
    if (user.idAuth) return fail('您已完成实名认证')
    user.idAuth = { name, id_face, id_back, id_number, end_date }
    return ok(null, '提交成功')
  }),
}
