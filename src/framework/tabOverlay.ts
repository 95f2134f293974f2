import { shallowRef, type Component } from 'vue'

/** A component that every tab page holds above its own view; none until the app sets one. */
export const tabPageOverlay = shallowRef<Component | null>(null)

/** Places `component` on every tab page (one instance per page, living and dying with it). */
export function setTabPageOverlay(component: Component | null): void {
  tabPageOverlay.value = component
}
