import { isRecord } from '../../src/utils/value'
import { fail } from '../lib/envelope'
import { REFUSED_MSG, SLOW_DELAY, type FaultSetting } from './modes'
import { HOSTILE_PAYLOADS } from './payloads'

const NOT_JSON = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'

// The same path always gets the same payloads, so a failure seen once is seen again.
function seedOf(path: string): number {
  let hash = 0
  for (const c of path) hash = (hash * 31 + c.charCodeAt(0)) >>> 0
  return hash
}

/** Every text in `value` replaced by the next payload of the corpus, from `start` on. */
export function hostileCopy(value: unknown, start = 0): unknown {
  let next = start
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return HOSTILE_PAYLOADS[next++ % HOSTILE_PAYLOADS.length]
    if (Array.isArray(v)) return v.map(walk)
    if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    return v
  }
  return walk(value)
}

/** The other scalar kind: a number as its text, a text as a number. */
function swapScalar(v: unknown): unknown {
  if (typeof v === 'number') return String(v)
  if (typeof v === 'string') return Number.isFinite(Number(v)) && v.trim() !== '' ? Number(v) : v.length
  if (typeof v === 'boolean') return v ? 1 : 0
  return v
}

const MISSING = Symbol('missing')

/**
 * `data` in the wrong shapes. Texts and numbers, lists and records each take the next rule of their kind in turn
 * (depth first), so one answer carries every kind of fault: a number as text and a text as a number, a field left
 * out, a record where a list was (its first row) and a list where a record was, an emptied list. The envelope
 * around `data`, and `data` itself, keep their shape.
 */
export function wrongShapes(data: unknown): unknown {
  const turns = { scalar: 0, list: 0, record: 0 }
  function inside(v: unknown): unknown {
    if (Array.isArray(v)) return v.map((x) => change(x, true))
    if (!isRecord(v)) return v
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) {
      const changed = change(x, false)
      if (changed !== MISSING) out[k] = changed
    }
    return out
  }
  function change(v: unknown, inList: boolean): unknown {
    if (Array.isArray(v)) {
      const rule = turns.list++ % 3
      if (rule === 1) return v.length ? (inside(v) as unknown[])[0] : {}
      return rule === 2 ? [] : inside(v)
    }
    if (isRecord(v)) return turns.record++ % 3 === 1 ? [inside(v)] : inside(v)
    if (v === null || v === undefined) return v
    const rule = turns.scalar++ % 3
    if (rule === 1 && !inList) return MISSING
    return rule === 2 ? v : swapScalar(v)
  }
  return inside(data)
}

async function jsonOf(answer: Response): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await answer.clone().json()
    return isRecord(body) ? body : null
  } catch {
    return null
  }
}

function withBody(answer: Response, body: unknown): Response {
  const headers = new Headers(answer.headers)
  headers.set('content-type', 'application/json; charset=utf-8')
  headers.delete('content-length')
  return new Response(JSON.stringify(body), { status: answer.status, headers })
}

/** The normal answer to `path`, broken as the setting says. */
export async function applyFault(setting: FaultSetting, path: string, answer: Response): Promise<Response> {
  switch (setting.mode) {
    case 'code-0':
      return Response.json(fail(REFUSED_MSG))
    case 'http-500':
      return new Response('Internal Server Error', { status: 500, headers: { 'content-type': 'text/plain' } })
    case 'http-404':
      return new Response('Not Found', { status: 404, headers: { 'content-type': 'text/plain' } })
    case 'closed':
      return Response.error()
    case 'not-json':
      return new Response(NOT_JSON, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } })
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, setting.delay ?? SLOW_DELAY))
      return answer
    case 'null-data':
    case 'hostile':
    case 'wrong-shapes': {
      const body = await jsonOf(answer)
      if (!body) return answer
      if (setting.mode === 'null-data') return withBody(answer, { ...body, data: null })
      if (setting.mode === 'hostile') return withBody(answer, hostileCopy(body, seedOf(path)))
      return withBody(answer, { ...body, data: wrongShapes(body.data) })
    }
  }
}
