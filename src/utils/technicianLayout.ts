import type { SystemInfo } from '@/platform'

/** The navigation bar the tab draws itself, under the status bar. */
const NAV_BAR = 44

/** The Technicians tab's layout in px, from the phone's system information (750 width units to the screen). */
export function technicianTabLayout(info: Partial<SystemInfo> | '' | undefined) {
  const system = info && typeof info === 'object' ? info : {}
  const statusBar = Number(system.statusBarHeight) || 0
  const safeHeight = Number(system.safeArea?.height) || Number(system.windowHeight) || 0
  const width = Number(system.windowWidth) || Number(system.screenWidth) || 375
  const u = (n: number) => (n * width) / 750
  return {
    statusBar,
    listMinHeight: safeHeight - NAV_BAR - u(150),
    listHeight: safeHeight - NAV_BAR - u(130),
    stickyTop: statusBar + NAV_BAR + u(70),
    mapTop: statusBar + NAV_BAR + u(150),
    /** The map sub-page's height: it reaches from under the filter bar to the bottom of the safe area. */
    mapHeight: safeHeight - NAV_BAR - u(150),
    cardTop: safeHeight - NAV_BAR - u(200),
    popupTop: statusBar + NAV_BAR + u(150),
  }
}

export type TechnicianTabLayout = ReturnType<typeof technicianTabLayout>
