import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { cacheSizeText } from '@/utils/format'
import type { UseConfirmPopupReturn } from './useConfirmPopup'

export interface UseAppCacheSizeReturn {
  /** The size as shown; "0KB" until the first measurement ends. */
  cacheSize: Ref<string>
  measure(): Promise<void>
  /** Asks, empties the cache, prompts "清除成功" and measures again. */
  clearCache(): void
}

/** The app cache's size and its clearing on the settings page. */
export function useAppCacheSize(confirm: UseConfirmPopupReturn['confirm']): UseAppCacheSizeReturn {
  const cacheSize = ref('0KB')
  let clearing = false

  async function measure(): Promise<void> {
    try {
      cacheSize.value = cacheSizeText(await platform.appCache.size())
    } catch (err) {
      console.warn('measuring the cache failed', String(err))
    }
  }

  async function clear(): Promise<void> {
    if (clearing) return
    clearing = true
    try {
      await platform.appCache.clear()
      platform.ui.toast('清除成功')
    } catch (err) {
      console.warn('clearing the cache failed', String(err))
      platform.ui.toast('清除失败')
    } finally {
      clearing = false
    }
    await measure()
  }

  function clearCache(): void {
    confirm({ title: '提示', content: '是否要清除应用缓存？', confirmText: '确认', cancelText: '取消' }, clear)
  }

  return { cacheSize, measure, clearCache }
}
