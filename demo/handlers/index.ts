import type { DemoRoutes } from '../lib/types'
import { systemRoutes } from './system'
import { updateRoutes } from './update'
import { uploadRoutes } from './upload'

/** Every route the demo answers. Each area keeps its own file. */
export const routes: DemoRoutes = {
  ...systemRoutes,
  ...updateRoutes,
  ...uploadRoutes,
}
