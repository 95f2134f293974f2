import { computed, ref } from 'vue'
import { getMyInviteQrCodeParmas } from '@/api'
import type { InviteInfo } from '@/api/types/account'
import { onLoad } from '@/framework'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { friendCardOf, parseShareInfo } from '@/utils/invitation'
import { isRecord, toText } from '@/utils/value'

/** The invitation page's data: share mode, the friend card, the user's link and figures, and copying the link. */
export function useInvitation() {
  const store = useStore()
  const shareMode = ref(false)
  /** Kept for a later use: neither drawn nor sent. */
  const friendCard = ref<unknown>(null)
  const info = ref<InviteInfo | null>(null)
  const link = computed(() => toText(info.value?.url))
  const figures = computed(() => ({
    invited: toText(info.value?.invite_user_count),
    ordered: toText(info.value?.add_order_user_count),
    income: toText(info.value?.parent_imcome_total),
  }))

  async function load(): Promise<void> {
    try {
      const res = await getMyInviteQrCodeParmas()
      if (res.code === 1 && isRecord(res.data)) info.value = res.data as unknown as InviteInfo
    } catch {
      // A refusal leaves the page without a code, silently.
    }
  }

  onLoad((query) => {
    if (typeof query.share_info === 'string') {
      shareMode.value = true
      friendCard.value = parseShareInfo(query.share_info)
    } else {
      friendCard.value = friendCardOf(store.userInfo)
    }
    void load()
  })

  /** Copies the link once it is known; the prompt only after the copy succeeded. */
  async function copyLink(): Promise<void> {
    if (!link.value) return
    try {
      await platform.runtime.copy(link.value)
      platform.ui.toast('链接复制成功', { icon: 'success' })
    } catch (err) {
      console.warn('Copying the link failed:', err instanceof Error ? err.message : String(err))
      platform.ui.toast('复制失败')
    }
  }

  return { shareMode, friendCard, info, link, figures, copyLink }
}
