import type { ServiceOrder } from '@/api/types'
import type { MapCallout, MapMarker } from '@/platform'
import { finiteCoordinate } from '@/platform/types/mapView'
import locationPoint from '@/static/images/technician/location-point.svg'

/** The id of the service address's marker. */
export const ADDRESS_MARKER_ID = 0

function callout(content: string): MapCallout {
  return { content, padding: 8, color: '#ffffff', bgColor: '#00C959', fontSize: 14, borderRadius: 4, display: 'ALWAYS' }
}

/** A position that can be drawn: two numbers, and not both 0 (the server's word for "not known"). */
export function hasPosition(lat: unknown, lng: unknown): boolean {
  const latitude = finiteCoordinate(lat)
  const longitude = finiteCoordinate(lng)
  return latitude !== null && longitude !== null && (latitude !== 0 || longitude !== 0)
}

/** The service address and the technician, the technician drawn with the local avatar file `avatarPath`. */
export function positionMarkers(order: Pick<ServiceOrder, 'lat' | 'lng' | 'mechanic'>, avatarPath: string): MapMarker[] {
  const { mechanic } = order
  return [
    {
      id: ADDRESS_MARKER_ID,
      latitude: order.lat,
      longitude: order.lng,
      iconPath: locationPoint,
      title: '我的位置',
      width: 30,
      height: 30,
      callout: callout('服务地址'),
    },
    {
      id: mechanic.id,
      latitude: mechanic.lat,
      longitude: mechanic.lng,
      iconPath: avatarPath,
      title: mechanic.nickname,
      width: 50,
      height: 50,
      borderRadius: 25,
      callout: callout('技师位置'),
    },
  ]
}
