/*
 * Checks four pages that show fixed content or react only locally: web content, emergency contact,
 * recruitment and debug. `openAbove` opens each one over the index page and clears the backend log
 * first, so an empty log at the end means that the page itself sent nothing. The first group
 * covers texts, placeholders, refresh and prompts. The second feeds the debug page through the
 * event bus and checks that payloads appear as plain text and that listening ends with the page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { bus } from '@/common/bus'
import { navigateBack } from '@/framework'
import { pageLoaderOf } from '@/pages'
import { backend } from '../support/backend'
import { fakePlatformPerTest, storedData } from '../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../support/harness'

const WEBVIEW = 'pages/login/webview/webview'
const CALL_POLICE = 'pages/mine/setting/callPolice'
const RECRUIT = 'pages/mine/artisanRecruit'
const DEBUG = 'pages/debugPage/debugPage'
const BELOW = 'pages/index/index'

/**
 * A function and not the fake itself: it is called inside a test, so it gives the fake that
 * belongs to that test.
 */
const fake = fakePlatformPerTest()

const stored = () => storedData(fake())
/**
 * Picks out one page by its route, as the index page lies below it in the same stack.
 */
const screen = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
const placeholders = (route: string) =>
  [...screen(route).querySelectorAll('input, textarea')].map((el) => el.getAttribute('placeholder'))
const inputByPlaceholder = (route: string, placeholder: string) =>
  screen(route).querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!

async function openAbove(route: string): Promise<OpenedPage> {
  await openPage(BELOW)
  // Home's later blocks load their chunks and ask for their data after it opens: that traffic is Home's.
  await vi.dynamicImportSettled()
  await settle()
  // Comes after Home has settled and before the push, so whatever the log holds afterwards was
  // sent while the tested page was on top.
  backend.reset()
  return openPage(route, {}, { push: true })
}

beforeAll(async () => {
  await Promise.all([WEBVIEW, CALL_POLICE, RECRUIT, DEBUG, BELOW].map((route) => pageLoaderOf(route)()))
})

describe('the pages nothing opens yet', () => {
  it.each([
    [WEBVIEW, [], []],
    [
      CALL_POLICE,
      ['紧急联系人', '添加紧急联系人', '安全有保障', '在紧急情况下，点击“一键报警”，系统会将您提前编制好的 呼救信息发送给您的紧急联系人', '手机号码', '短信', '取消', '保存'],
      ['请输入', '请输入短信内容...'],
    ],
    [
      RECRUIT,
      [
        '手艺人招募',
        '必须填写真实信息，发现填写造假，一律取消合作资格。如果您的资料符合要求，我们会在一周内主动与您取得联系，如果您的资料不符合要求，恕不另行通知! 请勿多次电话联系询问，谢谢!',
        '头像', '*姓名', '*性别', '*身份证号码', '*手机号码', '*出生年月日', '*户籍所在地', '*上传身份证',
        '上传人像面', '上传国徽面', '上传手持照', '请确保照片中身份信息清晰',
        '*服务类目', '*意向合作城市', '*意向合作地址', '*现住址', '*具体住址', '*从业年份', '*社会工作经验', '*工作经历', '*信息来源', '提交',
      ],
      ['请输入', '请输入您的身份证号码', '请输入您的手机号码', '请输入...', '详细地址，例如：16号楼5层501室...', '请输入...'],
    ],
    [DEBUG, ['错误调试页', '接口：', '参数：'], []],
  ])('%s shows its fixed texts and sends nothing', async (route, texts, hints) => {
    // Home is opened once before the snapshot, so whatever it stores is already in `before` and is
    // not blamed on the tested page.
    await openPage(BELOW)
    const before = stored()
    const page = await openAbove(route)
    // Two seconds pass on opening and again after the pull-down, longer than the 1500 ms refresh
    // of the web content page, so a delayed request or write would show up.
    await vi.advanceTimersByTimeAsync(2000)
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(2000)
    for (const text of texts) expect(page.text()).toContain(text)
    // An exact comparison in document order, so the empty list of the other two pages also means
    // that they have no input fields.
    expect(placeholders(route)).toEqual(hints)
    expect(screen(route).querySelector('.van-nav-bar__left')).not.toBeNull()
    expect(backend.log).toEqual([])
    expect(stored()).toEqual(before)

    screen(route).querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await settle()
    expect(stack()).toEqual([BELOW])
  })

  it('web content: each refresh, the first on opening too, ends 1500 ms after it starts', async () => {
    const page = await openAbove(WEBVIEW)
    expect(page.isRefreshing()).toBe(true)
    // One millisecond short of the end the refresh is still on; the next one ends it. This pins
    // the duration to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.isRefreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.isRefreshing()).toBe(false)

    await page.pullDown()
    expect(page.isRefreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.isRefreshing()).toBe(false)
  })

  it('emergency contact: 保存 only prompts, 取消 goes back', async () => {
    const page = await openAbove(CALL_POLICE)
    await page.type('请输入', '13800138000')
    await page.type('请输入短信内容...', '我遇到危险')
    await page.tap('保存')
    expect(fake().toasts()).toEqual(['点击了保存'])
    expect(stack().at(-1)).toBe(CALL_POLICE)
    // Saving neither leaves the page nor clears the field, and the log checked at the end shows
    // that nothing was sent.
    expect(inputByPlaceholder(CALL_POLICE, '请输入').value).toBe('13800138000')
    await page.tap('取消')
    expect(stack()).toEqual([BELOW])
    expect(backend.log).toEqual([])
  })

  it('recruitment: each input keeps its own text, the gender picker only closes, 提交 only prompts', async () => {
    const page = await openAbove(RECRUIT)
    await page.type('请输入', '王芳')
    expect(inputByPlaceholder(RECRUIT, '请输入').value).toBe('王芳')
    expect(inputByPlaceholder(RECRUIT, '请输入您的身份证号码').value).toBe('')
    expect(inputByPlaceholder(RECRUIT, '请输入您的手机号码').value).toBe('')
    // Two text areas share this placeholder, so they can only be told apart by position. Setting
    // `value` from code fires no event, hence the explicit `input` event. The second box staying
    // empty shows that the two do not share their text.
    const boxes = [...screen(RECRUIT).querySelectorAll<HTMLTextAreaElement>('textarea[placeholder="请输入..."]')]
    boxes[0].value = '江苏苏州'
    boxes[0].dispatchEvent(new Event('input'))
    await settle()
    expect(boxes.map((box) => box.value)).toEqual(['江苏苏州', ''])

    await page.tap('*性别')
    // The picker is looked up in the whole document and not within the page's own element.
    expect(document.body.textContent).toContain('男')
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    const popup = document.querySelector<HTMLElement>('.van-popup--bottom')!
    // The closed popup stays in the document and is merely hidden, so its style is checked and not
    // its absence.
    expect(popup.style.display).toBe('none')
    const genderRow = [...screen(RECRUIT).querySelectorAll('.artisan-recruit__row')].find((row) => row.textContent?.includes('性别'))!
    // Confirming must not take over the picked gender: the row still asks for a choice.
    expect(genderRow.textContent).toContain('请选择')

    await page.tap('提交')
    expect(fake().toasts()).toEqual(['你点击了提交'])
    expect(stack().at(-1)).toBe(RECRUIT)
    expect(backend.log).toEqual([])
  })
})

describe('the debug page', () => {
  // Strings are shown as they are, objects as JSON indented by two spaces, and null as an empty
  // string. The last row holds markup, which must appear literally.
  it.each([
    [{ api: '/api/user/login', param: 'mobile=13800138000', data: 'code 0' }, '/api/user/login', 'mobile=13800138000', 'code 0'],
    [
      { api: '/api/order/list', param: { page: 1 }, data: { code: 0, msg: '失败' } },
      '/api/order/list',
      '{\n  "page": 1\n}',
      '{\n  "code": 0,\n  "msg": "失败"\n}',
    ],
    [
      { api: '<i>api</i>', param: null, data: '<b>粗体</b><img src=x onerror="window.__qmXss=1">' },
      '<i>api</i>',
      '',
      '<b>粗体</b><img src=x onerror="window.__qmXss=1">',
    ],
  ])('shows %o as text', async (payload, api, param, data) => {
    const page = await openAbove(DEBUG)
    // The page has to be open before the event is sent, since it is the listener.
    bus.emit('debugData', payload)
    await settle()
    const values = [...screen(DEBUG).querySelectorAll('.debug-page__value')].map((el) => el.textContent)
    expect(values).toEqual([api, param])
    expect(screen(DEBUG).querySelector('.debug-page__data')!.textContent).toBe(data)
    // Matching text alone would not exclude parsed markup elsewhere in the body, so this also
    // checks that no b, i or img element was created from the payload.
    expect(screen(DEBUG).querySelectorAll('.debug-page__body b, .debug-page__body i, .debug-page__body img')).toHaveLength(0)
    expect(page.text()).toContain('接口：')
  })

  it('stops listening when it unloads', async () => {
    const page = await openAbove(DEBUG)
    // The component is kept in a variable because its state must still be readable after the page
    // has left the stack.
    const vm = page.vm as unknown as { api: string }
    bus.emit('debugData', { api: '/api/first', param: '', data: '' })
    await settle()
    // Proves that the page was listening at first; otherwise the unchanged value at the end would
    // mean nothing.
    expect(vm.api).toBe('/api/first')
    await navigateBack()
    await settle()
    bus.emit('debugData', { api: '/api/late', param: '', data: '' })
    await settle()
    expect(vm.api).toBe('/api/first')
  })
})
