/*
 * Checks the system info of the web runtime on a page without insets: the safe area equals the
 * window.
 */
import { describe, expect, it } from 'vitest'
import { createWebRuntime } from '@/platform/web/runtime'

describe('web runtime', () => {
  it('gives the whole window as the safe area where the page has no insets, and leaves no probe behind', () => {
    // Counted before the call, so an equal count afterwards proves any measuring element was
    // removed.
    const before = document.body.childElementCount
    const info = createWebRuntime().getSystemInfo()
    expect(info.safeArea).toEqual({ top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth, width: window.innerWidth, height: window.innerHeight })
    expect(info.safeAreaInsets).toEqual({ top: 0, bottom: 0, left: 0, right: 0 })
    expect(document.body.childElementCount).toBe(before)
  })
})
