import type { DemoRoutes } from '../lib/types'
import { accountRoutes } from './account'
import { advertRoutes } from './adverts'
import { bookingRoutes } from './booking'
import { couponRoutes } from './coupons'
import { loginRoutes } from './login'
import { positionRoutes } from './position'
import { systemRoutes } from './system'
import { technicianRoutes } from './technicians'
import { updateRoutes } from './update'
import { uploadRoutes } from './upload'

/** Every route the demo answers. Each area keeps its own file. */
export const routes: DemoRoutes = {
  ...accountRoutes,
  ...advertRoutes,
  ...bookingRoutes,
  ...couponRoutes,
  ...loginRoutes,
  ...positionRoutes,
  ...systemRoutes,
  ...technicianRoutes,
  ...updateRoutes,
  ...uploadRoutes,
}
