/** What the native pages, which have no page utilities of their own, read from the global data. */
import { toMapPage } from '@/common/common'
import { getApp } from '@/framework'
import { platform } from '@/platform'

/** Lets the page operations be installed before the system information is read. */
export const NATIVE_PAGES_DELAY = 100

export function shareWithNativePages(): void {
  const { globalData } = getApp()
  globalData.phoneInfo = platform.runtime.getSystemInfo()
  globalData.toMapPage = toMapPage
}
