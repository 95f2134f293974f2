import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MomentRecord, PublicUser } from '@/api/types'
import pyqItem from '@/components/community/pyqItem.vue'
import { settings } from '@/config/settings'
import { navigateTo } from '@/framework'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { settle } from '../../support/harness'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

// Seeded technician 2004 is not followed by the demo user; 2007 is.
const author = (over: Partial<PublicUser> = {}): Partial<PublicUser> => ({ id: 2004, avatar: 'https://img.test/u.png', nickname: '陈一舟', follow_status: 0, ...over })
const moment = (over: Partial<MomentRecord> = {}): Partial<MomentRecord> => ({
  id: 31,
  content: '今天的客人说肩颈轻松了很多',
  createtime: '2026-12-27 10:30',
  media_type: 'image',
  media: ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'],
  ...over,
})

let fake: FakePlatform

function card(info: Partial<MomentRecord> = moment(), fromUser: Partial<PublicUser> = author(), type?: string) {
  return mount(pyqItem, { props: { info, fromUser, ...(type === undefined ? {} : { type }) } })
}

const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)

beforeEach(async () => {
  vi.mocked(navigateTo).mockClear()
  fake = useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  useStore().LOGIN(DEMO_TOKEN)
})

describe('pyqItem', () => {
  it('feed form: the author row opens the author, the rest of the card the moment', async () => {
    const wrapper = card()
    expect(wrapper.find('.pyq-item__name').text()).toBe('陈一舟')
    expect(wrapper.find('.pyq-item__author').text()).toContain('2026-12-27 10:30')
    await wrapper.find('.pyq-item__avatar').trigger('click')
    await wrapper.find('.pyq-item__name').trigger('click')
    await wrapper.find('.pyq-item__author').trigger('click')
    await wrapper.find('.pyq-item__content').trigger('click')
    expect(opened()).toEqual([
      '/pages/mine/userInfoPage?id=2004',
      '/pages/mine/userInfoPage?id=2004',
      '/pages/dynamic/pyqDetails?type=1&id=31',
      '/pages/dynamic/pyqDetails?type=1&id=31',
    ])
  })

  it('technician form: no author row, no follow or delete, the time under the text', () => {
    const wrapper = card(moment({ is_mine: 1 }), author(), 'technician')
    expect(wrapper.find('.pyq-item__author').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('关注')
    expect(wrapper.text()).not.toContain('删除')
    expect(wrapper.find('.pyq-item__time--below').text()).toBe('2026-12-27 10:30')
  })

  it('one’s own moment offers 删除 instead of following and reports it', async () => {
    const wrapper = card(moment({ is_mine: 1 }))
    expect(wrapper.find('.pyq-item__follow').exists()).toBe(false)
    await wrapper.find('.pyq-item__delete').trigger('click')
    expect(wrapper.emitted('delItem')).toHaveLength(1)
    expect(opened()).toEqual([])
  })

  it.each([
    ['without follow_status', author({ follow_status: undefined }), '+ 关注', '/api/user.follow/add', '关注成功', 1],
    ['followed', author({ id: 2007, follow_status: 1 }), '已关注', '/api/user.follow/remove', '取消关注成功', 0],
  ])('an author %s reads %s; a tap posts the change, toasts, flips and reports it', async (_case, user, label, path, toast, next) => {
    const wrapper = card(moment(), user)
    const button = wrapper.find('.pyq-item__follow')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    await settle()
    expect(backend.requests(path).map((r) => r.body.to_user_id)).toEqual([String(user.id)])
    expect(fake.calls.toasts.map((t) => t.message)).toEqual([toast])
    expect(wrapper.emitted('follow')).toEqual([[{ uid: user.id, follow_status: next }]])
    expect(button.text()).toBe(next ? '已关注' : '+ 关注')
    expect(opened()).toEqual([])
  })

  it('a refused follow keeps the button and reports nothing', async () => {
    mswServer.use(http.post(`${settings.apiBase}/api/user.follow/add`, () => HttpResponse.json({ code: 0, msg: '操作太频繁', data: null })))
    const wrapper = card()
    await wrapper.find('.pyq-item__follow').trigger('click')
    await settle()
    expect(wrapper.find('.pyq-item__follow').text()).toBe('+ 关注')
    expect(wrapper.emitted('follow')).toBeUndefined()
  })

  it('a new author record from the page replaces the card’s own follow state', async () => {
    const wrapper = card()
    await wrapper.find('.pyq-item__follow').trigger('click')
    await settle()
    await wrapper.setProps({ fromUser: author({ follow_status: 0 }) })
    expect(wrapper.find('.pyq-item__follow').text()).toBe('已关注')
    await wrapper.setProps({ fromUser: author({ follow_status: 1 }) })
    await wrapper.setProps({ fromUser: author({ follow_status: 0 }) })
    expect(wrapper.find('.pyq-item__follow').text()).toBe('+ 关注')
  })

  it('a picture previews all of the moment’s pictures from the tapped one, without opening the moment', async () => {
    const wrapper = card()
    await wrapper.findAll('.pyq-item__cell')[1].trigger('click')
    expect(fake.calls.previews).toEqual([{ urls: ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'], start: 1 }])
    expect(opened()).toEqual([])
  })

  it.each([
    [0, 0, ''],
    [1, 0, ''],
    [2, 2, 'pair'],
    [3, 3, 'three'],
    [4, 4, 'pair'],
    [7, 7, 'three'],
  ])('%i pictures draw %i grid cells (%s)', (count, cells, layout) => {
    const media = Array.from({ length: count }, (_, i) => `https://img.test/${i}.png`)
    const wrapper = card(moment({ media }))
    expect(wrapper.findAll('.pyq-item__cell')).toHaveLength(cells)
    expect(wrapper.findAll('.pyq-item__single')).toHaveLength(count === 1 ? 1 : 0)
    if (layout) expect(wrapper.find('.pyq-item__grid').classes()).toContain(`pyq-item__grid--${layout}`)
  })

  it('a video shows its cover with a play control that only reports the address', async () => {
    const wrapper = card(moment({ media_type: 'video', media: 'https://img.test/v.mp4', head_image: 'https://img.test/c.png' }))
    expect(wrapper.find('.pyq-item__cover').attributes('src')).toBe('https://img.test/c.png')
    expect(wrapper.findAll('.pyq-item__cell')).toHaveLength(0)
    await wrapper.find('.pyq-item__play').trigger('click')
    expect(wrapper.emitted('changePlayVideo')).toEqual([['https://img.test/v.mp4']])
    expect(opened()).toEqual([])
  })
})
