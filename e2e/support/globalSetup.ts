import type { Server } from 'node:http'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { createDemoBackend, type DemoBackend } from '../../demo/app'
import { routes } from '../../demo/handlers'
import { startDemoServer } from '../../demo/server'
import { DEMO_MODE } from '../../scripts/settingsCheck'
import { findChromium } from './chromium'

const PLANTED_PAGE = 'e2e/fixtures/planted/index.html'
const API_PORT = Number(process.env.E2E_API_PORT ?? 8797)
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4797)
const IM_TEST_APP_ID = '1400000000'
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

/** Serves the files under `root` on the loopback interface; a folder's address serves its index.html. */
export function serveStatic(root: string, port: number): Promise<Server> {
  const server = createServer(async (req, res) => {
    let path: string
    try {
      path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    } catch {
      // A page may ask for an address made of hostile text; that is a bad request, not a crash of the tests.
      res.statusCode = 400
      res.end('bad request')
      return
    }
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path)
    try {
      const body = await readFile(file)
      res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream')
      // Built assets carry their content's hash in their names; the browser may keep them (many tests reopen the app).
      if (path.startsWith('/assets/')) res.setHeader('cache-control', 'max-age=3600, immutable')
      res.end(body)
    } catch {
      res.statusCode = 404
      res.end('not found')
    }
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

/**
 * The demo backend with two test-only routes (never among the app's paths): `GET /__demo/log`, the requests
 * received so far, and `POST /__demo/db` with `androidStatus` and `update`, the update service's answer.
 */
function demoForTests(): DemoBackend {
  const backend: DemoBackend = createDemoBackend({
    ...routes,
    'GET /__demo/log': () => Response.json(backend.log),
    'POST /__demo/db': ({ db, fields }) => {
      if (fields.androidStatus !== undefined) db.androidStatus = Number(fields.androidStatus)
      if (fields.update === 'none' || fields.update === 'signed' || fields.update === 'bad-signature' || fields.update === 'missing') db.update = fields.update
      return Response.json({ androidStatus: db.androidStatus, update: db.update })
    },
  })
  return backend
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    /** The app's framework with planted faulty pages, for the hostile-answer suite's own tests. */
    plantedUrl: string
    apiUrl: string
    chromium: string
  }
}

export default async function setup(project: TestProject) {
  const chromium = findChromium()
  if (!chromium) {
    throw new Error(
      'The browser tests need Chromium. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
    )
  }
  const apiUrl = `http://127.0.0.1:${API_PORT}`
  process.env.VITE_API_BASE = apiUrl
  process.env.VITE_UPDATE_BASE = apiUrl
  const outDir = join(process.cwd(), 'dist-e2e')
  // The demo mode: the demo's settings, and the browser stand-ins of the payment sheet and the map web service.
  // Beside the app, the planted pages the hostile-answer suite's own tests open (never part of the app's build).
  const input = { app: join(process.cwd(), 'index.html'), planted: join(process.cwd(), PLANTED_PAGE) }
  await build({ mode: DEMO_MODE, logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input } } })
  // The same app with an IM application id, so the cloud IM library is in the build: served under im/.
  process.env.VITE_IM_APP_ID = IM_TEST_APP_ID
  try {
    await build({ mode: DEMO_MODE, logLevel: 'warn', build: { outDir: join(outDir, 'im'), emptyOutDir: true, manifest: true } })
  } finally {
    delete process.env.VITE_IM_APP_ID
  }
  const demo = await startDemoServer(API_PORT, '127.0.0.1', demoForTests())
  const app = await serveStatic(outDir, APP_PORT)
  project.provide('appUrl', `http://127.0.0.1:${APP_PORT}/`)
  project.provide('plantedUrl', `http://127.0.0.1:${APP_PORT}/${PLANTED_PAGE}`)
  project.provide('apiUrl', apiUrl)
  project.provide('chromium', chromium)
  return async () => {
    await new Promise((resolve) => app.close(resolve))
    await new Promise((resolve) => demo.server.close(resolve))
  }
}
