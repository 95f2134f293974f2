import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ROUTES, TAB_BAR, pageFileOf } from '../../../src/pages'

/** The tab bar's routes and texts, in its order. */
export const TABS = TAB_BAR.list.map((item) => ({ route: item.pagePath, text: item.text }))

export const isTabRoute = (route: string) => TABS.some((tab) => tab.route === route)

/**
 * The query each route is opened with. Most pages read one record by `id`, and the demo seeds its records from
 * id 1; a page that needs more names its route here.
 */
const QUERIES: Record<string, string> = {
  // One of the seeded user's unpaid service orders.
  'pages/index/payment/payment': `data=${encodeURIComponent(JSON.stringify({ order_sn: 'SO202612280001', order_price: 199, type: 'service' }))}`,
  // One of the seeded user's withdrawals.
  'pages/mine/withdrawDetail': 'order_sn=W202612240001',
  // One of the seeded user's orders whose technician is on the way.
  'pages/mine/positionMap': 'order_sn=SO20261007',
  // A seeded technician's shop and one of its gifts.
  'pages/technician/technicianDetails/technicianShop': 'id=2001',
  'pages/technician/technicianDetails/technicianShopDetails': 'id=200101&gift_id=2001001',
}

export function queryOf(route: string): string {
  return QUERIES[route] ?? (isTabRoute(route) ? '' : 'id=1')
}

/** Every route of the route table whose page file exists, in the table's order (the others show the placeholder). */
export function builtRoutes(srcDir = join(process.cwd(), 'src')): string[] {
  return ROUTES.filter((route) => existsSync(join(srcDir, pageFileOf(route))))
}
