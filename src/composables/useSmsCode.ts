import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { send, type SmsEvent } from '@/api'
import { checkTelphone, noMultipleClicks } from '@/common/common'
import { platform } from '@/platform'
import { isHandled } from '@/utils/request'
import { useCodeCountdown } from './useCodeCountdown'

export interface UseSmsCodeOptions {
  /**
   * Show the answer's message on success too, not only on failure.
   * @default true
   */
  showSuccessMsg?: boolean
  /**
   * Show the answer's message when it refuses.
   * @default true
   */
  showFailureMsg?: boolean
  /**
   * Sends the field `identity` without a value, as the password-recovery page does.
   * @default false
   */
  withIdentity?: boolean
  /**
   * Check the number with `checkTelphone` before asking; off where the number is the account's own stored one.
   * @default true
   */
  checkMobile?: boolean
  /**
   * The prompt on success in place of the answer's message.
   * @default the answer's message
   */
  successText?: string
}

export interface UseSmsCodeReturn {
  /** True while the countdown runs: the button does nothing. */
  disabled: Ref<boolean>
  /** The button's text: "获取验证码", the seconds left, then "重新发送". */
  text: Ref<string>
  /** True while the code request is under way. */
  sending: Ref<boolean>
  /** The code button's tap: refused while the countdown runs, then through the page's two-second click guard. */
  tapCodeButton: () => void
}

/** The SMS-code button of a form: checks the mobile number, asks for a code for `event`, and counts down after code 1. */
export function useSmsCode(mobile: MaybeRefOrGetter<string>, event: SmsEvent, options: UseSmsCodeOptions = {}): UseSmsCodeReturn {
  const { showSuccessMsg = true, showFailureMsg = true, withIdentity = false, checkMobile = true, successText } = options
  const { disabled, text, sendCode } = useCodeCountdown()
  const noClick = ref(true)
  const sending = ref(false)

  async function sendVerCode() {
    const number = toValue(mobile)
    if (checkMobile && !checkTelphone(number)) {
      platform.ui.toast('请填写正确的手机号')
      return
    }
    if (sending.value) return
    sending.value = true
    try {
      const res = await send(withIdentity ? { mobile: number, event, identity: '' } : { mobile: number, event })
      if (res.code === 1 && successText) platform.ui.toast(successText)
      else if (res.msg && (res.code === 1 ? showSuccessMsg : showFailureMsg)) platform.ui.toast(res.msg)
      if (res.code === 1) sendCode()
    } catch (err) {
      // The request layer has already spoken for 401, 405 and 402.
      if (!isHandled(err)) platform.ui.toast(String(err))
    } finally {
      sending.value = false
    }
  }

  function tapCodeButton() {
    if (disabled.value) return
    noMultipleClicks(noClick, sendVerCode)
  }

  return { disabled, text, sending, tapCodeButton }
}
