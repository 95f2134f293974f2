/*
 * Measures seeded service orders with the app's own distance helpers, comparing each order's
 * address with its technician's position.
 */
import { describe, expect, it } from 'vitest'
import { filterDistance, getDistance } from '@/utils/distance'
import { seedServiceOrders } from '../../demo/data/serviceOrders'

describe('the demo technicians of orders on the way', () => {
  it('stand 1 to 3 km from the address while on the way, and at it once arrived', () => {
    const orders = seedServiceOrders().map((o) => o.record)
    const onTheWay = orders.filter((o) => o.status === 12).map((o) => Number(getDistance(o, o.mechanic)))
    // The loop below would pass on an empty list, so at least one order on the way is required.
    expect(onTheWay.length).toBeGreaterThan(0)
    for (const km of onTheWay) expect(km).toSatisfy((d: number) => d >= 1 && d <= 3)
    const arrived = orders.filter((o) => o.status === 13)
    // Arrived orders are compared as displayed text.
    expect(arrived.map((o) => filterDistance(getDistance(o, o.mechanic)))).toEqual(arrived.map(() => '0m'))
  })
})
