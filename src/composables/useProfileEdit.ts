import { ref, type Ref } from 'vue'
import { editInfo, getEditInfo } from '@/api'
import type { EditInfoAnswer, ProfileInfo } from '@/api/types/account'
import { updateImProfile } from '@/common/tim_common'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { changedFields } from '@/utils/profile'
import { isHandled } from '@/utils/request'
import { isRecord } from '@/utils/value'

export interface UseProfileEditReturn {
  /** The working copy the page's controls change. */
  user_info: Ref<ProfileInfo>
  /** Loads the profile into the working copy and the loaded copy; the answer's data on code 1, else null after its message. */
  loadProfile(): Promise<EditInfoAnswer | null>
  /**
   * Sends the changed fields (also none), then merges them into the stored user record and, when any were sent,
   * updates the IM profile. True on success; taps while sending or after a success are ignored (false).
   */
  saveProfile(): Promise<boolean>
}

function showFailure(err: unknown): void {
  // The request layer has already spoken for 401, 405 and 402.
  if (!isHandled(err)) platform.ui.toast(String(err))
}

/** The profile form of the first-login and personal-information pages: load, find what changed, save. */
export function useProfileEdit(): UseProfileEditReturn {
  const store = useStore()
  const user_info = ref<ProfileInfo>({})
  let old_user_info: ProfileInfo = {}
  let saving = false
  let saved = false

  async function loadProfile(): Promise<EditInfoAnswer | null> {
    try {
      const res = await getEditInfo()
      const data: unknown = res.data
      if (res.code === 1 && isRecord(data) && isRecord(data.user_info)) {
        const profile = data.user_info as ProfileInfo
        user_info.value = structuredClone(profile)
        old_user_info = structuredClone(profile)
        return { user_info: profile, qulification: isRecord(data.qulification) ? (data.qulification as Record<string, string>) : {} }
      }
      if (res.msg) platform.ui.toast(res.msg)
    } catch (err) {
      showFailure(err)
    }
    return null
  }

  async function saveProfile(): Promise<boolean> {
    if (saving || saved) return false
    saving = true
    try {
      const fields = changedFields(user_info.value, old_user_info)
      const res = await editInfo(fields)
      if (res.code !== 1) {
        if (res.msg) platform.ui.toast(res.msg)
        return false
      }
      saved = true
      store.USER_INFO({ ...store.userInfo, ...fields })
      if (Object.keys(fields).length > 0) void updateImProfile(user_info.value)
      return true
    } catch (err) {
      showFailure(err)
      return false
    } finally {
      saving = false
    }
  }

  return { user_info, loadProfile, saveProfile }
}
