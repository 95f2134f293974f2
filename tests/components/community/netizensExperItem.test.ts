import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ExperienceRecord } from '@/api/types'
import { navigateTo } from '@/framework'
import netizensExperItem from '@/components/community/netizensExperItem.vue'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const experience = (over: Partial<ExperienceRecord> = {}): Partial<ExperienceRecord> => ({
  id: 4,
  title: '第一次上门推拿，体验很好',
  media_type: 'image',
  media: ['https://img.example.com/e/4-1.png', 'https://img.example.com/e/4-2.png'],
  like_status: 0,
  likes_count: 12,
  ...over,
})
const author = { id: 9, avatar: 'https://img.example.com/u/9.png', nickname: '小林' }

describe('netizensExperItem', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  it('shows the first picture at 335 by 335 with a spinner until it loads, the title, the author and the likes, and opens the details', async () => {
    const wrapper = mount(netizensExperItem, { props: { info: experience(), fromUser: author } })
    const cover = wrapper.find('.recom-card__picture img')
    expect(cover.attributes('src')).toContain('https://img.example.com/e/4-1.png')
    expect(cover.attributes('src')).toContain('w_335,h_335')
    expect(wrapper.find('.fade-picture__spinner').exists()).toBe(true)
    await cover.trigger('load')
    expect(wrapper.find('.fade-picture__spinner').exists()).toBe(false)
    expect(cover.classes()).toContain('is-loaded')
    expect(wrapper.text()).toContain('第一次上门推拿，体验很好')
    expect(wrapper.text()).toContain('小林')
    expect(wrapper.find('.experience-item__likes').text()).toBe('12')
    await wrapper.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mine/experience/experienceDetails?id=4', expect.anything())
  })

  it('a failed picture stops the spinner', async () => {
    const wrapper = mount(netizensExperItem, { props: { info: experience(), fromUser: author } })
    await wrapper.find('.recom-card__picture img').trigger('error')
    expect(wrapper.find('.fade-picture__spinner').exists()).toBe(false)
  })

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('like status %o draws the filled heart: %s', (status, filled) => {
    const wrapper = mount(netizensExperItem, { props: { info: experience({ like_status: status as number }), fromUser: author } })
    expect(wrapper.find('.experience-item__like').classes().includes('is-liked')).toBe(filled)
  })

  it.each([
    ['no pictures', { media: [] }],
    ['a video', { media_type: 'video', media: 'https://img.example.com/e/4.mp4' }],
    ['a picture that is not a text', { media: [{ url: 'x' }] as unknown as string[] }],
  ])('%s: the plain background, no spinner', (_name, over) => {
    const wrapper = mount(netizensExperItem, { props: { info: experience(over), fromUser: author } })
    expect(wrapper.find('.recom-card__picture img').exists()).toBe(false)
    expect(wrapper.find('.fade-picture__spinner').exists()).toBe(false)
  })

  it('an empty record and no author: the default avatar, and a tap opens nothing', async () => {
    const wrapper = mount(netizensExperItem)
    expect(wrapper.find('.experience-item__avatar').attributes('src')).toBeTruthy()
    await wrapper.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('keeps an id with query characters as one value', async () => {
    const wrapper = mount(netizensExperItem, { props: { info: experience({ id: '4&share=1' as unknown as number }) } })
    await wrapper.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mine/experience/experienceDetails?id=4%26share%3D1', expect.anything())
  })
})
