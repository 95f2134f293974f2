import type { DemoRoutes } from '../lib/types'

/** The update service: answers the plain version check. */
export const updateRoutes: DemoRoutes = {
  'GET /api/common/version': ({ db, origin }) =>
    Response.json({
      code: 1,
      msg: '',
      data: {
        app: { android_status: db.androidStatus },
        check: db.update !== 'none',
        data: { downloadurl: db.update === 'none' ? '' : `${origin}/demo-update/app.wgt` },
      },
    }),
}
