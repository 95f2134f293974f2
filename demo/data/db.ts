import { seedUsers, type DemoUser } from './account'
import { seedAdverts, type DemoAdverts } from './adverts'
import { seedCoupons, type DemoCoupons } from './coupons'
import { seedExperiences, type DemoExperience } from './experiences'
import { seedGoods, type DemoGoods } from './goodsCatalog'
import { seedHome, type DemoHome } from './home'
import { seedHeldCoupons, type DemoHeldCoupons } from './heldCoupons'
import { seedLogin, type DemoLogin } from './login'
import { seedPlaces, type DemoPlaces } from './position'
import { seedServiceOrders, type DemoServiceOrder } from './serviceOrders'
import { seedServiceCatalog, type DemoServiceCatalog } from './serviceCatalog'
import { seedSign, type DemoSignState } from './sign'
import { seedSystem, type DemoSystem } from './system'
import { seedTechnicians, type DemoTechnicians } from './technicians'

/** The demo backend's seeded data. Handlers change it in place; tests get a fresh copy each. */
export interface DemoDb {
  /** The platform status the update service answers (5: every road; 1; 0: Messages hidden). */
  androidStatus: number
  /** The review status `appConfig` answers. */
  reviewingStatus: number
  /** What the update service offers: nothing, a signed package, a badly signed one, or one that is missing. */
  update: 'none' | 'signed' | 'bad-signature' | 'missing'
  /** Users; a request's `token` header names the signed-in one. */
  users: DemoUser[]
  /** Passwords, sent SMS codes and bound WeChat and Alipay accounts. */
  login: DemoLogin
  /** System settings, documents and articles. */
  system: DemoSystem
  /** Areas with their ids, and the city lists. */
  places: DemoPlaces
  adverts: DemoAdverts
  /** The technicians near the default position, with the Technicians tab's header and filter choices. */
  technicians: DemoTechnicians
  /** Official and technicians' coupons, and what each user has claimed. */
  coupons: DemoCoupons
  /** Every user's service orders, newest first. */
  serviceOrders: DemoServiceOrder[]
  /** Bookable services in their categories, and what each user has collected. */
  serviceCatalog: DemoServiceCatalog
  /** The coupons each user holds, and their birthday coupons. */
  heldCoupons: DemoHeldCoupons
  /** Each user's daily sign-in run and points records, by user id. */
  sign: Record<number, DemoSignState>
  /** The mall's goods. */
  goods: DemoGoods[]
  /** The community's experience posts, newest first. */
  experiences: DemoExperience[]
  /** What the Home tab's channel answer shows. */
  home: DemoHome
}

export function createDemoDb(): DemoDb {
  return {
    androidStatus: 5,
    reviewingStatus: 0,
    update: 'none',
    users: seedUsers(),
    login: seedLogin(),
    system: seedSystem(),
    places: seedPlaces(),
    adverts: seedAdverts(),
    technicians: seedTechnicians(),
    coupons: seedCoupons(),
    serviceOrders: seedServiceOrders(),
    serviceCatalog: seedServiceCatalog(),
    heldCoupons: seedHeldCoupons(),
    sign: seedSign(),
    goods: seedGoods(),
    experiences: seedExperiences(),
    home: seedHome(),
  }
}
