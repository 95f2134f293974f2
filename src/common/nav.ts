import type { AdvertRecord } from '@/api/types'
import { buildUrl, navigateBack, navigateTo, type QueryValues } from '@/framework'

export const LOGIN_ROUTE = 'pages/login/login'

function logFailure(url: string) {
  return (err: unknown) => console.error(`Navigation to ${url} failed`, err)
}

/**
 * Pushes `route` with `query`, every value encoded; settles once the page has loaded. No route, no navigation.
 * A query written into `route` itself must be fixed text of ours, never a value a user or the server chose.
 */
export function navTo(route: string, query: QueryValues = {}): Promise<void> {
  if (!route) return Promise.resolve()
  const url = withQuery(route, query)
  return navigateTo(url, { animationDuration: 200 }).catch(logFailure(url))
}

/** `route` with `query` added, every value of `query` encoded. */
function withQuery(route: string, query: QueryValues = {}): string {
  const mark = route.indexOf('?')
  if (mark < 0) return buildUrl(route, query)
  const built = buildUrl(route.slice(0, mark), query)
  const fixed = route.slice(mark + 1)
  if (!fixed) return built
  return built.includes('?') ? built.replace('?', `?${fixed}&`) : `${built}?${fixed}`
}

/** Goes back `delta` pages (one unless given). */
export function navBack(delta = 1): Promise<void> {
  return navigateBack(delta).catch(logFailure(`back ${delta}`))
}

/** Opens the sign-in page, which comes back here once the user is signed in. */
export function canReturnLogin(): Promise<void> {
  return navTo(LOGIN_ROUTE, { canreturn: 1 })
}

const advertRoutes: Record<string, string> = {
  xshop_product: 'pages/index/goodsDetails/index',
  service: 'pages/index/homeRecomDetails/index',
  mechanic: 'pages/technician/technicianDetails/index',
  article: 'pages/index/articlDetail',
}

/** Follows an advert's jump; a jump type we do not know opens nothing. */
export function advnavTo(jumpType: AdvertRecord['jump_type'] | null | undefined, jumpId: AdvertRecord['jump_id']): Promise<void> {
  const route = jumpType && Object.hasOwn(advertRoutes, jumpType) ? advertRoutes[jumpType] : undefined
  if (!route) return Promise.resolve()
  return navTo(route, { id: jumpId })
}
