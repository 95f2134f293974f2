import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFullscreenVideo } from '@/composables/useFullscreenVideo'
import { useFakePlatform, type FakePlatform } from '../support/fakePlatform'

let fake: FakePlatform
let fullscreenElement: Element | null = null
const requestFullscreen = vi.fn(function (this: Element) {
  fullscreenElement = this as Element
  return Promise.resolve()
})

function player(delay?: number) {
  let api!: ReturnType<typeof useFullscreenVideo>
  const Player = defineComponent(() => {
    api = useFullscreenVideo(delay === undefined ? {} : { delay })
    return () => h('video', { ref: 'videoRef', src: api.src.value || undefined, style: { display: api.visible.value ? '' : 'none' } })
  })
  const wrapper = mount(Player)
  const video = wrapper.find('video').element as HTMLVideoElement
  return { wrapper, video, api: () => api }
}

function leaveFullscreen(video: HTMLVideoElement) {
  fullscreenElement = null
  video.dispatchEvent(new Event('fullscreenchange', { bubbles: true }))
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  fullscreenElement = null
  Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { value: requestFullscreen, configurable: true })
  Object.defineProperty(document, 'fullscreenElement', { get: () => fullscreenElement, configurable: true })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  requestFullscreen.mockClear()
  vi.useRealTimers()
})

describe('useFullscreenVideo', () => {
  it('sets the source at once, and after the delay goes full screen in portrait, plays and shows', async () => {
    const { api, video } = player()
    api().play('https://cdn.example.com/a.mp4')
    expect(api().src.value).toBe('https://cdn.example.com/a.mp4')
    await vi.advanceTimersByTimeAsync(99)
    expect(requestFullscreen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fullscreenElement).toBe(video)
    expect(fake.calls.orientation).toEqual(['portrait'])
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1)
    expect(api().visible.value).toBe(true)
  })

  it('pauses, hides and unlocks when full screen ends, and keeps the source', async () => {
    const { api, video } = player(0)
    api().play('https://cdn.example.com/a.mp4')
    await vi.advanceTimersByTimeAsync(0)
    leaveFullscreen(video)
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1)
    expect(api().visible.value).toBe(false)
    expect(api().src.value).toBe('https://cdn.example.com/a.mp4')
    expect(fake.calls.orientation).toEqual(['portrait', 'unlock'])
  })

  it('still plays when full screen or the orientation lock is refused', async () => {
    requestFullscreen.mockRejectedValueOnce(new Error('not allowed'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { api } = player(0)
    api().play('https://cdn.example.com/a.mp4')
    await vi.advanceTimersByTimeAsync(0)
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1)
    expect(api().visible.value).toBe(true)
  })

  it('does nothing after unmount', async () => {
    const { api, wrapper } = player()
    api().play('https://cdn.example.com/a.mp4')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(requestFullscreen).not.toHaveBeenCalled()
    expect(fake.calls.orientation).toEqual([])
  })
})
