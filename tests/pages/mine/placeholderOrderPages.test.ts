/*
 * Checks that two order pages with fixed content show their text, end a pull-down by themselves
 * and send nothing. Both run under fake timers, so each test moves the clock itself. Traffic is
 * measured by comparing the length of the shared backend log with the length noted before the
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageLoaderOf } from '@/pages'
import { backend } from '../../support/backend'
import { useFakePlatform } from '../../support/fakePlatform'
import { openPage, stack } from '../../support/harness'

const CANCEL = 'pages/mine/cancelOrder'
const REPORT = 'pages/mine/orderReport'
const REASONS = ['头像图片', '昵称', '其他照片', '发布广告', '发布第三方链接', '内容具有诱惑', '其他']

let requestsBefore = 0

// Both page modules are loaded here, while real timers still run, because the fake ones are
// installed later, before each test.
beforeAll(async () => {
  await Promise.all([CANCEL, REPORT].map((route) => pageLoaderOf(route)()))
})

beforeEach(() => {
  vi.useFakeTimers()
  useFakePlatform()
  requestsBefore = backend.log.length
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the fixed order pages', () => {
  it.each([
    [CANCEL, '取消订单'],
    [REPORT, '投诉举报'],
  ])('%s shows its title, ends each pull-down 1500 ms later and sends nothing', async (route, title) => {
    const page = await openPage(route)
    expect(page.text()).toContain(title)
    await page.pullDown()
    // 1499 ms is just short of the deadline and 1499 + 10 = 1509 ms is just past it, so the two
    // checks bracket 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.isRefreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(10)
    expect(page.isRefreshing()).toBe(false)
    expect(backend.log.length).toBe(requestsBefore)
  })

  it('the report form shows its reasons with only 其他 ticked, and taps change nothing', async () => {
    const page = await openPage(REPORT)
    expect(page.text()).toContain('请选择你举报的原因')
    expect(page.text()).toContain('请告诉我们该内容在那个模块违规了')
    // Being a function, it reads the rows afresh on each call, so the second comparison sees the
    // state after the taps.
    const ticked = () => page.wrapper.findAll('.order-report__reason').map((row) => [row.text(), row.find('.van-checkbox__icon--checked').exists()])
    expect(ticked()).toEqual(REASONS.map((reason) => [reason, reason === '其他']))
    await page.tap('昵称')
    for (const box of page.wrapper.findAll('.van-checkbox')) await box.trigger('click')
    expect(ticked()).toEqual(REASONS.map((reason) => [reason, reason === '其他']))
  })

  it('keeps what is typed, up to 200 characters, and 提交 neither sends nor leaves', async () => {
    const page = await openPage(REPORT)
    const field = page.wrapper.find('textarea')
    expect(field.attributes('placeholder')).toBe('补充说明...')
    await page.type('补充说明...', '头像不雅')
    expect(page.text()).toContain('4/200')
    // 205 characters are typed and 200 remain: the extra five are cut off, rather than the whole
    // input being refused.
    await page.type('补充说明...', '说'.repeat(205))
    expect((field.element as HTMLTextAreaElement).value).toBe('说'.repeat(200))
    await page.tap('提交')
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack().at(-1)).toBe(REPORT)
    expect(backend.log.length).toBe(requestsBefore)
  })
})
