/*
 * Drives the head of a service page through its two modes: a video with a cover and a switch to
 * the pictures, or the pictures alone. Playback is simulated by replacing `play` and `pause` on
 * the media element prototype and by triggering the element's events by hand. The cover's presence
 * is how the tests tell whether the component thinks the video is playing.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import serviceHeadMedia from '@/components/service/serviceHeadMedia.vue'

const PICTURES = ['https://img.example.com/1.png', 'https://img.example.com/2.png']

/**
 * The video address and cover are passed in both modes, so `isVideo` alone decides whether a video
 * is drawn.
 */
function head(isVideo: boolean) {
  return mount(serviceHeadMedia, {
    props: { isVideo, video: 'https://img.example.com/clip.webm', cover: 'https://img.example.com/cover.png', pictures: PICTURES },
  })
}

describe('serviceHeadMedia', () => {
  // The spies sit on a shared prototype and on `console`, so they would leak into later tests if
  // not restored.
  afterEach(() => vi.restoreAllMocks())

  it('plays a muted video without the native controls, the cover lying over it while it does not play', async () => {
    // Imitates a successful start: the `play` event fires on the element and the promise resolves.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('play'))
      return Promise.resolve()
    })
    const wrapper = head(true)
    const video = wrapper.find('video')
    expect(video.element.muted).toBe(true)
    expect(video.attributes('controls')).toBeUndefined()
    expect(video.attributes('controlslist')).toContain('nofullscreen')
    expect(wrapper.find('.head-media__cover').exists()).toBe(true)

    await wrapper.find('.head-media__play').trigger('click')
    expect(play).toHaveBeenCalledOnce()
    expect(wrapper.find('.head-media__cover').exists()).toBe(false)
    expect(wrapper.find('.head-media__play').exists()).toBe(false)

    await video.trigger('pause')
    expect(wrapper.find('.head-media__cover').exists()).toBe(true)
    // Playing again first means `ended` is tested from a running video, not from the pause above.
    await wrapper.find('.head-media__play').trigger('click')
    await video.trigger('ended')
    expect(wrapper.find('.head-media__cover').exists()).toBe(true)

    await wrapper.find('.head-media__mute').trigger('click')
    expect(video.element.muted).toBe(false)
    await wrapper.find('.head-media__mute').trigger('click')
    expect(video.element.muted).toBe(true)
  })

  it('keeps the cover when the video does not start', async () => {
    // The start is refused and no `play` event fires, so nothing may take the cover away.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = head(true)
    await wrapper.find('.head-media__play').trigger('click')
    // Gives the rejected promise a turn to reach its handler before the cover is checked.
    await Promise.resolve()
    expect(wrapper.find('.head-media__cover').exists()).toBe(true)
  })

  it('switches between "视频" and "图片", the pictures in a swiper with one dot each', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const wrapper = head(true)
    const parts = wrapper.findAll('.head-media__part')
    expect(parts.map((p) => p.text())).toEqual(['视频', '图片'])
    await parts[1].trigger('click')
    // The video is paused on the way to the pictures and its element is then removed; switching
    // back draws it again.
    expect(pause).toHaveBeenCalled()
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.findAll('.head-media__picture').map((img) => img.attributes('src'))).toEqual(PICTURES)
    expect(wrapper.findAll('.head-media__dot')).toHaveLength(2)
    await parts[0].trigger('click')
    expect(wrapper.find('video').exists()).toBe(true)
  })

  it('without a video: the pictures only, no switch', () => {
    const wrapper = head(false)
    expect(wrapper.find('.head-media__switch').exists()).toBe(false)
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.findAll('.head-media__picture')).toHaveLength(2)
  })
})
