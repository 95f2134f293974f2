/*
 * Covers how a browser saves pictures and measures or empties its cache. File names are first
 * reduced to a harmless last segment, then a download goes through a temporary link and a blob
 * address. The cache cases replace the global Cache Storage with a map of bodies, which the cache
 * service lists, opens and deletes by name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { albumFileName } from '@/platform/types/media'
import { createWebAppCache } from '@/platform/web/appCache'
import { downloadImage } from '@/platform/web/media'

describe('album file names', () => {
  // Only the part after the last slash or backslash counts, leading dots go, and each forbidden
  // character becomes one underscore: the six in >:"|?* give six. When nothing is left, as with
  // dir/, the name is image.
  it.each([
    ['qrcode.png', 'qrcode.png'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\pictures\\qr.jpg', 'qr.jpg'],
    ['a<b>:"|?*.png', 'a_b______.png'],
    ['..hidden.png', 'hidden.png'],
    ['', 'image'],
    ['dir/', 'image'],
  ])('%j is saved as %j', (given, saved) => expect(albumFileName(given)).toBe(saved))
})

describe('saving a picture in a browser', () => {
  afterEach(() => vi.restoreAllMocks())

  it('downloads it under its file name, leaves no link behind and frees the address later', async () => {
    // The address is freed from a timer, so fake timers let the test look at the moment before
    // that happens.
    vi.useFakeTimers()
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:qr-1')
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const clicked: { href: string; download: string }[] = []
    // A plain function, not an arrow, because the clicked link is read from this. Its values are
    // copied at once, as the link is gone afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    const image = new Blob(['png'], { type: 'image/png' })

    await downloadImage(image, 'sub/wx_oa_qrcode.png')

    expect(created).toHaveBeenCalledWith(image)
    expect(clicked).toEqual([{ href: 'blob:qr-1', download: 'wx_oa_qrcode.png' }])
    expect(document.querySelector('a[download]')).toBeNull()
    // Freeing the address right after the click could cut off a download that has not yet started
    // reading it.
    expect(revoked).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(revoked).toHaveBeenCalledWith('blob:qr-1')
    vi.useRealTimers()
  })
})

describe('the browser app cache', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Each key is a cache name and its array holds the response bodies. The map is returned so that
  // a test can see which caches remain.
  function stubCaches(contents: Record<string, string[]>) {
    const stores = new Map(Object.entries(contents))
    vi.stubGlobal('caches', {
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
      open: async (name: string) => {
        const bodies = stores.get(name) ?? []
        return {
          keys: async () => bodies.map((_, i) => new Request(`https://x.test/${name}/${i}`)),
          // The last path segment of the request is the index of its body, as built in keys.
          match: async (request: Request) => new Response(bodies[Number(request.url.split('/').pop())]),
        }
      },
    })
    return stores
  }

  it('counts the bytes of every cached answer and empties every cache', async () => {
    const stores = stubCaches({ pictures: ['12345', '678'], pages: ['ab'] })
    const cache = createWebAppCache()
    // 5 + 3 bytes in pictures and 2 in pages make 10.
    expect(await cache.size()).toBe(10)
    await cache.clear()
    expect(stores.size).toBe(0)
    expect(await cache.size()).toBe(0)
  })

  it('is empty, and clears without failing, where the browser has no Cache Storage', async () => {
    vi.stubGlobal('caches', undefined)
    const cache = createWebAppCache()
    expect(await cache.size()).toBe(0)
    await expect(cache.clear()).resolves.toBeUndefined()
  })

  it('leaves the stored sign-in and settings alone', async () => {
    stubCaches({ pictures: ['1'] })
    localStorage.setItem('LOGIN_STATUS', 'token')
    await createWebAppCache().clear()
    expect(localStorage.getItem('LOGIN_STATUS')).toBe('token')
  })
})
