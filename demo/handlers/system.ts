import { ok } from '../lib/envelope'
import type { DemoRoutes } from '../lib/types'

export const systemRoutes: DemoRoutes = {
  '/api/system/appConfig': ({ db }) => ok({ reviewing_status: db.reviewingStatus }),
}
