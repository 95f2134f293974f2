/*
 * Answers the account routes and supplies `signedIn`, which resolves the request's token to a user
 * before a handler runs; with no such user the handler isn't called. The page data is put together
 * on each request from the user's record, the meetup counts and the shared adverts. Picture paths
 * become URLs only here, with the origin of the request.
 */
import type { MineIndexData } from '../../src/api/types/account'
import type { AdvertRecord } from '../../src/api/types/system'
import { pictureUrl, qualifications, userByToken, type DemoUser } from '../data/account'
import { payeesOf } from '../data/payees'
import { meetupCountsOf, mineAdverts } from '../data/mine'
import { fail, ok } from '../lib/envelope'
import type { DemoContext, DemoHandler, DemoRoutes } from '../lib/types'

/** Answers for the signed-in user; without a known token the server ends the sign-in with code 401. */
export function signedIn(answer: (user: DemoUser, ctx: DemoContext) => ReturnType<DemoHandler>): DemoHandler {
  return (ctx) => {
    const user = userByToken(ctx.db.users, ctx.headers.token)
    return user ? answer(user, ctx) : fail('请先登录', 401)
  }
}

/**
 * The counters and order counts are passed on as stored, while the meetup counts are worked out
 * from the user's id on each call.
 */
function mineIndex(user: DemoUser, origin: string): MineIndexData {
  // The spread makes a copy, so the shared `mineAdverts` entries keep their own paths and the next
  // request, perhaps with another origin, starts from the same value.
  const advert = (a: AdvertRecord) => ({ ...a, image: pictureUrl(origin, a.image) })
  return {
    user_info: {
      avatar: pictureUrl(origin, user.profile.avatar),
      nickname: user.profile.nickname,
      bio: user.profile.bio ?? '',
      level: user.level,
      overall_score: user.overall_score,
    },
    user_data_statistics: user.counters,
    service_order_statistics: user.orderCounts,
    group_activity_statistics: meetupCountsOf(user.id),
    my_service_order_top_adv: mineAdverts.top.map(advert),
    my_service_order_bottom_adv: mineAdverts.bottom.map(advert),
  }
}

/**
 * The order of the spreads matters: in `editInfo` the avatar follows `...user.profile` so that the
 * full URL replaces the stored path.
 */
export const accountRoutes: DemoRoutes = {
  'POST /api/user.account/detail': signedIn((user) => ok({ money: user.money })),
  'POST /api/user_channel.user/my': signedIn((user, { origin }) => ok(mineIndex(user, origin))),
  'GET /api/user_channel.user/editInfo': signedIn((user, { origin }) =>
    ok({
      user_info: { ...user.profile, avatar: pictureUrl(origin, user.profile.avatar) },
      qulification: qualifications,
    }),
  ),
  // An unverified user's record is empty.
  'GET /api/user/idAuth': signedIn((user) => ok(user.idAuth)),
  // The settings page asks signed in or not; nobody signed in has nothing bound.
  'POST /api/user/getUserThirdAuthInfo': ({ db, headers, origin }) => ok(payeesOf(userByToken(db.users, headers.token), origin)),
  'POST /api/user/getMyInviteQrCodeParmas': signedIn((user, { origin }) =>
    ok({ url: `${origin}/h5/#/pages/login/register?invite_id=${user.id}`, ...user.invite }),
  ),
}
