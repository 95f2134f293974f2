import { computed, ref } from 'vue'
import { vipList } from '@/api/member'
import type { VipPackage } from '@/api/types/vip'
import { usePagedList } from '@/framework'
import { isRecord, toText } from '@/utils/value'

/**
 * The membership packages on the page's paged list: every load asks `vipList` (and runs `beside`, the page's other
 * calls of that load). Code 1 replaces the packages and ends the list as one page; any other outcome keeps them and
 * ends it as 0 of 0, so no indicator is left spinning. The selected index is kept over a refresh.
 */
export function useVipPackages(beside?: () => void) {
  const memberPackageList = ref<VipPackage[]>([])
  const memberPackageIndex = ref(0)
  const sub_desc = ref('')
  let latest = 0

  const { status } = usePagedList<VipPackage>(async () => {
    const mine = ++latest
    beside?.()
    try {
      const res = await vipList()
      if (res.code === 1 && isRecord(res.data)) {
        const list = Array.isArray(res.data.vip_list) ? (res.data.vip_list.filter(isRecord) as VipPackage[]) : []
        if (mine === latest) {
          memberPackageList.value = list
          sub_desc.value = toText(res.data.sub_desc)
        }
        return { rows: list, lastPage: 1 }
      }
    } catch (err) {
      console.warn('The membership packages could not be loaded', err instanceof Error ? err.message : String(err))
    }
    return { rows: [], lastPage: 0 }
  })

  /** The package at the selected index; none while nothing is loaded or the list has shrunk below the index. */
  const selectedPackage = computed<VipPackage | undefined>(() => memberPackageList.value[memberPackageIndex.value])

  return { memberPackageList, memberPackageIndex, sub_desc, selectedPackage, status }
}
