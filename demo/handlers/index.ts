import type { DemoRoutes } from '../lib/types'
import { accountRoutes } from './account'
import { addressRoutes } from './address'
import { advertRoutes } from './adverts'
import { amapRoutes } from './amap'
import { afterSalesRoutes } from './afterSales'
import { bookingRoutes } from './booking'
import { brandRoutes } from './brands'
import { couponPageRoutes } from './couponPages'
import { couponRoutes } from './coupons'
import { experienceRoutes } from './experiences'
import { feedbackRoutes } from './feedback'
import { goodsCatalogRoutes } from './goodsCatalog'
import { homeRoutes } from './home'
import { loginRoutes } from './login'
import { payeeRoutes } from './payees'
import { memberRoutes } from './member'
import { mineRoutes } from './mine'
import { mineRecordRoutes } from './mineRecords'
import { paymentRoutes } from './payment'
import { positionRoutes } from './position'
import { profileRoutes } from './profile'
import { reportRoutes } from './reports'
import { serviceOrderRoutes } from './serviceOrders'
import { serviceCatalogRoutes } from './serviceCatalog'
import { serviceBookingRoutes } from './serviceBooking'
import { settingsRoutes } from './settings'
import { signRoutes } from './sign'
import { systemRoutes } from './system'
import { technicianRoutes } from './technicians'
import { technicianProfileRoutes } from './technicianProfile'
import { technicianShopRoutes } from './technicianShop'
import { technicianMomentRoutes } from './technicianMoments'
import { updateRoutes } from './update'
import { uploadRoutes } from './upload'
import { walletRoutes } from './wallet'

/** Every route the demo answers. Each area keeps its own file. */
export const routes: DemoRoutes = {
  ...afterSalesRoutes,
  ...accountRoutes,
  ...addressRoutes,
  ...advertRoutes,
  ...amapRoutes,
  ...bookingRoutes,
  ...brandRoutes,
  ...couponRoutes,
  ...couponPageRoutes,
  ...experienceRoutes,
  ...feedbackRoutes,
  ...goodsCatalogRoutes,
  ...homeRoutes,
  ...loginRoutes,
  ...payeeRoutes,
  ...memberRoutes,
  ...mineRoutes,
  ...mineRecordRoutes,
  ...paymentRoutes,
  ...positionRoutes,
  ...profileRoutes,
  ...reportRoutes,
  ...serviceOrderRoutes,
  ...serviceCatalogRoutes,
  ...serviceBookingRoutes,
  ...settingsRoutes,
  ...signRoutes,
  ...systemRoutes,
  ...technicianRoutes,
  ...technicianProfileRoutes,
  ...technicianShopRoutes,
  ...technicianMomentRoutes,
  ...updateRoutes,
  ...uploadRoutes,
  ...walletRoutes,
}
