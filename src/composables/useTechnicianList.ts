import { ref, shallowRef } from 'vue'
import { listFilterParams, serviceMechanic, serviceMechanicList } from '@/api'
import type { AdvertRecord, FilterParams, MapPoint, MechanicIndexData, TechnicianSummary } from '@/api/types'
import { usePagedList, type PagedListPage } from '@/framework'
import type { AppEvents } from '@/common/events'
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { DownloadFile } from '@/utils/technicianMarkers'
import { useTechnicianCovers } from './useTechnicianCovers'

type CategoryFlags = MechanicIndexData['cate_btn_status']

export interface UseTechnicianListOptions {
  /** Sends the tab's news to its sub-pages: the markers and the technician of the card. */
  send: <K extends 'covers' | 'resetCovers' | 'mechanicInfos'>(event: K, payload: AppEvents[K]) => void
  /** Runs instead of a load while nobody is signed in: the sign-in prompt. */
  onSignedOut: () => void
  /** The filter's fields for every list request. */
  filterFields?: () => Record<string, string | number>
  download?: DownloadFile
}

function logFailure(what: string) {
  return (err: unknown) => console.error(`${what} failed:`, err instanceof Error ? err.message : String(err))
}

/**
 * The Technicians tab's data: the header blocks and filter choices (signed in only), the technicians near the
 * position page by page, and their map markers. Only the latest load's answer is applied.
 */
export function useTechnicianList({ send, onSignedOut, filterFields = () => ({}), download }: UseTechnicianListOptions) {
  const store = useStore()
  const categoryFlags = ref<Partial<CategoryFlags>>({})
  const fansRank = shallowRef<{ adv: AdvertRecord[]; mechanic_list: TechnicianSummary[] }>({ adv: [], mechanic_list: [] })
  const recMechanicList = shallowRef<TechnicianSummary[]>([])
  const screenFilterList = shallowRef<FilterParams | null>(null)
  const selectLocation = ref<MapPoint | null>(null)
  /** The next answered page is the reset around `selectLocation`. */
  const resetStatus = ref(false)
  const { covers, restart, addPage } = useTechnicianCovers({ send, download })
  let latest = 0

  function loadHeader(): void {
    if (!store.isLogin) {
      platform.ui.hideLoading()
      return
    }
    serviceMechanic()
      .then((res) => {
        if (res.code !== 1 || !res.data) return
        categoryFlags.value = { ...res.data.cate_btn_status }
        fansRank.value = {
          adv: Array.isArray(res.data.fans_rank?.adv) ? res.data.fans_rank.adv : [],
          mechanic_list: Array.isArray(res.data.fans_rank?.mechanic_list) ? res.data.fans_rank.mechanic_list : [],
        }
        recMechanicList.value = Array.isArray(res.data.rec_mechanic_list) ? res.data.rec_mechanic_list : []
      })
      .catch(logFailure('The technicians header'))
    listFilterParams()
      .then((res) => {
        if (res.code === 1 && res.data) screenFilterList.value = res.data
      })
      .catch(logFailure('The technician filter choices'))
  }

  function requestPosition(isReset: boolean): Partial<MapPoint> {
    if (isReset && selectLocation.value) return selectLocation.value
    const { latitude = '', longitude = '' } = store.locationData
    return { latitude, longitude }
  }

  async function load(page: number): Promise<PagedListPage<TechnicianSummary>> {
    const mine = ++latest
    if (page === 1) restart()
    if (!store.isLogin) {
      onSignedOut()
      return { rows: [], lastPage: 0 }
    }
    const isReset = resetStatus.value
    try {
      const res = await serviceMechanicList({ page, ...filterFields() }, requestPosition(isReset))
      // A newer refresh has begun: this answer is dropped, and the list ignores it too.
      if (mine !== latest) return { rows: [], lastPage: 0 }
      // A refusal keeps the list, the markers and the card's technician as they were.
      if (res.code !== 1) throw new Error(res.msg || `code ${res.code}`)
      const rows = Array.isArray(res.data?.data) ? res.data.data : []
      if (rows[0]) send('mechanicInfos', rows[0])
      if (isReset) resetStatus.value = false
      void addPage(page, rows, isReset)
      return { rows, lastPage: Number(res.data?.last_page) || 0 }
    } finally {
      if (mine === latest) platform.ui.hideLoading()
    }
  }

  const paged = usePagedList(load, { onRefresh: loadHeader })

  return {
    ...paged,
    categoryFlags,
    fansRank,
    recMechanicList,
    screenFilterList,
    selectLocation,
    resetStatus,
    covers,
  }
}
