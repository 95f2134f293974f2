/*
 * Follows sharing through its two roads: the browser's share sheet, and copying the link when the
 * sheet is absent or refused. Each test replaces the global navigator and passes a runtime whose
 * copy is a mock, then compares the returned status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RuntimeService, ShareRequest } from '@/platform'
import { createWebShare } from '@/platform/web/share'

const request: ShareRequest = { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 't', summary: 's', href: 'https://x.test/h5/#/a?id=1' }

/**
 * Only copy is supplied, so the share code can rely on no other runtime method in these tests.
 */
function runtime(copy: (text: string) => Promise<void>): RuntimeService {
  return { copy } as RuntimeService
}

describe('web share', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('uses the browser share sheet when there is one', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { share })
    const copy = vi.fn()
    expect(await createWebShare(runtime(copy)).share(request)).toEqual({ status: 'shared' })
    expect(share).toHaveBeenCalledWith({ title: 't', text: 's', url: request.href })
    expect(copy).not.toHaveBeenCalled()
  })

  // The error's name decides. AbortError means the user chose to stop, so nothing is copied and
  // the code is -2; another refusal falls back to copying the link.
  it.each([
    ['the user cancels the sheet', new DOMException('cancelled', 'AbortError'), { status: 'failed', code: -2 }],
    ['the browser refuses the sheet', new DOMException('refused', 'NotAllowedError'), { status: 'copied' }],
  ])('when %s', async (_case, error, result) => {
    vi.stubGlobal('navigator', { share: vi.fn().mockRejectedValue(error) })
    expect(await createWebShare(runtime(vi.fn().mockResolvedValue(undefined))).share(request)).toEqual(result)
  })

  it('copies the link where the browser cannot share, and fails when the clipboard does', async () => {
    // An empty navigator has no share function, which leads straight to the copy.
    vi.stubGlobal('navigator', {})
    const copy = vi.fn().mockResolvedValue(undefined)
    expect(await createWebShare(runtime(copy)).share(request)).toEqual({ status: 'copied' })
    expect(copy).toHaveBeenCalledWith(request.href)
    const broken = createWebShare(runtime(vi.fn().mockRejectedValue(new Error('denied'))))
    expect(await broken.share(request)).toEqual({ status: 'failed', code: -1 })
  })
})
