/*
 * Checks downloadFile against a mocked server: a 200 answer becomes a blob address that the caller
 * later hands to releaseFile, an HTTP error resolves with its status and an empty path, and a
 * transport failure rejects.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { createWebHttp } from '@/platform/web/http'
import { mswServer } from '../../support/backend'

const BASE = 'https://img.test'

describe('web downloadFile', () => {
  it('keeps a 200 answer as a blob URL that holds the body, and releases it', async () => {
    mswServer.use(http.get(`${BASE}/a.png`, () => new HttpResponse('png-bytes', { headers: { 'content-type': 'image/png' } })))
    // Spied on without a replacement, so real blob addresses are made while the calls are
    // recorded.
    const create = vi.spyOn(URL, 'createObjectURL')
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const web = createWebHttp()
    const file = await web.downloadFile(`${BASE}/a.png`)
    expect(file.status).toBe(200)
    expect(file.tempFilePath).toMatch(/^blob:/)
    // The body is read from the Blob passed to createObjectURL, which avoids fetching the blob
    // address.
    expect(await (create.mock.calls[0][0] as Blob).text()).toBe('png-bytes')
    web.releaseFile(file.tempFilePath)
    expect(revoke).toHaveBeenCalledWith(file.tempFilePath)
    create.mockRestore()
    revoke.mockRestore()
  })

  it.each([404, 500])('answers status %i with no file', async (status) => {
    mswServer.use(http.get(`${BASE}/b.png`, () => new HttpResponse('nope', { status })))
    expect(await createWebHttp().downloadFile(`${BASE}/b.png`)).toEqual({ status, tempFilePath: '' })
  })

  it('rejects when the transport fails', async () => {
    mswServer.use(http.get(`${BASE}/c.png`, () => HttpResponse.error()))
    await expect(createWebHttp().downloadFile(`${BASE}/c.png`)).rejects.toThrow()
  })

  // A failed download leaves an empty path, so callers may release it without checking the status
  // first.
  it('ignores an address it did not make', () => {
    expect(() => createWebHttp().releaseFile('')).not.toThrow()
  })
})
