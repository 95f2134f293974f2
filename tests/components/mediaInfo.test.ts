/*
 * Checks how a media cell turns one record into a picture, a video button or an empty cell,
 * depending on media_type. A picture tap goes to the platform's preview, which the shared fake
 * records, while a video tap only emits changePlayVideo with the address, leaving the playing to
 * the parent. The picture and video tests each also assert that the other outlet stayed silent.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import mediaInfo from '@/components/mediaInfo.vue'
import { useFakePlatform, type FakePlatform } from '../support/fakePlatform'

let fake: FakePlatform

beforeEach(() => {
  // A new fake for each test, because the exact comparisons of previews must count that test's
  // taps alone.
  fake = useFakePlatform()
})

describe('mediaInfo', () => {
  it('a picture loads lazily with a spinner until it is in, and a tap previews that picture alone', async () => {
    const wrapper = mount(mediaInfo, { props: { info: { media_type: 'image', media: 'https://img.test/p.png' } } })
    const img = wrapper.find('img')
    expect(img.attributes('loading')).toBe('lazy')
    expect(wrapper.find('.fade-picture__spinner').exists()).toBe(true)
    // The load event is fired by hand; it is what swaps the spinner for the is-loaded class.
    await img.trigger('load')
    expect(wrapper.find('.fade-picture__spinner').exists()).toBe(false)
    expect(img.classes()).toContain('is-loaded')
    await wrapper.find('.fade-picture').trigger('click')
    expect(fake.calls.previews).toEqual([{ urls: ['https://img.test/p.png'], start: 0 }])
    expect(wrapper.emitted('changePlayVideo')).toBeUndefined()
  })

  it('a video shows only the play button, no poster, and a tap asks for the video', async () => {
    const wrapper = mount(mediaInfo, { props: { info: { media_type: 'video', media: 'https://img.test/v.mp4' } } })
    // Lists every img in the cell, so a poster added beside the play button would fail here.
    expect(wrapper.findAll('img').map((img) => img.classes())).toEqual([['media-info__play']])
    expect(wrapper.find('video').exists()).toBe(false)
    await wrapper.find('.media-info__play').trigger('click')
    expect(wrapper.emitted('changePlayVideo')).toEqual([['https://img.test/v.mp4']])
    expect(fake.calls.previews).toEqual([])
  })

  it('keeps the video address of a changed row', async () => {
    const wrapper = mount(mediaInfo, { props: { info: { media_type: 'video', media: 'https://img.test/a.mp4' } } })
    await wrapper.setProps({ info: { media_type: 'video', media: 'https://img.test/b.mp4' } })
    await wrapper.find('.media-info__play').trigger('click')
    expect(wrapper.emitted('changePlayVideo')).toEqual([['https://img.test/b.mp4']])
  })

  it.each([[{ media_type: 'audio', media: 'https://img.test/a.mp3' }], [{ media: '' }], [undefined]])('%o draws an empty cell', (info) => {
    // The undefined case mounts with no info prop at all, so the component's own default is
    // covered too.
    const wrapper = mount(mediaInfo, { props: info === undefined ? {} : { info } })
    expect(wrapper.find('.media-info').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
