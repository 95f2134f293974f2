import { createDemoDb, type DemoDb } from './data/db'
import { applyFault } from './fault/apply'
import { FAULT_HEADER, faultApplies, parseFault, type FaultSetting } from './fault/modes'
import { routes as allRoutes } from './handlers'
import { fail } from './lib/envelope'
import { verifySignature } from './lib/signature'
import type { DemoContext, DemoHandler, DemoResult, DemoRoutes } from './lib/types'

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': `token, sign, lat, lng, version, channel, content-type, ${FAULT_HEADER}`,
  'Access-Control-Max-Age': '600',
}

/** One request as the demo saw it, for tests to read what the app sent. */
export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, string>
  headers: Record<string, string>
}

export interface DemoBackend {
  db: DemoDb
  /** Every request received, oldest first; `requests(path)` keeps those to one path. */
  log: RecordedRequest[]
  requests(path: string): RecordedRequest[]
  /**
   * The fault every answer to its paths carries (see demo/fault), or null. A request's own `x-demo-fault` header
   * takes its place for that request, so clients of one demo can each try another fault.
   */
  fault: FaultSetting | null
  handle(request: Request): Promise<Response>
  /** Fresh seeded data, an empty log and no fault. */
  reset(): void
}

async function readFields(request: Request): Promise<{ fields: Record<string, string>; files: Record<string, File> }> {
  const fields: Record<string, string> = {}
  const files: Record<string, File> = {}
  if (request.method === 'GET' || request.method === 'HEAD') return { fields, files }
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    form.forEach((value, key) => {
      if (typeof value === 'string') fields[key] = value
      else files[key] = value
    })
  } else {
    new URLSearchParams(await request.text()).forEach((value, key) => (fields[key] = value))
  }
  return { fields, files }
}

/** Backend paths are signed, except the update service's plain version check. */
function needsSignature(method: string, path: string): boolean {
  if (method === 'GET' && path === '/api/common/version') return false
  return path.startsWith('/api/') || path.startsWith('/addons/')
}

/** An exact route first (`GET /x`, then `/x`), then the longest prefix route (`GET /x/*`). */
function findHandler(routes: DemoRoutes, method: string, path: string): DemoHandler | undefined {
  const exact = routes[`${method} ${path}`] ?? routes[path]
  if (exact) return exact
  let best: { length: number; handler: DemoHandler } | undefined
  for (const [key, handler] of Object.entries(routes)) {
    if (!key.endsWith('/*')) continue
    const [keyMethod, keyPath] = key.includes(' ') ? key.split(' ') : [method, key]
    const prefix = keyPath.slice(0, -1)
    if (keyMethod === method && path.startsWith(prefix) && (!best || prefix.length > best.length)) {
      best = { length: prefix.length, handler }
    }
  }
  return best?.handler
}

// A header naming an unknown mode is a mistake of the test, answered plainly rather than ignored.
function faultOf(backend: DemoBackend, headers: Record<string, string>): FaultSetting | null | Response {
  const text = headers[FAULT_HEADER]
  if (text === undefined) return backend.fault
  try {
    return parseFault(text, backend.fault?.delay)
  } catch (err) {
    return new Response(String(err), { status: 400 })
  }
}

export function createDemoBackend(routes: DemoRoutes = allRoutes, fault: FaultSetting | null = null): DemoBackend {
  const backend: DemoBackend = {
    db: createDemoDb(),
    log: [],
    requests: (path) => backend.log.filter((r) => r.path === path),
    fault,
    reset() {
      backend.db = createDemoDb()
      backend.log = []
      backend.fault = null
    },
    async handle(request) {
      if (request.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS_HEADERS })
      const url = new URL(request.url)
      const query = Object.fromEntries(url.searchParams)
      const headers: Record<string, string> = {}
      request.headers.forEach((value, key) => (headers[key] = value))
      const { fields, files } = await readFields(request)
      const method = request.method.toUpperCase()
      backend.log.push({ method, path: url.pathname, query, body: fields, headers })

      const handler = findHandler(routes, method, url.pathname)
      const ctx: DemoContext = {
        method,
        path: url.pathname,
        query,
        fields: method === 'GET' ? query : fields,
        files,
        headers,
        db: backend.db,
        origin: url.origin,
      }
      let answer: DemoResult
      const signed = !needsSignature(method, url.pathname) || verifySignature(ctx.fields, headers.sign)
      if (!signed) {
        answer = Response.json(fail('签名错误'), { status: 402 })
      } else {
        answer = handler ? await handler(ctx) : new Response('Not Found', { status: 404 })
      }
      let response = answer instanceof Response ? answer : Response.json(answer)
      // A fault changes only the answer to a request that passed the checks.
      const setting = faultOf(backend, headers)
      if (setting instanceof Response) response = setting
      else if (signed && setting && faultApplies(setting, url.pathname)) response = await applyFault(setting, url.pathname, response)
      // A closed connection has nothing to add headers to.
      if (response.type === 'error') return response
      const withCors = new Headers(response.headers)
      for (const [key, value] of Object.entries(CORS_HEADERS)) withCors.set(key, value)
      return new Response(response.body, { status: response.status, headers: withCors })
    },
  }
  return backend
}
