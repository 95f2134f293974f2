import type { TechnicianSummary } from '@/api/types'
import { platform, type DownloadedFile, type MapMarker } from '@/platform'
import locationPoint from '@/static/images/technician/location-point.svg'
import { withImageProcess } from './imageProcess'

/** The object store cuts the portrait to a 200 px circle as a lossless PNG: the native map can neither cut nor fetch. */
export const MARKER_AVATAR_PROCESS = 'image/resize,w_200/circle,r_100/format,png/quality,lossless'

const CALLOUT_TEXT_COLOR = '#222222'

/** The id of the user's own marker; no technician has it. */
export const OWN_MARKER_ID = 0

/** The user's own marker at `point`, in the technicians' callout style. */
export function ownMarkerOf(point: { latitude: number | string; longitude: number | string }): MapMarker {
  return {
    id: OWN_MARKER_ID,
    latitude: point.latitude,
    longitude: point.longitude,
    iconPath: locationPoint,
    title: '我的位置',
    width: 30,
    height: 30,
    callout: { content: '用户位置', padding: 5, color: CALLOUT_TEXT_COLOR, fontSize: 12, borderRadius: 5 },
  }
}

/** A technician's marker on the map, drawn with the local file `iconPath`. */
export function markerOf(row: TechnicianSummary, iconPath: string): MapMarker {
  return {
    id: row.id,
    latitude: row.lat,
    longitude: row.lng,
    iconPath,
    title: row.nickname,
    width: 50,
    height: 50,
    borderRadius: 25,
    callout: { content: `距离${row.distance ?? ''}`, padding: 5, color: CALLOUT_TEXT_COLOR, fontSize: 12, borderRadius: 5 },
  }
}

export type DownloadFile = (url: string) => Promise<DownloadedFile>

/**
 * The markers of one page of rows, in the order their avatar downloads finish; all downloads run at once and the
 * list is complete once every one has settled. A row whose download fails (another status, no answer) gets none.
 */
export async function buildMarkers(
  rows: readonly TechnicianSummary[],
  download: DownloadFile = (url) => platform.http.downloadFile(url),
): Promise<MapMarker[]> {
  const markers: MapMarker[] = []
  await Promise.all(
    rows.map(async (row) => {
      try {
        const file = await download(withImageProcess(typeof row.avatar === 'string' ? row.avatar : '', MARKER_AVATAR_PROCESS))
        if (file.status === 200 && file.tempFilePath) markers.push(markerOf(row, file.tempFilePath))
        else console.warn(`The map avatar of technician ${row.id} answered ${file.status}`)
      } catch (err) {
        console.warn(`The map avatar of technician ${row.id} failed:`, err instanceof Error ? err.message : String(err))
      }
    }),
  )
  return markers
}
