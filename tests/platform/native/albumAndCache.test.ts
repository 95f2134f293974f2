import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppCacheService } from '@/platform'

const bridge = vi.hoisted(() => ({ available: true, saveImage: vi.fn(), current: vi.fn() }))
const fs = vi.hoisted(() => ({ readdir: vi.fn(), rmdir: vi.fn(), deleteFile: vi.fn(), writeFile: vi.fn() }))

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ saveImage: bridge.saveImage, current: bridge.current }),
  Capacitor: { isPluginAvailable: () => bridge.available, getPlatform: () => 'android' },
}))
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: fs }))
vi.mock('@capacitor/camera', () => ({ Camera: {}, CameraResultType: {}, CameraSource: {} }))

const { createNativeMedia } = await import('@/platform/native/media')
const { createNativeAppCache } = await import('@/platform/native/appCache')
const { installedPackageVersion } = await import('@/platform/native/updater')
const { createWebMedia } = await import('@/platform/web/media')
const { createWebUi } = await import('@/platform/web/ui')

const media = () => createNativeMedia(createWebMedia(), createWebUi())

function webCache(bytes: number): AppCacheService & { clear: ReturnType<typeof vi.fn> } {
  return { size: async () => bytes, clear: vi.fn().mockResolvedValue(undefined) }
}

// A cache folder: names to sizes, or to an inner folder.
type Folder = { [name: string]: number | Folder }
function serve(root: Folder) {
  fs.readdir.mockImplementation(async ({ path }: { path: string }) => {
    let folder: Folder = root
    for (const part of path.split('/').filter(Boolean)) folder = folder[part] as Folder
    return {
      files: Object.entries(folder).map(([name, v]) =>
        typeof v === 'number' ? { name, type: 'file', size: v } : { name, type: 'directory', size: 4096 },
      ),
    }
  })
}

beforeEach(() => {
  bridge.available = true
  bridge.saveImage.mockReset().mockResolvedValue({})
  bridge.current.mockReset()
  for (const fn of Object.values(fs)) fn.mockReset().mockResolvedValue(undefined)
})

describe('saving a picture to the album on the phone', () => {
  it('hands the bridge the bytes, a plain file name and the type', async () => {
    await media().saveImageToAlbum(new Blob(['hi'], { type: 'image/jpeg' }), '../qr.jpg')
    expect(bridge.saveImage).toHaveBeenCalledWith({ data: 'aGk=', fileName: 'qr.jpg', mimeType: 'image/jpeg' })
  })

  it.each([
    ['the bridge refuses', () => bridge.saveImage.mockRejectedValue(new Error('no room'))],
    ['the shell has no bridge', () => (bridge.available = false)],
  ])('rejects when %s', async (_case, script) => {
    script()
    await expect(media().saveImageToAlbum(new Blob(['hi']), 'qr.png')).rejects.toThrow()
  })
})

describe('the phone app cache', () => {
  it('adds the files of the cache folder at every depth to the web view cache', async () => {
    serve({ 'a.png': 1000, downloads: { 'b.jpg': 200, deep: { 'c.png': 30 } }, share: {} })
    expect(await createNativeAppCache(webCache(4)).size()).toBe(1234)
  })

  it('empties the cache folder, folders whole, and the web view cache', async () => {
    serve({ 'a.png': 1, downloads: { 'b.jpg': 2 } })
    const web = webCache(0)
    await createNativeAppCache(web).clear()
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'a.png', directory: 'CACHE' })
    expect(fs.rmdir).toHaveBeenCalledWith({ path: 'downloads', directory: 'CACHE', recursive: true })
    expect(web.clear).toHaveBeenCalled()
  })

  it('rejects when a file cannot be removed', async () => {
    serve({ 'a.png': 1 })
    fs.deleteFile.mockRejectedValue(new Error('busy'))
    await expect(createNativeAppCache(webCache(0)).clear()).rejects.toThrow('busy')
  })
})

describe('the installed package version', () => {
  it.each([
    ['the bridge tells it', () => bridge.current.mockResolvedValue({ version: ' 1.2.3 ' }), '1.2.3'],
    ['the bridge answers no text', () => bridge.current.mockResolvedValue({ version: 7 }), ''],
    ['the bridge fails', () => bridge.current.mockRejectedValue(new Error('x')), ''],
    ['the shell has no bridge', () => (bridge.available = false), ''],
  ])('%s: %j', async (_case, script, version) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    script()
    expect(await installedPackageVersion()).toBe(version)
  })
})
