import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpService, ShareRequest } from '@/platform'

const bridge = vi.hoisted(() => ({ share: vi.fn(), available: true }))
const systemShare = vi.hoisted(() => vi.fn())
const writeFile = vi.hoisted(() => vi.fn())

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ share: bridge.share }),
  Capacitor: { isPluginAvailable: () => bridge.available },
}))
vi.mock('@capacitor/share', () => ({ Share: { share: systemShare } }))
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: { writeFile } }))

const { createNativeShare } = await import('@/platform/native/share')

const request: ShareRequest = { provider: 'qq', type: 0, title: 't', summary: 's', href: 'https://x.test/h5/#/a?id=1' }

function httpAnswering(status: number, bytes: number[] = []): HttpService {
  return { download: vi.fn().mockResolvedValue({ status, data: new Uint8Array(bytes).buffer }) } as unknown as HttpService
}

describe('native share', () => {
  beforeEach(() => {
    bridge.available = true
  })

  it.each([
    ['answers code 0', () => bridge.share.mockResolvedValue({ code: 0 }), { status: 'shared' }],
    ['answers another code', () => bridge.share.mockResolvedValue({ code: -8 }), { status: 'failed', code: -8 }],
    ['rejects with a numeric code', () => bridge.share.mockRejectedValue(Object.assign(new Error('no app'), { code: '-8' })), { status: 'failed', code: -8 }],
    ['rejects without one', () => bridge.share.mockRejectedValue(new Error('boom')), { status: 'failed', code: -1 }],
  ])('maps a bridge that %s', async (_case, script, result) => {
    script()
    expect(await createNativeShare(httpAnswering(200)).share(request)).toEqual(result)
    expect(bridge.share).toHaveBeenLastCalledWith(request)
  })

  it('falls back to the system share sheet when the shell has no bridge', async () => {
    bridge.available = false
    systemShare.mockResolvedValue({})
    expect(await createNativeShare(httpAnswering(200)).share(request)).toEqual({ status: 'shared' })
    expect(systemShare).toHaveBeenCalledWith({ title: 't', text: 's', url: request.href })
  })

  it('saves a downloaded picture to the cache and skips a failed download', async () => {
    writeFile.mockResolvedValue({ uri: 'file:///cache/share/1.png' })
    const saved = await createNativeShare(httpAnswering(200, [104, 105])).saveImage('https://img.test/a.png?v=1')
    expect(saved).toEqual({ status: 200, file: 'file:///cache/share/1.png' })
    expect(writeFile).toHaveBeenCalledWith(expect.objectContaining({ data: 'aGk=', directory: 'CACHE', path: expect.stringMatching(/\.png$/) }))

    writeFile.mockClear()
    expect(await createNativeShare(httpAnswering(404)).saveImage('https://img.test/a.png')).toEqual({ status: 404, file: '' })
    expect(writeFile).not.toHaveBeenCalled()
  })
})
