import { ref, type Ref } from 'vue'

/** The list under the tabs, given late: the list's own load reads the current tab. */
export interface ListTabsTarget {
  list: Ref<unknown[]>
  reload: () => Promise<void>
}

/**
 * The tabs over a reloadable list: a tap on the current tab does nothing, another empties the rows and reloads.
 * The list applies only its latest answer, so an answer for a tab already left is dropped.
 */
export function useListTabs(target: () => ListTabsTarget) {
  const current = ref(0)
  function changeCurrent(tab: number | string): void {
    const index = Number(tab)
    if (index === current.value) return
    current.value = index
    const { list, reload } = target()
    list.value = []
    void reload()
  }
  return { current, changeCurrent }
}
