import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CarrierPageStyle, UiService } from '@/platform'

const bridges = vi.hoisted(() => ({
  QuelmoCarrierLogin: { preLogin: vi.fn(), login: vi.fn(), close: vi.fn() },
  QuelmoWechatLogin: { authorize: vi.fn() },
  QuelmoAlipayLogin: { login: vi.fn() },
  available: new Set<string>(),
}))

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (name: 'QuelmoCarrierLogin' | 'QuelmoWechatLogin' | 'QuelmoAlipayLogin') => bridges[name],
  Capacitor: { isPluginAvailable: (name: string) => bridges.available.has(name) },
}))

const { createNativeAuth } = await import('@/platform/native/auth')

const style = { fullScreen: false } as CarrierPageStyle

function withUi() {
  const toasts: string[] = []
  const ui = { toast: (message: string) => toasts.push(message) } as unknown as UiService
  return { auth: createNativeAuth(ui), toasts }
}

const coded = (code: unknown) => Object.assign(new Error('sdk error'), { code })

describe('native sign-in bridges', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    bridges.available = new Set(['QuelmoCarrierLogin', 'QuelmoWechatLogin', 'QuelmoAlipayLogin'])
  })

  it.each([
    ['answers', () => bridges.QuelmoCarrierLogin.preLogin.mockResolvedValue({}), true],
    ['rejects', () => bridges.QuelmoCarrierLogin.preLogin.mockRejectedValue(coded('30005')), false],
  ])('carrier pre-login that %s', async (_case, script, possible) => {
    script()
    expect(await withUi().auth.carrierPreLogin()).toBe(possible)
  })

  it.each([
    [{ authResult: { access_token: 'at', openid: 'oid' } }, undefined, { ok: true, authResult: { access_token: 'at', openid: 'oid' } }],
    [{ authResult: { access_token: 'at' } }, undefined, { ok: false, code: -1 }],
    [undefined, coded('30003'), { ok: false, code: 30003 }],
    [undefined, coded(30002), { ok: false, code: 30002 }],
    [undefined, new Error('no code'), { ok: false, code: -1 }],
  ])('carrier sign-in answering %o or failing with %o gives %o', async (answer, error, result) => {
    if (error) bridges.QuelmoCarrierLogin.login.mockRejectedValue(error)
    else bridges.QuelmoCarrierLogin.login.mockResolvedValue(answer)
    expect(await withUi().auth.carrierLogin(style)).toEqual(result)
    expect(bridges.QuelmoCarrierLogin.login).toHaveBeenLastCalledWith({ style })
  })

  it.each([
    [{ code: 200, data: { authCode: 'ac' } }, undefined, { code: 200, authCode: 'ac' }],
    [{ code: '6001' }, undefined, { code: 6001, authCode: '' }],
    [undefined, coded('4000'), { code: 4000, authCode: '' }],
  ])('Alipay answering %o or failing with %o gives %o', async (answer, error, result) => {
    if (error) bridges.QuelmoAlipayLogin.login.mockRejectedValue(error)
    else bridges.QuelmoAlipayLogin.login.mockResolvedValue(answer)
    expect(await withUi().auth.alipayLogin('auth-text', 'rovuderiradudu')).toEqual(result)
    expect(bridges.QuelmoAlipayLogin.login).toHaveBeenLastCalledWith({ authInfo: 'auth-text', scheme: 'rovuderiradudu' })
  })

  it('gives WeChat\'s code, and a failure for a refusal or an empty code', async () => {
    const { auth } = withUi()
    bridges.QuelmoWechatLogin.authorize.mockResolvedValueOnce({ code: 'wx' }).mockResolvedValueOnce({}).mockRejectedValueOnce(coded(-2))
    expect(await auth.wechatLogin()).toEqual({ ok: true, code: 'wx' })
    expect(await auth.wechatLogin()).toEqual({ ok: false })
    expect(await auth.wechatLogin()).toEqual({ ok: false })
  })

  it('says so when the shell was built without a bridge', async () => {
    bridges.available.clear()
    const { auth, toasts } = withUi()
    expect(await auth.carrierPreLogin()).toBe(false)
    expect(await auth.wechatLogin()).toEqual({ ok: false })
    expect(await auth.alipayLogin('a', 's')).toEqual({ code: -1, authCode: '' })
    expect(toasts).toEqual(['当前版本暂不支持微信登录', '当前版本暂不支持支付宝登录'])
    expect(bridges.QuelmoWechatLogin.authorize).not.toHaveBeenCalled()
  })
})
