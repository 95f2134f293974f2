import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/framework'
import { useStore } from '@/store'

export interface UseStoredMobileReturn {
  /** The stored user record's number, copied when the page loads. */
  mobile: Ref<string>
  /** True while the stored user record has any field. */
  hasUser: ComputedRef<boolean>
}

/** The account's current number for the credential pages. */
export function useStoredMobile(): UseStoredMobileReturn {
  const store = useStore()
  const mobile = ref('')
  const hasUser = computed(() => Object.keys(store.userInfo).length > 0)
  onLoad(() => {
    const value = store.userInfo.mobile
    mobile.value = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  })
  return { mobile, hasUser }
}
