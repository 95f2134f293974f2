import { getCurrentScope, onScopeDispose, shallowRef } from 'vue'
import type { TechnicianSummary } from '@/api/types'
import { platform, type MapMarker } from '@/platform'
import { buildMarkers, type DownloadFile } from '@/utils/technicianMarkers'

export interface UseTechnicianCoversOptions {
  /** Sends the whole marker list once a page's markers are in: as `resetCovers` for the first page after a reset. */
  send: (event: 'covers' | 'resetCovers', covers: MapMarker[]) => void
  /** @default the platform's `http.downloadFile` */
  download?: DownloadFile
}

/**
 * The map markers of every loaded page of technicians. Page 1 replaces them, later pages append, always in page
 * order; the avatar files of markers that are replaced or dropped are released.
 */
export function useTechnicianCovers({ send, download = (url) => platform.http.downloadFile(url) }: UseTechnicianCoversOptions) {
  const covers = shallowRef<MapMarker[]>([])
  let generation = 0
  let queue: Promise<void> = Promise.resolve()
  let disposed = false

  function release(markers: readonly MapMarker[]): void {
    for (const marker of markers) if (marker.iconPath) platform.http.releaseFile(marker.iconPath)
  }

  /** A load from page 1 begins: the markers of every older load are dropped when their downloads finish. */
  function restart(): void {
    generation++
    queue = Promise.resolve()
  }

  /** Builds the markers of page `page` and sends them once every avatar download has settled. */
  function addPage(page: number, rows: readonly TechnicianSummary[], isReset: boolean): Promise<void> {
    const mine = generation
    const built = rows.length > 0 ? buildMarkers(rows, download) : Promise.resolve([])
    // A quick scroll can bring page 2's answer while page 1's avatars still download; pages are applied in order.
    queue = queue.then(async () => {
      const markers = await built
      if (mine !== generation || disposed) return release(markers)
      if (page === 1) {
        release(covers.value)
        covers.value = markers
      } else {
        covers.value = [...covers.value, ...markers]
      }
      send(isReset ? 'resetCovers' : 'covers', covers.value)
    })
    return queue
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      release(covers.value)
      covers.value = []
    })
  }

  return { covers, restart, addPage }
}
