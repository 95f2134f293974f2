import { describe, expect, it } from 'vitest'
import type { CarrierPageStyle, UiService } from '@/platform'
import { createWebAuth } from '@/platform/web/auth'

type Auth = ReturnType<typeof createWebAuth>

function withUi() {
  const toasts: string[] = []
  const ui = { toast: (message: string) => toasts.push(message) } as unknown as UiService
  return { auth: createWebAuth(ui), toasts }
}

describe('web sign-in stand-ins', () => {
  it('has no carrier one-tap, so its button stays hidden, and says nothing about it', async () => {
    const { auth, toasts } = withUi()
    expect(await auth.carrierPreLogin()).toBe(false)
    expect(await auth.carrierLogin({} as CarrierPageStyle)).toMatchObject({ ok: false })
    expect(toasts).toEqual([])
  })

  it.each([
    ['WeChat', (auth: Auth) => auth.wechatLogin(), { ok: false }, '微信登录请在手机App中使用'],
    ['Alipay', (auth: Auth) => auth.alipayLogin('auth-text', 'rovuderiradudu'), { code: -1, authCode: '' }, '支付宝登录请在手机App中使用'],
  ])('%s says plainly that it needs the phone app, and fails', async (_name, signIn, result, prompt) => {
    const { auth, toasts } = withUi()
    expect(await signIn(auth)).toEqual(result)
    expect(toasts).toEqual([prompt])
  })
})
