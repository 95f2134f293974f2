/*
 * Sets a fault on the demo backend and compares the broken answer with the normal one to the same
 * signed call. normalAnswer() lifts the fault for its own request and puts it back, so a check can
 * fetch its reference while a fault is set. CHECKS covers the modes that change the answer itself,
 * while closed and slow have their own tests. texts() and shapes() flatten an answer so that its
 * wording and its structure can be compared apart. The later tests call the corpus and the two
 * transforming functions directly, without the backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { DEMO_TOKEN } from '../../demo/data/account'
import { hostileCopy, wrongShapes } from '../../demo/fault/apply'
import { FAULT_MODES, parseFault, REFUSED_MSG, type FaultMode } from '../../demo/fault/modes'
import { HOSTILE_PAYLOADS } from '../../demo/fault/payloads'
import { computeSignature } from '../../demo/lib/signature'
import { backend } from '../support/backend'

const MINE = '/api/user_channel.user/my'

function call(path: string, headers: Record<string, string> = {}, sign?: string) {
  const fields = { t: '1700000000' }
  return fetch(`${settings.apiBase}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      channel: 'user',
      token: DEMO_TOKEN,
      sign: sign ?? computeSignature(fields, settings.signKey),
      ...headers,
    },
    body: new URLSearchParams(fields).toString(),
  })
}

async function normalAnswer(path = MINE) {
  const saved = backend.fault
  backend.fault = null
  // The body is read to its end before the fault is put back.
  const body = (await (await call(path)).json()) as { code: number; msg: string; data: unknown }
  backend.fault = saved
  return body
}

/** Every text inside a value, depth first. */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  if (Array.isArray(value)) return value.flatMap(texts)
  // Takes the values only, so field names do not count as texts. Numbers, booleans and null add
  // nothing.
  if (value && typeof value === 'object') return Object.values(value).flatMap(texts)
  return []
}

/** Every `path: kind` inside a value, for comparing shapes. */
function shapes(value: unknown, path = 'data'): Map<string, string> {
  const out = new Map<string, string>()
  // Lists and null are tested first, because typeof calls both of them object. The length is part
  // of the kind, so a shortened list counts as changed.
  const kind = (v: unknown) => (Array.isArray(v) ? `list of ${v.length}` : v === null ? 'null' : typeof v)
  const walk = (v: unknown, p: string) => {
    out.set(p, kind(v))
    // List entries are walked by index: for ids [1, 2] the map holds data.ids as "list of 2", and
    // data.ids.0 and data.ids.1 as "number".
    if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${p}.${k}`)
  }
  walk(value, path)
  return out
}

type Check = (res: Response) => Promise<void>

const json = async (res: Response) => (await res.json()) as { code: number; msg: string; data: unknown }

/**
 * The Record type makes the compiler demand a check for every mode except the two excluded ones,
 * so a newly added mode cannot be forgotten here.
 */
const CHECKS: Record<Exclude<FaultMode, 'closed' | 'slow'>, Check> = {
  'code-0': async (res) => {
    expect(res.status).toBe(200)
    expect(await json(res)).toMatchObject({ code: 0, msg: REFUSED_MSG, data: null })
  },
  'null-data': async (res) => {
    const normal = await normalAnswer()
    // The two answers are made at different moments, so time may be any string.
    expect(await json(res)).toEqual({ ...normal, time: expect.any(String), data: null })
  },
  'http-500': async (res) => {
    expect(res.status).toBe(500)
    // The body is not JSON, so code that parses before looking at the status would throw.
    await expect(res.clone().json()).rejects.toThrow()
  },
  'http-404': async (res) => {
    expect(res.status).toBe(404)
    await expect(res.clone().json()).rejects.toThrow()
  },
  'not-json': async (res) => {
    // The status is a success here, so a caller learns of the trouble only when parsing fails.
    expect(res.status).toBe(200)
    const text = await res.text()
    expect(text).toContain('502 Bad Gateway')
    expect(() => JSON.parse(text)).toThrow()
  },
  hostile: async (res) => {
    const body = await json(res)
    const normal = await normalAnswer()
    // The code stays as it was, so the app treats the answer as a normal one and goes on to use
    // its texts.
    expect(body.code).toBe(normal.code)
    const got = texts(body)
    expect(got).toHaveLength(texts(normal).length)
    // Makes sure that the answer holds enough texts for the comparison to mean something.
    expect(got.length).toBeGreaterThan(3)
    // The whole envelope is searched, so msg has to be a payload too.
    for (const text of got) expect(HOSTILE_PAYLOADS).toContain(text)
    // Same fields and kinds, only the texts changed.
    expect(shapes(body)).toEqual(shapes(normal))
  },
  'wrong-shapes': async (res) => {
    const body = await json(res)
    const normal = await normalAnswer()
    expect(body).toMatchObject({ code: normal.code, msg: normal.msg })
    // One difference is enough here; the kinds of change are checked further down.
    expect(shapes(body.data)).not.toEqual(shapes(normal.data))
  },
}

describe('fault mode', () => {
  // Restores the real timers even if the slow test fails before doing so itself.
  afterEach(() => vi.useRealTimers())

  it.each(Object.entries(CHECKS))('%s turns the normal answer into what it names', async (mode, check) => {
    backend.fault = { mode: mode as FaultMode }
    await check(await call(MINE))
  })

  it('closed ends the request without an answer', async () => {
    backend.fault = { mode: 'closed' }
    await expect(call(MINE)).rejects.toThrow()
  })

  it('slow gives the normal answer once its delay has passed', async () => {
    // Only setTimeout is faked, so the other timing functions that a request may rely on keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    backend.fault = { mode: 'slow', delay: 5000 }
    let settled = false
    const answer = call(MINE).then((res) => {
      settled = true
      return res
    })
    // 4900 ms is still inside the delay of 5000, and the further 200 bring the clock to 5100, just
    // past it.
    await vi.advanceTimersByTimeAsync(4900)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    const body = await json(await answer)
    // Done before normalAnswer() sends its own request, which should not depend on a clock that
    // nobody advances.
    vi.useRealTimers()
    expect(body).toEqual({ ...(await normalAnswer()), time: expect.any(String) })
  })

  // The signature check comes before the fault, so even closed and slow answer with 402. The
  // signature is made over t = 1, while call() sends 1700000000.
  it.each(FAULT_MODES)('%s keeps the signature check: a wrongly signed call is refused with HTTP 402', async (mode) => {
    backend.fault = { mode }
    const res = await call(MINE, {}, computeSignature({ t: '1' }, settings.signKey))
    expect(res.status).toBe(402)
    expect(await res.json()).toMatchObject({ code: 0, msg: '签名错误' })
  })

  it('breaks only the paths it is told, a path ending in * standing for those under it', async () => {
    backend.fault = { mode: 'http-500', paths: ['/api/system/*'] }
    expect((await call('/api/system/appConfig')).status).toBe(500)
    expect((await call(MINE)).status).toBe(200)
    // Without a star a path stands for itself alone, so the other call goes through.
    backend.fault = { mode: 'http-500', paths: [MINE] }
    expect((await call(MINE)).status).toBe(500)
    expect((await call('/api/system/appConfig')).status).toBe(200)
  })

  it('lets a request name its own fault in the x-demo-fault header, over the backend’s', async () => {
    // Stays set for all the calls below, so a status other than 500 shows that the header was
    // followed.
    backend.fault = { mode: 'http-500' }
    expect((await call(MINE, { 'x-demo-fault': 'http-404' })).status).toBe(404)
    expect((await call(MINE, { 'x-demo-fault': 'none' })).status).toBe(200)
    // code-0 refuses inside the envelope and leaves the HTTP status at 200.
    expect((await call(MINE, { 'x-demo-fault': `code-0:${MINE}` })).status).toBe(200)
    const unknown = await call(MINE, { 'x-demo-fault': 'broken' })
    // A misspelt mode is reported as a bad request and not silently ignored.
    expect(unknown.status).toBe(400)
    expect(await unknown.text()).toContain('Unknown fault mode "broken"')
  })

  // A colon separates the mode from its paths, and commas separate the paths from each other.
  it.each([
    ['hostile', { mode: 'hostile' }],
    ['slow:/api/a,/api/b/*', { mode: 'slow', paths: ['/api/a', '/api/b/*'] }],
    ['', null],
    ['none', null],
  ])('reads %j as %o', (text, setting) => expect(parseFault(text)).toEqual(setting))

  it('refuses an unknown mode by name', () => {
    expect(() => parseFault('hostle')).toThrow('Unknown fault mode "hostle"')
  })
})

describe('hostile corpus', () => {
  it('holds over a hundred distinct attacks', () => {
    expect(HOSTILE_PAYLOADS.length).toBeGreaterThanOrEqual(100)
    expect(new Set(HOSTILE_PAYLOADS).size).toBe(HOSTILE_PAYLOADS.length)
  })

  it.each([
    ['script elements', /<script/i],
    ['event attributes', /<(img|svg|video|iframe|details)[^>]* on\w+=/i],
    ['javascript: links', /^\s*javascript:/i],
    ['data: links', /^data:/i],
    ['style tricks', /style=|<style/i],
    ['markup closed early', /^["']>|^<\/\w+>/],
    ['entities', /&#x?[0-9a-f]+;?|&lt;/i],
    ['mixed case', /<[a-z]*[A-Z][a-z]+[A-Z]|jAvAsCrIpT/],
  ])('has %s', (_, pattern) => expect(HOSTILE_PAYLOADS.some((p) => pattern.test(p))).toBe(true))

  it('puts every payload of the corpus into an answer with enough texts, in turn', () => {
    // One title for each payload, so the corpus is used up exactly once and title i receives
    // payload i. The prices are numbers and must stay as they are.
    const answer = { rows: Array.from({ length: HOSTILE_PAYLOADS.length }, (_, i) => ({ title: `t${i}`, price: i })) }
    const copy = hostileCopy(answer) as typeof answer
    expect(copy.rows.map((r) => r.title)).toEqual(HOSTILE_PAYLOADS)
    expect(copy.rows.map((r) => r.price)).toEqual(answer.rows.map((r) => r.price))
  })

  it('wrong shapes put every kind of wrong shape into one answer', () => {
    const row = { id: 7, title: '保洁', price: '88.00', tags: ['a', 'b'], shop: { id: 1, name: '店' } }
    const data = { total: 30, last_page: 3, list: [row, row, row], user: { nickname: 'x', level: 2 }, ids: [1, 2] }
    const before = shapes(data)
    const after = shapes(wrongShapes(data))
    // Looks up each original path in the changed data. A total turned into text reads "number ->
    // string"; a dropped field reads "missing", and so do the entries of a list that was emptied.
    const changes = [...before].map(([path, kind]) => `${kind} -> ${after.get(path) ?? 'missing'}`)
    // Each expected change must occur at least once, in any order; other changes are allowed.
    expect(changes).toEqual(expect.arrayContaining([
      'number -> string',
      'string -> number',
      'object -> list of 1',
      expect.stringMatching(/^list of [1-9] -> (object|string|number)$/),
      expect.stringMatching(/^list of [1-9] -> list of 0$/),
      expect.stringMatching(/ -> missing$/),
    ]))
  })

  it('wrong shapes leave a scalar answer and an empty one as harmless as they came', () => {
    expect(wrongShapes(null)).toBeNull()
    expect(wrongShapes(3)).toBe(3)
    expect(wrongShapes([])).toEqual([])
  })
})
