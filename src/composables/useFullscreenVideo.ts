import { computed, getCurrentInstance, onScopeDispose, ref, shallowRef, useTemplateRef, watch } from 'vue'
import { platform } from '@/platform'

export interface UseFullscreenVideoOptions {
  /** How long after `play` the video goes full screen, in ms (the player needs its new source first). @default 100 */
  delay?: number
}

/**
 * One video element played full screen in portrait: give the component's `<fullscreen-video>` (or
 * `<video>`) `ref="videoRef"`, and bind `src` and `visible`. `play(url)` sets the source and, `delay` ms later, goes full screen, locks portrait, plays and shows;
 * leaving full screen pauses, hides and unlocks, and keeps the source.
 */
export function useFullscreenVideo({ delay = 100 }: UseFullscreenVideoOptions = {}) {
  const videoRef = getCurrentInstance()
    ? useTemplateRef<HTMLVideoElement | { $el: HTMLVideoElement }>('videoRef')
    : shallowRef<HTMLVideoElement | { $el: HTMLVideoElement } | null>(null)
  // The element itself, or the one `fullscreenVideo` draws.
  const element = computed(() => {
    const target = videoRef.value
    return target instanceof HTMLVideoElement ? target : (target?.$el ?? null)
  })
  const src = ref('')
  const visible = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let isFullscreen = false

  async function start(): Promise<void> {
    const video = element.value
    if (!video) return
    try {
      await video.requestFullscreen()
      isFullscreen = true
    } catch (err) {
      console.warn('full screen refused', String(err))
    }
    await platform.runtime.lockPortrait()
    visible.value = true
    try {
      await video.play()
    } catch (err) {
      console.warn('video did not play', String(err))
    }
  }

  function play(url: string): void {
    if (!url) return
    src.value = url
    clearTimeout(timer)
    timer = setTimeout(() => void start(), delay)
  }

  function onFullscreenChange(): void {
    const video = element.value
    if (!video || document.fullscreenElement === video) return
    if (!isFullscreen && !visible.value) return
    isFullscreen = false
    video.pause()
    visible.value = false
    void platform.runtime.unlockOrientation()
  }

  watch(element, (video, old) => {
    old?.removeEventListener('fullscreenchange', onFullscreenChange)
    video?.addEventListener('fullscreenchange', onFullscreenChange)
  })

  onScopeDispose(() => {
    clearTimeout(timer)
    element.value?.removeEventListener('fullscreenchange', onFullscreenChange)
  })

  return { videoRef, src, visible, play }
}
