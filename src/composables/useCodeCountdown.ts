import { onScopeDispose, ref } from 'vue'

/**
 * The SMS-code button: call `sendCode` once the code request answered code 1; the button shows `text`
 * and does nothing while `disabled`.
 * @param seconds the count it starts from. @default 60
 */
export function useCodeCountdown(seconds = 60) {
  const disabled = ref(false)
  const text = ref('获取验证码')
  let timer: ReturnType<typeof setInterval> | undefined

  function sendCode() {
    if (disabled.value) return
    let count = seconds
    disabled.value = true
    text.value = `${count}s`
    timer = setInterval(() => {
      count -= 1
      if (count >= 0) {
        text.value = `${count}s`
        return
      }
      clearInterval(timer)
      timer = undefined
      disabled.value = false
      text.value = '重新发送'
    }, 1000)
  }

  onScopeDispose(() => clearInterval(timer))
  return { disabled, text, sendCode }
}
