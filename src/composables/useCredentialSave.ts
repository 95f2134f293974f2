import { platform } from '@/platform'
import { isHandled, type ApiResponse } from '@/utils/request'
import { Tips } from '@/utils/util'

export interface UseCredentialSaveOptions<T> {
  /** The first check that fails, as the prompt to show; null when the form may be sent. */
  refusal: () => string | null
  send: () => Promise<ApiResponse<T>>
  /** What a code-1 answer changes in the store. */
  commit: (res: ApiResponse<T>) => void
}

/**
 * The save of a credential page: checks, sends, prompts the answer's message whatever its code, and after code 1
 * commits and goes back one page 1500 ms later. Taps while sending and after a success are ignored.
 */
export function useCredentialSave<T>({ refusal, send, commit }: UseCredentialSaveOptions<T>): { save: () => Promise<void> } {
  let saving = false
  let saved = false

  async function save(): Promise<void> {
    if (saving || saved) return
    const refused = refusal()
    if (refused) {
      platform.ui.toast(refused)
      return
    }
    saving = true
    try {
      const res = await send()
      if (res.code !== 1) {
        if (res.msg) platform.ui.toast(res.msg)
        return
      }
      saved = true
      commit(res)
      Tips({ title: res.msg, duration: 1500 }, { tab: 3 })
    } catch (err) {
      // The request layer has already spoken for 401, 405 and 402.
      if (!isHandled(err)) platform.ui.toast(String(err))
    } finally {
      saving = false
    }
  }

  return { save }
}
