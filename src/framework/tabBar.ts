import { reactive } from 'vue'

/** Run-time changes of the tab bar, by entry index. */
export const tabBarState = reactive({
  badges: {} as Record<number, string>,
  hidden: {} as Record<number, boolean>,
})

function validIndex(index: number): boolean {
  if (Number.isInteger(index) && index >= 0) return true
  console.warn(`No tab-bar entry ${index}`)
  return false
}

/** Shows `text` as the badge of the entry `index`. */
export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  if (validIndex(index)) tabBarState.badges[index] = text
}

export function removeTabBarBadge({ index }: { index: number }): void {
  if (validIndex(index)) delete tabBarState.badges[index]
}

/** Hides the entry `index`; the other entries keep their indexes. */
export function hideTabBarItem({ index }: { index: number }): void {
  if (validIndex(index)) tabBarState.hidden[index] = true
}

export function showTabBarItem({ index }: { index: number }): void {
  if (validIndex(index)) delete tabBarState.hidden[index]
}

export function resetTabBar(): void {
  for (const key of Object.keys(tabBarState.badges)) delete tabBarState.badges[Number(key)]
  for (const key of Object.keys(tabBarState.hidden)) delete tabBarState.hidden[Number(key)]
}
