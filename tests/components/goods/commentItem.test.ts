import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReviewRecord } from '@/api/types'
import { navigateTo } from '@/framework'
import commentItem from '@/components/goods/commentItem.vue'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

let fake: FakePlatform

const review = (over: Partial<ReviewRecord> = {}): Partial<ReviewRecord> => ({
  id: 1,
  from_user: { id: 10001, avatar: 'https://img.example.com/u/1.png', nickname: '小鹿' },
  overall_score: 5,
  createtime_text: '2026-12-20 10:30',
  content: '手法专业，准时到达',
  images: [],
  ...over,
})

const card = (info: Partial<ReviewRecord>, type?: string) => mount(commentItem, { props: { info, type } })
const marks = (wrapper: ReturnType<typeof card>) => [
  wrapper.findAll('.overall-score__icon:not(.overall-score__icon--off)').length,
  wrapper.findAll('.overall-score__icon--off').length,
]

describe('commentItem', () => {
  beforeEach(() => {
    fake = useFakePlatform()
    vi.mocked(navigateTo).mockClear()
  })

  it.each([
    [3.2, [4, 1]],
    [5, [5, 0]],
    [0, [0, 5]],
    [undefined, [0, 5]],
    ['4.5', [5, 0]],
  ])('a score of %o draws %o selected and unselected marks', (score, expected) => {
    expect(marks(card(review({ overall_score: score as number })))).toEqual(expected)
  })

  it('shows the author, the time (or its other spelling), the text, and opens the author without passing the tap on', async () => {
    const outer = vi.fn()
    const wrapper = mount({ components: { commentItem }, template: '<div @click="outer"><comment-item :info="info" /></div>', setup: () => ({ outer, info: review() }) })
    expect(wrapper.text()).toContain('小鹿')
    expect(wrapper.text()).toContain('2026-12-20 10:30')
    expect(wrapper.text()).toContain('手法专业，准时到达')
    await wrapper.find('.comment-item__author').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mine/userInfoPage?id=10001', expect.anything())
    expect(outer).not.toHaveBeenCalled()
    expect(card(review({ createtime_text: undefined, create_time_text: '2026-12-01 08:00' })).text()).toContain('2026-12-01 08:00')
  })

  it.each([[null], [undefined]])('without an author (%o): "用户已注销", no picture, and a tap opens nothing', async (from_user) => {
    const wrapper = card(review({ from_user }))
    expect(wrapper.text()).toContain('用户已注销')
    expect(wrapper.find('img.comment-item__avatar').exists()).toBe(false)
    await wrapper.find('.comment-item__author').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('skips empty pictures and opens the preview at the tapped one among those shown', async () => {
    const wrapper = card(review({ images: ['https://img.example.com/a.png', '', 'https://img.example.com/c.png'] }))
    const pictures = wrapper.findAll('.comment-item__picture')
    expect(pictures).toHaveLength(2)
    await pictures[1].trigger('click')
    expect(fake.calls.previews).toEqual([{ urls: ['https://img.example.com/a.png', 'https://img.example.com/c.png'], start: 1 }])
  })

  it('a service review names its technician and opens them, else its item; a goods review names neither', async () => {
    const withMechanic = card(review({ mechanic: { id: 2001, nickname: '林小满' }, product: { title: '足疗' } }), 'service')
    expect(withMechanic.text()).toContain('服务技师：林小满')
    await withMechanic.find('.comment-item__service').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/technician/technicianDetails/index?id=2001', expect.anything())

    const withoutMechanic = card(review({ product: { title: '足疗' } }), 'service')
    expect(withoutMechanic.text()).toContain('服务项目：足疗')
    expect(withoutMechanic.find('.van-icon-arrow').exists()).toBe(false)

    expect(card(review({ mechanic: { id: 2001, nickname: '林小满' } })).text()).not.toContain('服务技师')
  })
})
