import type { ServiceProduct } from '@/api/types'
import { navTo } from '@/common/common'

export const SERVICE_DETAILS_ROUTE = '/pages/index/homeRecomDetails/index'

/** Opens a service's details; both service cards open them on a tap. */
export function openServiceDetails(id: ServiceProduct['id'] | undefined): Promise<void> {
  if (id === undefined || id === null || String(id) === '') return Promise.resolve()
  return navTo(SERVICE_DETAILS_ROUTE, { id })
}
