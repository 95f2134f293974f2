/*
 * Keeps a daily sign-in per user, with its score, day count and score logs. The state sits in
 * db.sign under the user's id, and stateOf creates it on first use, even when the call just reads.
 * Signing moves the date, count, score and income log together.
 */
import { dayOf, freshSign, SCORE_DESC, signReward } from '../data/sign'
import { fail, ok, paged } from '../lib/envelope'
import type { DemoContext, DemoRoutes } from '../lib/types'
import type { DemoUser } from '../data/account'
import { signedIn } from './account'

function stateOf(user: DemoUser, { db }: DemoContext) {
  return (db.sign[user.id] ??= freshSign())
}

export const signRoutes: DemoRoutes = {
  'POST /api/user.sign/indexData': signedIn((user, ctx) => {
    const state = stateOf(user, ctx)
    return ok({
      score: state.score,
      consecutive_sign_times: state.consecutive_sign_times,
      tomorrow_sign_reward: signReward(state.consecutive_sign_times),
      today_sign_status: state.signedOn === dayOf() ? 1 : 0,
      score_desc: SCORE_DESC,
      sign_notice_status: 0,
    })
  }),
  // Code 1 once a day, then a refusal.
  'POST /api/user.sign/sign': signedIn((user, ctx) => {
    const state = stateOf(user, ctx)
    const today = dayOf()
    if (state.signedOn === today) return fail('今天已签到，明天再来吧~')
    // Read before the count rises, so it uses the same count as the tomorrow_sign_reward shown
    // before signing.
    const reward = signReward(state.consecutive_sign_times)
    state.signedOn = today
    state.consecutive_sign_times += 1
    state.score += reward
    // Added at the front, so the log lists the newest entry first.
    state.income.unshift({ memo: '每日签到', createtime: `${today} 08:00:00`, score: reward })
    return ok(null, '签到成功')
  }),
  'POST /api/user.account/scoreLog': signedIn((user, ctx) => {
    const state = stateOf(user, ctx)
    // Anything but "dec" gets the income log.
    const rows = ctx.fields.type === 'dec' ? state.spending : state.income
    return ok(paged(rows, ctx.fields.page))
  }),
}
