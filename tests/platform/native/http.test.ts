import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appConfig } from '@/api'
import { checkUpdate } from '@/app/update'
import { settings } from '@/config/settings'
import { installPlatform } from '@/platform'
import { createNativeHttp } from '@/platform/native/http'
import { loadCache } from '@/utils/cache'
import { uploadFile } from '@/utils/upload'
import { backend } from '../../support/backend'
import { createFakeCapacitorHttp } from '../../support/fakeCapacitorHttp'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'

const shellHttp = vi.hoisted(() => ({ calls: [] as unknown[] }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...core,
    CapacitorHttp: {
      async request(options: unknown) {
        shellHttp.calls.push(options)
        return { status: 200, data: { code: 1, msg: '', data: {} }, headers: {}, url: '' }
      },
    },
  }
})

let fake: FakePlatform
let native: ReturnType<typeof createFakeCapacitorHttp>

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  fake = useFakePlatform()
  native = createFakeCapacitorHttp()
  installPlatform({ http: createNativeHttp(native.plugin) })
  await loadCache()
  setActivePinia(createPinia())
})

describe('backend calls in the phone shells', () => {
  it('sends a signed request through the native HTTP and reads the JSON the shell has parsed', async () => {
    backend.db.reviewingStatus = 1
    const res = await appConfig()
    // The demo backend refuses a request whose signature does not verify.
    expect(res).toMatchObject({ code: 1, data: { reviewing_status: 1 } })
    const [call] = native.calls
    expect(call).toMatchObject({ method: 'POST', responseType: 'text', connectTimeout: 60000, readTimeout: 60000 })
    expect(call.headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded', channel: 'user' })
    expect(call.headers).not.toHaveProperty('content-type')
    expect(typeof call.data).toBe('string')
    expect(backend.requests('/api/system/appConfig')).toHaveLength(1)
  })

  it('uploads a file as the multipart entries the shell assembles', async () => {
    const outcome = await uploadFile(new File(['jpeg bytes'], 'a.jpg', { type: 'image/jpeg' }), { filename: '9' })
    expect(outcome).toMatchObject({ status: 'success', message: '上传成功' })
    const [call] = native.calls
    expect(call).toMatchObject({ method: 'POST', dataType: 'formData', headers: { 'Content-Type': 'multipart/form-data' } })
    expect(call.data).toEqual([
      { key: 'filename', value: '9', type: 'string' },
      { key: 't', value: expect.stringMatching(/^\d+$/), type: 'string' },
      { key: 'file', value: btoa('jpeg bytes'), type: 'base64File', fileName: 'a.jpg', contentType: 'image/jpeg' },
    ])
    const url = outcome.status === 'success' ? outcome.url : ''
    expect(await (await fetch(url)).text()).toBe('jpeg bytes')
  })

  it('makes the update check and downloads the package and its signature natively, so a signed package installs', async () => {
    backend.db.update = 'signed'
    await checkUpdate('1.0.0')
    expect(native.calls.map((c) => [c.method, new URL(c.url).pathname, c.responseType])).toEqual([
      ['GET', '/api/common/version', 'text'],
      ['GET', '/demo-update/app.wgt', 'arraybuffer'],
      ['GET', '/demo-update/app.wgt.sig', 'arraybuffer'],
    ])
    expect(fake.calls.installs).toHaveLength(1)
    expect(new TextDecoder().decode(fake.calls.installs[0].data)).toContain('Quelmo demo update package')
  })

  it('answers a download that is not 200 with its status and no bytes', async () => {
    backend.db.update = 'missing'
    const res = await createNativeHttp(native.plugin).download(`${settings.updateBase}/demo-update/app.wgt`)
    expect(res.status).toBe(404)
    expect(res.data.byteLength).toBe(0)
  })

  it('fails a call that the shell leaves unanswered past its time-out', async () => {
    vi.useFakeTimers()
    native.state.hang = true
    const http = createNativeHttp(native.plugin)
    const outcomes = [
      http.request({ url: `${settings.apiBase}/api/x`, method: 'GET', timeout: 60000 }),
      http.upload({ url: `${settings.apiBase}/api/common/upload`, file: new Blob(['x']), fileName: 'x', fields: {}, timeout: 60000 }),
      http.download(`${settings.updateBase}/demo-update/app.wgt`, 60000),
    ].map((p) => p.then(() => 'answered', () => 'failed'))
    await vi.advanceTimersByTimeAsync(59_999)
    await vi.advanceTimersByTimeAsync(1)
    expect(await Promise.all(outcomes)).toEqual(['failed', 'failed', 'failed'])
    vi.useRealTimers()
  })

  it('is what the phone platform uses', async () => {
    const { createNativePlatform } = await import('@/platform/native')
    const { createWebPlatform } = await import('@/platform/web')
    const res = await createNativePlatform(createWebPlatform()).http.request({ url: 'https://api.example.com/api/x', method: 'POST', body: 'a=1' })
    expect(res).toEqual({ status: 200, text: '{"code":1,"msg":"","data":{}}' })
    expect(shellHttp.calls).toEqual([expect.objectContaining({ url: 'https://api.example.com/api/x', method: 'POST', data: 'a=1' })])
  })
})
