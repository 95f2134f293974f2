/*
 * Checks which prompts block the page beneath them, by looking at classes on the toast and the
 * body. Toasts live outside any one test, so they are closed and the body emptied after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { createWebUi } from '@/platform/web/ui'

afterEach(() => {
  closeToast(true)
  document.body.innerHTML = ''
})

/**
 * Vue renders in a microtask, so a zero timer is enough to wait until the toast is in the page.
 */
async function shownToast(): Promise<HTMLElement | null> {
  await new Promise((resolve) => setTimeout(resolve, 0))
  return document.querySelector<HTMLElement>('.van-toast')
}

describe('web prompts', () => {
  it.each([
    ['a plain prompt', { icon: 'none' as const }],
    ['a prompt with an icon', { icon: 'success' as const }],
  ])('%s lets the next tap through to the page', async (_case, options) => {
    createWebUi().toast('保存成功', options)
    const toast = await shownToast()
    expect(toast?.classList.contains('qm-toast')).toBe(true)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('a masked prompt and the loading indicator hold taps back', async () => {
    const ui = createWebUi()
    ui.toast('请稍候', { mask: true })
    expect((await shownToast())?.classList.contains('qm-toast')).toBe(false)
    ui.showLoading('登录中')
    await shownToast()
    // Vant puts this class on the body while a toast that forbids clicks is shown.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
  })
})
