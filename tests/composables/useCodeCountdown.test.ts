import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { settings } from '@/config/settings'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { post } from '@/utils/request'
import { mswServer } from '../support/backend'
import { useFakePlatform } from '../support/fakePlatform'

// Each countdown lives in its own scope, as it would in a page; the scope ends with the test.
let scope = effectScope()
const countdownInScope = () => scope.run(() => useCodeCountdown())!

beforeEach(() => {
  scope = effectScope()
  vi.useFakeTimers()
  useFakePlatform()
  setActivePinia(createPinia())
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('useCodeCountdown', () => {
  it.each([
    [0, '60s', true],
    [1_000, '59s', true],
    [60_000, '0s', true],
    [61_000, '重新发送', false],
    [70_000, '重新发送', false],
  ])('%i ms after sendCode shows %s', async (elapsed, text, disabled) => {
    const countdown = countdownInScope()
    expect(countdown.text.value).toBe('获取验证码')
    countdown.sendCode()
    await vi.advanceTimersByTimeAsync(elapsed)
    expect(countdown.text.value).toBe(text)
    expect(countdown.disabled.value).toBe(disabled)
  })

  it('ignores sendCode while counting, and can count again once it ended', async () => {
    const countdown = countdownInScope()
    countdown.sendCode()
    await vi.advanceTimersByTimeAsync(5_000)
    countdown.sendCode()
    expect(countdown.text.value).toBe('55s')
    await vi.advanceTimersByTimeAsync(56_000)
    countdown.sendCode()
    expect(countdown.text.value).toBe('60s')
  })

  it('stops its timer when its scope ends', async () => {
    const countdown = countdownInScope()
    countdown.sendCode()
    scope.stop()
    await vi.advanceTimersByTimeAsync(61_000)
    expect(countdown.text.value).toBe('60s')
    expect(vi.getTimerCount()).toBe(0)
  })

  // The code button of a sign-in page: the countdown starts only after an answer with code 1.
  const CodeButton = defineComponent(() => {
    const { disabled, text, sendCode } = useCodeCountdown()
    async function askForCode() {
      if (disabled.value) return
      const res = await post('/api/sms/send', { mobile: '13800138000', event: 'mobilelogin' })
      if (res.code === 1) sendCode()
    }
    return () => h('button', { onClick: askForCode }, text.value)
  })

  it.each([
    [1, '60s'],
    [0, '获取验证码'],
  ])('after an answer with code %i the button shows %s', async (code, text) => {
    const sent = vi.fn(() => HttpResponse.json({ code, msg: '', data: null }))
    mswServer.use(http.post(`${settings.apiBase}/api/sms/send`, sent))
    const button = mount(CodeButton)
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveBeenCalledTimes(1)
    expect(button.text()).toBe(text)
  })
})
