/*
 * Checks the browser's answers for the three sign-in ways, with the sheet opener mocked. Outside
 * the demo mode WeChat and Alipay show a toast and fail without a sheet; in the demo mode they
 * open a sheet, and its outcome decides between a fixed demo code and the failure result. Carrier
 * sign-in fails silently.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CarrierPageStyle, UiService } from '@/platform'

/**
 * Read at the time a sheet opens, so a test can change the outcome between two sign-ins.
 */
const sheet = vi.hoisted(() => ({ outcome: 'allow' as string, opened: [] as { title: string }[] }))

vi.mock('@/platform/web/sheets/mount', () => ({
  openSheet: async (_load: unknown, props: { title: string }) => {
    sheet.opened.push(props)
    return sheet.outcome
  },
}))

const { createWebAuth, DEMO_ALIPAY_CODE, DEMO_WECHAT_CODE } = await import('@/platform/web/auth')

type Auth = ReturnType<typeof createWebAuth>

function withUi(isDemo = false) {
  const toasts: string[] = []
  // Toast is the one method supplied; a call to another UI method would throw and fail the test.
  const ui = { toast: (message: string) => toasts.push(message) } as unknown as UiService
  return { auth: createWebAuth(ui, isDemo), toasts }
}

beforeEach(() => {
  sheet.opened = []
  sheet.outcome = 'allow'
})

describe('web sign-in stand-ins', () => {
  it('has no carrier one-tap, so its button stays hidden, and says nothing about it', async () => {
    const { auth, toasts } = withUi()
    // False here is what keeps the one-tap button hidden, so it must be an answer and not a
    // rejection.
    expect(await auth.carrierPreLogin()).toBe(false)
    expect(await auth.carrierLogin({} as CarrierPageStyle)).toMatchObject({ ok: false })
    expect(toasts).toEqual([])
  })

  it.each([
    ['WeChat', (auth: Auth) => auth.wechatLogin(), { ok: false }, '微信登录请在手机App中使用'],
    ['Alipay', (auth: Auth) => auth.alipayLogin('auth-text', 'rovuderiradudu'), { code: -1, authCode: '' }, '支付宝登录请在手机App中使用'],
  ])('%s says plainly that it needs the phone app, and fails', async (_name, signIn, result, prompt) => {
    const { auth, toasts } = withUi()
    // The two failures differ in shape: WeChat answers an ok flag, Alipay a code of -1 with an
    // empty authCode.
    expect(await signIn(auth)).toEqual(result)
    expect(toasts).toEqual([prompt])
    expect(sheet.opened).toEqual([])
  })

  it.each([
    ['WeChat', (auth: Auth) => auth.wechatLogin(), '微信授权（演示）', { ok: true, code: DEMO_WECHAT_CODE }, { ok: false }],
    ['Alipay', (auth: Auth) => auth.alipayLogin('auth-text', 'rovuderiradudu'), '支付宝授权（演示）', { code: 200, authCode: DEMO_ALIPAY_CODE }, { code: -1, authCode: '' }],
  ])('%s in the demo mode authorises through a sheet, or fails when it is cancelled', async (_name, signIn, title, allowed, cancelled) => {
    const { auth, toasts } = withUi(true)
    expect(await signIn(auth)).toEqual(allowed)
    // The same auth object is used again, so the second answer shows that the first approval is
    // not remembered.
    sheet.outcome = 'cancel'
    expect(await signIn(auth)).toEqual(cancelled)
    expect(sheet.opened.map((s) => s.title)).toEqual([title, title])
    expect(toasts).toEqual([])
  })
})
