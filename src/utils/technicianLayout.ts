import type { SystemInfo } from '@/platform'

/** The navigation bar the technician pages draw themselves, under the status bar. */
const NAV_BAR = 44
/** The technician list's filter bar, in width units. */
const LIST_FILTER_BAR = 80

type SystemInput = Partial<SystemInfo> | '' | undefined

function measures(info: SystemInput) {
  const system = info && typeof info === 'object' ? info : {}
  const width = Number(system.windowWidth) || Number(system.screenWidth) || 375
  return {
    statusBar: Number(system.statusBarHeight) || 0,
    safeHeight: Number(system.safeArea?.height) || Number(system.windowHeight) || 0,
    u: (n: number) => (n * width) / 750,
  }
}

/** The Technicians tab's layout in px, from the phone's system information (750 width units to the screen). */
export function technicianTabLayout(info: SystemInput) {
  const { statusBar, safeHeight, u } = measures(info)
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

/** The technician list pages' layout in px: the list under the bar, the filter bar and its popup below it. */
export function technicianListLayout(info: SystemInput) {
  const { statusBar, safeHeight, u } = measures(info)
  return {
    statusBar,
    listHeight: safeHeight - NAV_BAR,
    filterTop: statusBar + NAV_BAR,
    popupTop: statusBar + NAV_BAR + u(LIST_FILTER_BAR),
  }
}
