import { createHash } from 'node:crypto'
import { http, HttpResponse, delay, type JsonBodyType } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { navigateBack, redirectTo } from '@/framework'
import { useStore, type LocationData } from '@/store'
import { loadCache } from '@/utils/cache'
import {
  get,
  isHandled,
  objKeySort,
  post,
  serialize,
  signParams,
  type RequestOptions,
  type RequestParams,
} from '@/utils/request'
import { backend, mswServer } from '../support/backend'
import { useFakePlatform, type FakePlatform } from '../support/fakePlatform'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  removeTabBarBadge: vi.fn(),
}))

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const expectedSign = (text: string) => md5(md5(text) + settings.signKey)

// 1700000000.2 s: the layer's `t` is rounded up to 1700000001.
const NOW = 1_700_000_000_200
const T = '1700000001'
const APP_CONFIG = '/api/system/appConfig'

let fake: FakePlatform

beforeEach(async () => {
  vi.clearAllMocks()
  vi.useFakeTimers({ now: NOW })
  fake = useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

function sent(path = APP_CONFIG) {
  const requests = backend.requests(path)
  expect(requests).toHaveLength(1)
  return requests[0]
}

function answer(status: number, body: JsonBodyType, path = '/api/test/answer') {
  mswServer.use(
    http.post(`${settings.apiBase}${path}`, () =>
      typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }),
    ),
  )
  return path
}

/** Settles the call, then returns how it ended. */
async function outcome(call: Promise<unknown>) {
  const settled = call.then(
    (value) => ({ value, reason: undefined }),
    (reason: unknown) => ({ value: undefined, reason }),
  )
  await vi.advanceTimersByTimeAsync(0)
  return settled
}

describe('the signed text', () => {
  it.each<[string, RequestParams, string]>([
    ['orders names by character code', { b: '2', a: '1', A: '0', a_b: '3' }, `A=0&a=1&a_b=3&b=2&t=${T}`],
    ['holds only t without parameters', {}, `t=${T}`],
    ['replaces a caller’s own t', { t: '42', id: 7 }, `id=7&t=${T}`],
    ['writes empty values as "name="', { a: '', b: null, c: undefined }, `a=&b=&c=&t=${T}`],
    ['writes numbers, true/false and lists as plain text', { n: 1.5, ok: true, ids: [3, 4] }, `ids=3,4&n=1.5&ok=true&t=${T}`],
    ['does not encode', { q: 'a b&c=d', city: '苏州' }, `city=苏州&q=a b&c=d&t=${T}`],
  ])('%s', (_, params, text) => {
    const { fields, sign } = signParams(params)
    expect(serialize(objKeySort(fields))).toBe(text)
    expect(sign).toBe(expectedSign(text))
  })

  it('leaves the caller’s record as it was', () => {
    const params = { t: 1, b: 'x' }
    signParams(params)
    expect(params).toEqual({ t: 1, b: 'x' })
  })
})

describe('what a call sends', () => {
  it('posts form-encoded fields that decode to exactly the signed values', async () => {
    const params = { remark: 'a+b c&d=e%', city: '苏州', ids: [1, 2] }
    await post(APP_CONFIG, params)
    const req = sent()
    expect(req.method).toBe('POST')
    expect(req.body).toEqual({ remark: 'a+b c&d=e%', city: '苏州', ids: '1,2', t: T })
    expect(req.headers.sign).toBe(expectedSign(`city=苏州&ids=1,2&remark=a+b c&d=e%&t=${T}`))
  })

  it('sends a GET’s signed fields in the query', async () => {
    mswServer.use(http.get(`${settings.apiBase}/api/test/get`, () => HttpResponse.json({ code: 1, msg: '', data: null })))
    const calls: URL[] = []
    mswServer.events.on('request:start', ({ request }) => calls.push(new URL(request.url)))
    await get('/api/test/get', { page: 2 })
    mswServer.events.removeAllListeners()
    expect(Object.fromEntries(calls[0].searchParams)).toEqual({ page: '2', t: T })
  })

  it('sends the six headers, signed out and before the version is known', async () => {
    await post(APP_CONFIG)
    expect(sent().headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      token: '',
      sign: expectedSign(`t=${T}`),
      lat: '31.378658',
      lng: '120.641648',
      version: '',
      channel: 'user',
    })
  })

  it('sends the token and the version from the store as they are at the call', async () => {
    const store = useStore()
    store.LOGIN('tok-1')
    store.SAVE_APP_VERSION('2.3.0')
    await post(APP_CONFIG)
    store.LOGOUT()
    await post(APP_CONFIG)
    const [first, second] = backend.requests(APP_CONFIG)
    expect(first.headers).toMatchObject({ token: 'tok-1', version: '2.3.0' })
    expect(second.headers).toMatchObject({ token: '', version: '2.3.0' })
  })

  const stored: LocationData = { latitude: 30.1, longitude: 119.2, province: '', city: '', district: '', street: '', streetNum: '', poiName: '' }
  const given = { latitude: '29.5', longitude: '118.5' }
  it.each<[string, LocationData | undefined, RequestOptions | undefined, string, string]>([
    ['the stored position', stored, undefined, '30.1', '119.2'],
    ['the defaults when none is stored', undefined, undefined, '31.378658', '120.641648'],
    ['the given position', stored, { realTimeLocation: true, requestLocation: given }, '29.5', '118.5'],
    ['the stored position while realTimeLocation is off', stored, { realTimeLocation: false, requestLocation: given }, '30.1', '119.2'],
    ['each default on its own when the given position lacks it', stored, { realTimeLocation: true, requestLocation: { longitude: 118.5 } }, '31.378658', '118.5'],
    ['the default for an empty coordinate', stored, { realTimeLocation: true, requestLocation: { latitude: '', longitude: 118.5 } }, '31.378658', '118.5'],
    ['the defaults when realTimeLocation comes without a position', stored, { realTimeLocation: true }, '31.378658', '120.641648'],
  ])('sends as lat/lng %s', async (_, location, options, lat, lng) => {
    if (location) useStore().SAVE_LOCATION_DATA(location)
    await post(APP_CONFIG, {}, options)
    expect(sent().headers).toMatchObject({ lat, lng })
  })

  it('is accepted by the backend’s signature check', async () => {
    await expect(post(APP_CONFIG, { a: 'x y' })).resolves.toMatchObject({ code: 1 })
  })
})

describe('how a call ends', () => {
  it.each([
    ['HTTP 200 with code 0 as that envelope', 200, { code: 0, msg: '余额不足', data: null }, { code: 0, msg: '余额不足', data: null }],
    ['HTTP 404 with the busy envelope', 404, 'Not Found', { code: 0, msg: '系统繁忙，请稍后再试！' }],
    ['HTTP 404 with the busy envelope whatever the body', 404, { code: 1, msg: 'x', data: 1 }, { code: 0, msg: '系统繁忙，请稍后再试！' }],
    ['HTTP 500 with the error envelope', 500, '<html>oops</html>', { code: 0, msg: '系统出错，请稍后再试！' }],
    ['another status with its envelope', 503, { code: 2, msg: '维护中', data: null }, { code: 2, msg: '维护中', data: null }],
  ])('completes %s', async (_, status, body, envelope) => {
    const res = await post(answer(status, body))
    expect(res).toEqual(envelope)
    expect(fake.toasts()).toEqual([])
  })

  it.each([
    ['a body that is not an envelope', () => answer(200, '<html></html>')],
    ['a transport failure', () => {
      mswServer.use(http.post(`${settings.apiBase}/api/test/broken`, () => HttpResponse.error()))
      return '/api/test/broken'
    }],
  ])('fails with "请求失败" on %s', async (_, route) => {
    const { reason } = await outcome(post(route()))
    expect(String(reason)).toBe('请求失败')
    expect(isHandled(reason)).toBe(false)
  })

  it('fails with "请求失败" when no answer comes within 60000 ms', async () => {
    mswServer.use(http.post(`${settings.apiBase}/api/test/slow`, async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    let reason: unknown
    const call = post('/api/test/slow').catch((err: unknown) => (reason = err))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(reason).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await call
    expect(String(reason)).toBe('请求失败')
  })

  it.each([
    ['code 401', 200],
    ['code 401 under HTTP 500 (codes before statuses)', 500],
    ['code 401 under HTTP 402', 402],
  ])('ends the sign-in on %s', async (_, status) => {
    const store = useStore()
    store.LOGIN('tok-1')
    store.SAVE_LOCATION_DATA({ latitude: 1, longitude: 2, province: '', city: '', district: '', street: '', streetNum: '', poiName: '' })
    const { reason } = await outcome(post(answer(status, { code: 401, msg: '请登录', data: null })))
    expect(isHandled(reason)).toBe(true)
    expect(fake.toasts()).toEqual(['请先登录'])
    expect(store.isLogin).toBe(false)
    expect(store.locationData.latitude).toBe(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirectTo).toHaveBeenCalledWith('/pages/login/login')
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('opens the sign-in page once when several calls end the sign-in together', async () => {
    const path = answer(200, { code: 401, msg: '', data: null })
    const results = await Promise.allSettled([post(path), post(path), post(path)])
    expect(results.every((r) => r.status === 'rejected' && isHandled(r.reason))).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(fake.toasts()).toEqual(['请先登录'])
  })

  it('shows the message of code 405 and stays', async () => {
    const { reason } = await outcome(post(answer(200, { code: 405, msg: '操作过于频繁', data: null })))
    expect(isHandled(reason)).toBe(true)
    expect(fake.toasts()).toEqual(['操作过于频繁'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('shows the message of HTTP 402 and goes back once, 1500 ms later', async () => {
    const path = answer(402, { code: 0, msg: '签名错误', data: null })
    const results = await Promise.allSettled([post(path), post(path)])
    expect(results.every((r) => r.status === 'rejected' && isHandled(r.reason))).toBe(true)
    expect(fake.toasts()).toEqual(['签名错误', '签名错误'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('goes back on a badly signed call answered by the backend', async () => {
    mswServer.use(
      http.post(`${settings.apiBase}${APP_CONFIG}`, async ({ request }) => {
        const forged = new Headers(request.headers)
        forged.set('sign', 'f'.repeat(32))
        return backend.handle(new Request(request.url, { method: 'POST', headers: forged, body: await request.text() }))
      }),
    )
    const { reason } = await outcome(post(APP_CONFIG))
    expect(isHandled(reason)).toBe(true)
    expect(fake.toasts()).toEqual(['签名错误'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})

it('logs neither the signing key, the token nor what the body carries', async () => {
  const logged: unknown[] = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args))
  }
  useStore().LOGIN('tok-secret')
  mswServer.use(http.post(`${settings.apiBase}/api/test/broken`, () => HttpResponse.error()))
  await outcome(post('/api/test/broken', { password: 'pw-secret' }))
  await outcome(post(answer(200, { code: 401, msg: '', data: null }), { password: 'pw-secret' }))
  await vi.advanceTimersByTimeAsync(1500)
  const text = logged.map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : JSON.stringify(arg))).join('\n')
  for (const secret of [settings.signKey, 'tok-secret', 'pw-secret']) expect(text).not.toContain(secret)
})
