/*
 * Runs the native download wrapper over a scripted HTTP service, with the Filesystem plug-in
 * replaced by two mocks. The tests follow one path from answer to cache file to release, and check
 * that other answers and unknown paths never touch the disk.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpService } from '@/platform'

/**
 * Hoisted because the vi.mock factory, which is lifted above the imports, reads both mocks.
 */
const writeFile = vi.hoisted(() => vi.fn())
const deleteFile = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: { writeFile, deleteFile } }))

const { withNativeDownloads } = await import('@/platform/native/downloads')

function httpAnswering(answer: { status: number; data: ArrayBuffer } | Error): HttpService {
  const download = answer instanceof Error ? vi.fn().mockRejectedValue(answer) : vi.fn().mockResolvedValue(answer)
  return { download } as unknown as HttpService
}

describe('native downloadFile', () => {
  beforeEach(() => {
    // Echoing the path into the uri lets a test check the chosen file name through tempFilePath.
    writeFile.mockReset().mockImplementation(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }))
    deleteFile.mockReset().mockResolvedValue(undefined)
  })

  it('writes a 200 answer into the cache and deletes that file once when released', async () => {
    const http = withNativeDownloads(httpAnswering({ status: 200, data: new Uint8Array([104, 105]).buffer }))
    // The query has slashes too: cutting at the last one would give "format,png", not the ".png"
    // of a.png.
    const file = await http.downloadFile('https://img.test/a.png?x-oss-process=image/resize,w_200/circle,r_100/format,png', 5000)
    expect(file.status).toBe(200)
    expect(file.tempFilePath).toMatch(/^file:\/\/\/cache\/downloads\/.+\.png$/)
    // Bytes 104 and 105 are "hi", which is "aGk=" in base64.
    expect(writeFile).toHaveBeenCalledWith(expect.objectContaining({ data: 'aGk=', directory: 'CACHE', recursive: true }))
    http.releaseFile(file.tempFilePath)
    http.releaseFile(file.tempFilePath)
    expect(deleteFile.mock.calls).toEqual([[{ path: file.tempFilePath }]])
  })

  it('writes nothing for another status, and rejects a transport failure', async () => {
    expect(await withNativeDownloads(httpAnswering({ status: 404, data: new ArrayBuffer(0) })).downloadFile('https://img.test/x')).toEqual({
      status: 404,
      tempFilePath: '',
    })
    await expect(withNativeDownloads(httpAnswering(new Error('offline'))).downloadFile('https://img.test/x')).rejects.toThrow('offline')
    expect(writeFile).not.toHaveBeenCalled()
  })

  it('leaves files it did not write alone', () => {
    // Nothing was downloaded through this wrapper, so it owns no path to delete.
    withNativeDownloads(httpAnswering({ status: 200, data: new ArrayBuffer(0) })).releaseFile('file:///data/other.png')
    expect(deleteFile).not.toHaveBeenCalled()
  })
})
