import { http } from 'msw'
import { setupServer } from 'msw/node'
import { createDemoBackend } from '../../demo/app'
import { settings } from '@/config/settings'

/** The demo backend, answering the app's requests in tests; `backend.requests(path)` shows what was sent. */
export const backend = createDemoBackend()

const bases = [...new Set([settings.apiBase, settings.updateBase])]

export const mswServer = setupServer(
  ...bases.map((base) => http.all(`${base}/*`, ({ request }) => backend.handle(request))),
)
