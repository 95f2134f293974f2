import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { settings } from '@/config/settings'
import { useSmsCode, type UseSmsCodeOptions } from '@/composables/useSmsCode'
import type { SmsEvent } from '@/api'
import { backend, mswServer } from '../support/backend'
import { useFakePlatform, type FakePlatform } from '../support/fakePlatform'

const SEND = '/api/sms/send'

let scope = effectScope()
let fake: FakePlatform
const mobile = ref('')

function codeButton(event: SmsEvent = 'register', options?: UseSmsCodeOptions) {
  return scope.run(() => useSmsCode(mobile, event, options))!
}

async function tap(button: ReturnType<typeof codeButton>) {
  button.tapCodeButton()
  await vi.advanceTimersByTimeAsync(0)
}

// The demo refuses a code for registering a number that is registered already, and for resetting one that is not.
const REGISTERED = '13800138000'

beforeEach(() => {
  scope = effectScope()
  vi.useFakeTimers()
  fake = useFakePlatform()
  setActivePinia(createPinia())
  mobile.value = '13912345678'
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('useSmsCode', () => {
  it.each(['12912345678', '1391234567', '139123456789', '+8613912345678', ''])('refuses %s before any request', async (number) => {
    mobile.value = number
    const button = codeButton()
    await tap(button)
    expect(fake.toasts()).toEqual(['请填写正确的手机号'])
    expect(backend.requests(SEND)).toHaveLength(0)
    expect(button.text.value).toBe('获取验证码')
  })

  it('asks for a code for its event and counts down once the answer had code 1', async () => {
    const button = codeButton('bind_mobile_after_third_login')
    await tap(button)
    expect(backend.requests(SEND).map((r) => r.body)).toEqual([
      expect.objectContaining({ mobile: '13912345678', event: 'bind_mobile_after_third_login' }),
    ])
    expect(backend.requests(SEND)[0].body).not.toHaveProperty('identity')
    expect(fake.toasts()).toEqual(['发送成功'])
    expect(button.disabled.value).toBe(true)
    expect(button.text.value).toBe('60s')
  })

  it('does not count down after another code, and shows its message', async () => {
    mobile.value = REGISTERED
    const button = codeButton()
    await tap(button)
    expect(fake.toasts()).toEqual(['手机号已被注册'])
    expect(button.disabled.value).toBe(false)
    expect(button.text.value).toBe('获取验证码')
  })

  it.each([
    [REGISTERED, []],
    ['13912345678', ['手机号未注册']],
  ])('with showSuccessMsg false, a code for %s shows %j', async (number, shown) => {
    mobile.value = number
    const button = codeButton('resetpwd', { showSuccessMsg: false, withIdentity: true })
    await tap(button)
    expect(fake.toasts()).toEqual(shown)
    expect(backend.requests(SEND)[0].body).toMatchObject({ mobile: number, event: 'resetpwd', identity: '' })
  })

  it('with both messages off, a refusal shows nothing and a code 1 still counts down', async () => {
    mobile.value = REGISTERED
    const quiet = { showSuccessMsg: false, showFailureMsg: false }
    const refused = codeButton('register', quiet)
    await tap(refused)
    expect(backend.requests(SEND)).toHaveLength(1)
    expect(refused.text.value).toBe('获取验证码')
    mobile.value = '13912345678'
    const sent = codeButton('register', quiet)
    await tap(sent)
    expect(sent.text.value).toBe('60s')
    expect(fake.toasts()).toEqual([])
  })

  it('refuses a second tap within two seconds through the click guard', async () => {
    mobile.value = REGISTERED
    const button = codeButton()
    await tap(button)
    await vi.advanceTimersByTimeAsync(1_000)
    await tap(button)
    expect(backend.requests(SEND)).toHaveLength(1)
    expect(fake.toasts()).toEqual(['手机号已被注册', '请勿重复点击'])
    await vi.advanceTimersByTimeAsync(1_000)
    await tap(button)
    expect(backend.requests(SEND)).toHaveLength(2)
  })

  it('does nothing while the countdown runs, and sends again after it', async () => {
    const button = codeButton()
    await tap(button)
    await vi.advanceTimersByTimeAsync(30_000)
    await tap(button)
    expect(backend.requests(SEND)).toHaveLength(1)
    expect(fake.toasts()).toEqual(['发送成功'])
    await vi.advanceTimersByTimeAsync(31_000)
    expect(button.text.value).toBe('重新发送')
    await tap(button)
    expect(backend.requests(SEND)).toHaveLength(2)
  })

  it('shows the reason of a request that failed in transport, and leaves the button ready', async () => {
    mswServer.use(http.post(`${settings.apiBase}${SEND}`, () => HttpResponse.error()))
    const button = codeButton()
    await tap(button)
    expect(fake.toasts()).toEqual(['请求失败'])
    expect(button.disabled.value).toBe(false)
  })
})

describe('useSmsCode options of the account pages', () => {
  it.each([
    [{ code: 1, msg: '' }, ['发送成功'], true],
    [{ code: 1, msg: 'ok' }, ['发送成功'], true],
    [{ code: 0, msg: '手机号未注册' }, ['手机号未注册'], false],
  ])('with the number unchecked and a success text, an answer %o prompts %j', async (answer, shown, counting) => {
    mswServer.use(http.post(`${settings.apiBase}${SEND}`, () => HttpResponse.json({ ...answer, data: null })))
    mobile.value = '123'
    const button = codeButton('changepwd', { checkMobile: false, successText: '发送成功', withIdentity: true })
    await tap(button)
    expect(fake.toasts()).toEqual(shown)
    expect(button.disabled.value).toBe(counting)
  })

  it('sends the stored number unchecked, with the empty identity', async () => {
    mobile.value = '12345'
    await tap(codeButton('changepwd', { checkMobile: false, withIdentity: true }))
    expect(backend.requests(SEND).map((r) => r.body)).toEqual([expect.objectContaining({ mobile: '12345', event: 'changepwd', identity: '' })])
  })
})
