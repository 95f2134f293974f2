import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { loadCache } from '@/utils/cache'
import { SplitArray, Tips, uploadImageOne, type TipsOptions, type TipsThen } from '@/utils/util'
import { mswServer } from '../support/backend'
import { useFakePlatform, type FakePlatform } from '../support/fakePlatform'

const stack = vi.hoisted(() => ({ pages: [] as { id: number; route: string; query: Record<string, string> }[], navigations: [] as string[] }))

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: async (url: string) => void stack.navigations.push(`push ${url}`),
  redirectTo: async (url: string) => void stack.navigations.push(`replace ${url}`),
  reLaunch: async (url: string) => void stack.navigations.push(`relaunch ${url}`),
  navigateBack: async (delta = 1) => void stack.navigations.push(`back ${delta}`),
  getCurrentPages: () => stack.pages,
  isTopPage: (id: number) => stack.pages[stack.pages.length - 1]?.id === id,
}))

let fake: FakePlatform

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  stack.pages = [{ id: 1, route: 'pages/mine/index', query: {} }]
  stack.navigations = []
})
afterEach(() => vi.useRealTimers())

describe('Tips', () => {
  it.each<[string, TipsOptions | string, TipsThen | undefined, number, string[]]>([
    ['a route alone opens at once', '/pages/a/a', undefined, 0, ['push /pages/a/a']],
    ['a route after a title waits for the prompt', { title: '保存成功' }, '/pages/a/a', 2000, ['push /pages/a/a']],
    ['tab 1 pushes', { title: '保存成功' }, { tab: 1, url: '/pages/a/a' }, 2000, ['push /pages/a/a']],
    ['tab 2 pushes', { title: '保存成功' }, { tab: 2, url: '/pages/a/a' }, 2000, ['push /pages/a/a']],
    ['a missing tab pushes', { title: '保存成功' }, { url: '/pages/a/a' }, 2000, ['push /pages/a/a']],
    ['tab 3 goes back one page by default', { title: '保存成功' }, { tab: 3 }, 2000, ['back 1']],
    ['tab 3 goes back the pages its url says', { title: '保存成功', duration: 1500 }, { tab: 3, url: '2' }, 1500, ['back 2']],
    ['tab 4 relaunches', { title: '保存成功' }, { tab: 4, url: '/pages/index/index' }, 2000, ['relaunch /pages/index/index']],
    ['tab 5 replaces, endtime as the duration', { title: '支付成功', endtime: 1500 }, { tab: 5, url: '/pages/shoppingMall/orderDetails?order_sn=A1' }, 1500, ['replace /pages/shoppingMall/orderDetails?order_sn=A1']],
    ['an empty title still navigates after the duration', { title: '' }, { tab: 4, url: '/pages/index/index' }, 2000, ['relaunch /pages/index/index']],
  ])('%s', async (_case, options, then, delay, expected) => {
    Tips(options, then)
    await vi.advanceTimersByTimeAsync(Math.max(delay - 1, 0))
    expect(stack.navigations).toEqual(delay === 0 ? expected : [])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.navigations).toEqual(expected)
  })

  it.each([[{ tab: 7, url: '/pages/a/a' }], [{ tab: 1, url: '' }]])('does nothing more for %o', async (then) => {
    Tips({ title: '保存成功' }, then)
    await vi.advanceTimersByTimeAsync(5000)
    expect(stack.navigations).toEqual([])
  })

  it('shows the title with its icon for the duration and tells success', () => {
    const success = vi.fn()
    Tips({ title: '支付成功', icon: 'success', duration: 1500, success })
    expect(fake.calls.toasts).toEqual([{ message: '支付成功', icon: 'success', duration: 1500 }])
    expect(success).toHaveBeenCalledOnce()
  })

  it('shows no prompt without a title', () => {
    Tips('/pages/a/a')
    Tips({ title: '' }, { tab: 3 })
    expect(fake.calls.toasts).toEqual([])
  })

  it('calls a callback after the duration', async () => {
    const then = vi.fn()
    Tips({ title: '已提交' }, then)
    await vi.advanceTimersByTimeAsync(1999)
    expect(then).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(then).toHaveBeenCalledOnce()
  })

  it('drops its navigation when the user opened another page meanwhile', async () => {
    Tips({ title: '保存成功' }, { tab: 3 })
    stack.pages = [...stack.pages, { id: 2, route: 'pages/mine/setting/setting', query: {} }]
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack.navigations).toEqual([])
  })
})

describe('SplitArray', () => {
  it('appends the rows to the list in place', () => {
    const list = [{ id: 1 }]
    const result = SplitArray([{ id: 2 }, { id: 3 }], list)
    expect(result).toBe(list)
    expect(list.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('starts a new list when none is given', () => {
    expect(SplitArray([1, 2])).toEqual([1, 2])
  })

  it.each([undefined, null])('keeps the list when the rows are %s', (rows) => {
    expect(SplitArray(rows, [1, 2])).toEqual([1, 2])
    expect(SplitArray(rows)).toEqual([])
  })
})

describe('uploadImageOne', () => {
  beforeEach(async () => {
    setActivePinia(createPinia())
    vi.useRealTimers()
    await loadCache()
  })

  it('uploads the picked picture under "file" and hands the answer to onSuccess', async () => {
    fake.answers.images = [[new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' })]]
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    await uploadImageOne('common/upload', onSuccess, onFailure)
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ code: 1, data: expect.objectContaining({ url: expect.stringMatching(/^http/) }) }))
    expect(onFailure).not.toHaveBeenCalled()
    expect(fake.calls.loadingTitles).toEqual(['图片上传中'])
    expect(fake.loadingShown).toBe(false)
    expect(fake.toasts()).toEqual(['上传成功'])
  })

  it('hands a refusal to onFailure and prompts its message', async () => {
    mswServer.use(http.post(`${settings.apiBase}/api/common/upload`, () => HttpResponse.json({ code: 0, msg: '图片格式不支持', data: null })))
    fake.answers.images = [[new File(['gif'], 'a.gif', { type: 'image/gif' })]]
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    await uploadImageOne({ url: 'common/upload' }, onSuccess, onFailure)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 0, msg: '图片格式不支持' }))
    expect(fake.toasts()).toEqual(['图片格式不支持'])
  })
})
