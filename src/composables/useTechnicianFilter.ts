import { reactive, ref } from 'vue'
import type { FilterSelection } from '@/api/types'

/** The options group, after the four group tabs. */
export const OPTIONS_GROUP = 4
const TIME_GROUP = 3

export interface UseTechnicianFilterOptions {
  /** The popup opens from a closed state. */
  onOpen: () => void
  /** The popup closes without a choice; `byTab` when its marked group tab was tapped again. */
  onClose: (byTab: boolean) => void
  /** A choice changed the request fields: the list starts again at page 1. */
  onChange: () => void
}

/**
 * A technician list's filter: the bar's labels, the request fields the choices set, which group is marked and
 * whether the popup is open. Taps and choices run through here so every page maps them the same way.
 */
export function useTechnicianFilter({ onOpen, onClose, onChange }: UseTechnicianFilterOptions) {
  const screenList = ref(['全城', '服务类目', '距离优先', '服务时段'])
  /** Fields of groups 0 to 3, sent with every list request; a field once set is only overwritten. */
  const screenOtherData = reactive<Record<string, string | number>>({ distance: 0 })
  /** Option groups: the group's `value` to the chosen option's index; replaced whole at each confirmation. */
  const screenData = ref<Record<string, string | number>>({})
  const markedGroup = ref(-1)
  const isPopupOpen = ref(false)

  function close(): void {
    isPopupOpen.value = false
    markedGroup.value = -1
  }

  /** A tap on group tab `index` of the filter bar. */
  function tapGroup(index: number): void {
    if (!isPopupOpen.value) {
      isPopupOpen.value = true
      markedGroup.value = index
      onOpen()
    } else if (index === markedGroup.value) {
      close()
      onClose(true)
    } else {
      markedGroup.value = index
    }
  }

  /** The popup's own `close`: its overlay, or the time group's "确定". */
  function closeScreen(): void {
    close()
    onClose(false)
  }

  function setLabel(index: number, name: unknown): void {
    screenList.value = screenList.value.map((label, i) => (i === index ? String(name ?? '') : label))
  }

  /** The popup's `changeScreen`. */
  function changeScreen(selection: FilterSelection): void {
    switch (selection.index) {
      case 0:
        setLabel(0, selection.value.name)
        screenOtherData.distance = selection.value.value
        break
      case 1:
        setLabel(1, selection.value.name)
        screenOtherData.category_id = selection.value.id
        break
      case 2:
        setLabel(2, selection.value.name)
        screenOtherData.order = selection.value.value
        break
      case 3:
        screenOtherData.worktime_date = selection.value.date
        screenOtherData.worktime_key = selection.value.value.time_key
        break
      case 4:
        screenData.value = { ...selection.value }
        break
      default:
        return
    }
    isPopupOpen.value = false
    if (selection.index === TIME_GROUP) markedGroup.value = -1
    onChange()
  }

  return { screenList, screenOtherData, screenData, markedGroup, isPopupOpen, tapGroup, closeScreen, changeScreen, close }
}
