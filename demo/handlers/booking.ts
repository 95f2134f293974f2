import { ok, paged } from '../lib/envelope'
import type { DemoRoutes } from '../lib/types'
import { signedIn } from './account'
import { orderMechanicRow, requestPoint } from './technicians'

/** A service that no technician takes, so the booking's empty technician list can be tried. */
export const DEMO_UNSTAFFED_SERVICE = 99

export const bookingRoutes: DemoRoutes = {
  // The bookable technicians, whatever the day and slot asked for.
  'POST /api/user_channel.service/getOrderMechanicList': signedIn((_user, { db, fields, headers, origin }) => {
    const from = requestPoint(headers)
    const rows =
      Number(fields.service_id) === DEMO_UNSTAFFED_SERVICE
        ? []
        : db.technicians.rows.filter((t) => t.bookable).map((t) => orderMechanicRow(t, origin, from))
    return ok(paged(rows, fields.page))
  }),
}
