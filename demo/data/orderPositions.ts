import type { ServiceOrder } from '../../src/api/types/service'

/** Where the technicians on the way stand, from the service address: 1.5 and 2.4 km off, in turn. */
const ON_THE_WAY = [
  { lat: 0.012, lng: 0.008 },
  { lat: -0.02, lng: 0.01 },
]

/**
 * Places the technician of an order on the way (status 12) 1 to 3 km from the service address and the one who has
 * arrived (status 13) at it, so the position map shows a distance in km and "0m".
 */
export function placeTechnician(record: ServiceOrder, i: number): void {
  if (record.status === 13) {
    record.mechanic.lat = record.lat
    record.mechanic.lng = record.lng
  } else if (record.status === 12) {
    const off = ON_THE_WAY[i % ON_THE_WAY.length]
    record.mechanic.lat = Number((record.lat + off.lat).toFixed(6))
    record.mechanic.lng = Number((record.lng + off.lng).toFixed(6))
  }
}
