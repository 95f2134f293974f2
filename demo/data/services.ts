import { dbState } from '../lib/state'
import { serviceCover } from './serviceCatalog'

/** A bookable home service; `image` is a path on the demo's origin. */
export interface DemoService {
  id: number
  title: string
  /** Unit price in yuan; 0 for a free service, booked without paying. */
  price: number
  category_name: string
  image: string
}

/** Health records of some bookable technicians: one with code and temperature, one without a temperature, one without a code. */
export const technicianHealth: Record<number, { temp: string; health_code: string }> = {
  2001: { temp: '36.5', health_code: '/demo-static/booking/health-2001.svg' },
  2002: { temp: '', health_code: '/demo-static/booking/health-2002.svg' },
  2003: { temp: '36.7', health_code: '' },
}

/** The travel modes a quote offers, key to name, and the fare of each. */
export const fareTypes: Record<string, { name: string; fare: number }> = {
  bus: { name: '公交/地铁', fare: 6 },
  taxi: { name: '出租/滴滴', fare: 28 },
}

/** A free service that needs no payment. */
export const DEMO_FREE_SERVICE = 3

export function seedServices(): DemoService[] {
  return [
    { id: 1, title: '肩颈推拿放松 60分钟', price: 128, category_name: '推拿按摩', image: '/demo-static/booking/service-1.svg' },
    { id: 2, title: '足疗舒缓护理 45分钟', price: 98, category_name: '足疗', image: '/demo-static/booking/service-2.svg' },
    { id: DEMO_FREE_SERVICE, title: '头部放松体验 15分钟', price: 0, category_name: '头疗', image: '/demo-static/booking/service-3.svg' },
  ]
}

/** A service to book by its id: the booking's own seeded ones first, then any of the service catalogue. */
export function bookableService(db: Parameters<typeof bookingState>[0], id: string | undefined): DemoService | undefined {
  const own = servicesOf(db).find((s) => String(s.id) === id)
  if (own) return own
  const listed = db.serviceCatalog.rows.find((s) => String(s.id) === id)
  if (!listed) return undefined
  const category = db.serviceCatalog.categories.find((c) => c.id === listed.category_id)
  return { id: listed.id, title: listed.title, price: listed.price, category_name: category?.name ?? '', image: serviceCover(listed.id) }
}

/** A booked service order. */
export interface DemoBooking {
  order_sn: string
  user_id: number
  service_id: number
  mechanic_id: number | string
  service_date: string
  service_timekey: string
  order_price: number
  remark: string
}

const bookingState = dbState(() => ({ services: seedServices(), bookings: [] as DemoBooking[], next: 1 }))

export function servicesOf(db: Parameters<typeof bookingState>[0]): DemoService[] {
  return bookingState(db).services
}

/** Keeps a new booking and gives it its order number. */
export function addBooking(db: Parameters<typeof bookingState>[0], booking: Omit<DemoBooking, 'order_sn'>): DemoBooking {
  const state = bookingState(db)
  const added = { ...booking, order_sn: `SO20261228${String(9000 + state.next++)}` }
  state.bookings.push(added)
  return added
}

export function bookingsOf(db: Parameters<typeof bookingState>[0]): DemoBooking[] {
  return bookingState(db).bookings
}
