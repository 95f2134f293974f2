/*
 * Puts the demo backend behind a Node HTTP server. Each incoming message becomes a Fetch
 * `Request`, passes through `backend.handle`, and the resulting `Response` is written back to the
 * socket. Run as the main module, it also loads the settings, builds the backend from environment
 * variables and listens; imported, it starts nothing by itself.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { createDemoBackend, type DemoBackend } from './app'
import { describeFault, parseFault } from './fault/modes'
import { routes } from './handlers'
import { loadAppEnv } from './lib/env'

function toRequest(req: IncomingMessage, origin: string): Request {
  const headers = new Headers()
  for (const [key, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(key, value)
    else if (Array.isArray(value)) headers.set(key, value.join(', '))
  }
  // The `Request` constructor throws when a GET or HEAD carries a body.
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD'
  const body = hasBody
    ? new ReadableStream<Uint8Array>({
        start(controller) {
          req.on('data', (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)))
          req.on('end', () => controller.close())
          req.on('error', (err) => controller.error(err))
        },
      })
    : undefined
  // `req.url` holds just the path and query, so the origin completes it. Node demands `duplex:
  // 'half'` for a streamed body.
  return new Request(new URL(req.url ?? '/', origin), { method: req.method, headers, body, duplex: 'half' } as RequestInit)
}

/** Starts the demo backend on a port of the loopback interface (or all, when `host` says so). */
export function startDemoServer(port: number, host = '127.0.0.1', backend: DemoBackend = createDemoBackend()) {
  const server: Server = createServer((req, res) => {
    // Uses the host the client asked for, so file addresses built from the origin lead back the
    // way the client came.
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`
    backend
      .handle(toRequest(req, origin))
      .then(async (response) => {
        // The fault mode's "no answer": the connection ends without one.
        if (response.type === 'error') {
          req.socket.destroy()
          return
        }
        res.statusCode = response.status
        response.headers.forEach((value, key) => res.setHeader(key, value))
        // The body is read whole before anything is sent, so a failure while reading can still
        // become a 500.
        res.end(Buffer.from(await response.arrayBuffer()))
      })
      .catch((err: unknown) => {
        console.error('demo backend failed', err)
        res.statusCode = 500
        res.end('demo backend failed')
      })
  })
  return new Promise<{ server: Server; backend: DemoBackend; url: string }>((resolve, reject) => {
    // A failed `listen`, such as on a port in use, arrives as an event and not as a throw, so it
    // is turned into a rejection here.
    server.once('error', reject)
    server.listen(port, host, () => resolve({ server, backend, url: `http://${host}:${port}` }))
  })
}

const isMain = process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href
if (isMain) {
  // Must precede the first request, because the signing key is looked up in `process.env`.
  loadAppEnv()
  // Started by `npm start`: end with it, however it ended.
  process.on('disconnect', () => process.exit(0))
  const port = Number(process.env.DEMO_PORT ?? 8787)
  // DEMO_FAULT=hostile, or hostile:/api/a,/api/b for some paths only; DEMO_FAULT_DELAY for the slow mode's ms.
  const delay = process.env.DEMO_FAULT_DELAY ? Number(process.env.DEMO_FAULT_DELAY) : undefined
  const fault = parseFault(process.env.DEMO_FAULT, delay)
  const backend = createDemoBackend(routes, fault)
  // DEMO_REVIEWING_STATUS=1: appConfig answers the review mode.
  if (process.env.DEMO_REVIEWING_STATUS) backend.db.reviewingStatus = Number(process.env.DEMO_REVIEWING_STATUS) || 0
  startDemoServer(port, process.env.DEMO_HOST ?? '0.0.0.0', backend).then(
    ({ url }) => {
      console.log(`demo backend on ${url}`)
      if (fault) console.log(describeFault(fault))
    },
    (err: NodeJS.ErrnoException) => {
      if (err.code === 'EADDRINUSE') console.error(`The demo backend cannot start: port ${port} is in use. Stop what uses it, or choose another port with DEMO_PORT.`)
      else console.error('The demo backend cannot start:', err.message)
      process.exit(1)
    },
  )
}
