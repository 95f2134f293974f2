/*
 * Drives the report form through a simulated page stack, a fake clock, a fake platform and a
 * mocked backend. openForm puts the form above another page and can hand it a record over the bus;
 * fill then supplies a reason by the event the reasons page uses and types the description.
 * Outcomes are read from recorded POSTs, toasts, the page stack and the DOM. The fake clock must
 * run before a page opens, because the hand-over, the uploads and the return to the previous page
 * wait on it.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus, createBusScope, handOver } from '@/common/bus'
import type { HandOverEventName } from '@/common/events'
import { settings } from '@/config/settings'
import { buildUrl, navigateBack, navigateTo } from '@/framework'
import { pageLoaderOf } from '@/pages'
import type { PermissionResult, PermissionState } from '@/platform'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { currentPage, openPage, settle, stack, type OpenedPage } from '../../../support/harness'
import { signInAs } from '../../../support/session'
import { uploaderOf } from '../../../support/uploader'

const FORM = 'pages/mine/report/reportIndex'
const REASONS = 'pages/mine/report/selectReportReson'
const BELOW = 'pages/mine/myOrderDetails'
const REPORT = '/api/user.report/add'
const UPLOAD = '/api/common/upload'

let fake: FakePlatform
let inputClicks: ReturnType<typeof vi.spyOn>

/** Opens the form above another page as an opener does, handing `record` by `event` 300 ms later. */
async function openForm(query: Record<string, string>, event?: HandOverEventName, record?: Record<string, unknown>): Promise<OpenedPage> {
  await openPage('pages/index/index')
  await openPage(BELOW, {}, { push: true })
  const opened = navigateTo(buildUrl(`/${FORM}`, query))
  // Not awaited, because its 300 ms pass on the fake clock, which moves only at the advance below;
  // waiting here would stall the test. Without an event the form opens with no record at all.
  if (event) void handOver(() => opened, event, record as never, 300)
  await opened
  await vi.advanceTimersByTimeAsync(300)
  await settle()
  return currentPage()
}

/**
 * Sends the reason straight over the bus, so the reasons page need not open. The note is fixed and
 * comes back as reson_desc in the expected request; empty content leaves the textarea untouched.
 */
async function fill(page: OpenedPage, reson = '骚扰', content = '多次发送骚扰消息') {
  bus.emit('reportReson', { reson, reson_desc: '晚上发的' })
  await settle()
  if (content) await page.type('补充说明，有利于我们更好的解决问题', content)
}

/**
 * The same path also serves the reason list by GET, so the filter keeps submissions only. Field t
 * is taken out so that tests can compare the remaining body exactly.
 */
const sent = () => backend.requests(REPORT).filter((r) => r.method === 'POST').map(({ body: { t: _t, ...fields } }) => fields)
const form = () => document.querySelector<HTMLElement>(`[data-route="${FORM}"]`)!
const { previews, addTileShown, pickFiles } = uploaderOf(form)

// The second upload that reaches the backend is refused.
function refuseSecondUpload() {
  // The count starts at 0 for each call. For uploads 1 and 3 the resolver returns undefined, which
  // makes msw go on to the next matching handler, so those get the usual answer; upload 2 gets
  // code 0.
  let uploads = 0
  mswServer.use(
    http.post(`${settings.apiBase}${UPLOAD}`, () => {
      uploads += 1
      return uploads === 2 ? HttpResponse.json({ code: 0, msg: '文件类型不允许', data: null }) : undefined
    }),
  )
}

beforeAll(async () => {
  await Promise.all([FORM, REASONS, BELOW, 'pages/index/index'].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  signInAs()
  // The stub sits on the input prototype alone, so click() on a button or tile still fires its
  // handlers, while a file input only records the call.
  inputClicks = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('report form: the reported thing', () => {
  const technician = { id: 2003, nickname: '周敏', gender: 2, age: 27, bio: '', minfo: { service_count: 320, mlevel: 2, overall_score: 4.8 } }
  const order = { order_sn: 'SO20261201', product: { title: '全身推拿60分钟', price: 198 }, mechanic: { nickname: '林悦', mlevel: 1 } }
  const meetup = { id: 401, title: '周末徒步组局', begin_time_text: '12-31 09:00', end_time_text: '12:00', joined_num: 6 }
  const moment = { id: 301, content: '<b>粗体</b>', media_type: 'image', media: [] }

  // Columns: type, further query, event, record, selector of the card, texts on it, target id
  // sent. An order is identified by its order_sn, the other records by their id as a string, 2003
  // becoming '2003'. A user has no card and takes the id from the query.
  it.each([
    ['mechanic', {}, 'technicianInfo', technician, '.report-technician', ['周敏', '已服务320', '4.8', '该技师暂无简介'], '2003'],
    ['service_order', {}, 'orderInfoEmit', order, '.report-order', ['订单号：SO20261201', '服务技师：林悦', '￥198'], 'SO20261201'],
    ['group_activity', {}, 'zujuInfo', meetup, '.report-meetup', ['周末徒步组局', '6人已加入', '12-31 09:00~12:00'], '401'],
    ['moment', {}, 'momentInfo', moment, '.report-moment', ['<b>粗体</b>'], '301'],
    ['user', { id: '10002' }, undefined, undefined, null, [], '10002'],
    // The record never arrived: an empty target, never "undefined".
    ['mechanic', {}, undefined, undefined, null, [], ''],
  ] as const)('type %s %o: %s shows its card and sends its target id', async (type, extra, event, record, card, texts, targetId) => {
    const page = await openForm({ type, ...extra }, event, record)
    const cards = ['.report-technician', '.report-order', '.report-meetup', '.report-moment'].filter((c) => form().querySelector(c))
    expect(cards).toEqual(card ? [card] : [])
    for (const text of texts) expect(page.text()).toContain(text)
    expect(page.text()).not.toContain('undefined')
    expect(form().querySelector('.report-moment b')).toBeNull()

    await fill(page)
    await page.tap('提交')
    // Comparing the whole list checks that exactly one request went out. media_type is image even
    // when media is empty.
    expect(sent()).toEqual([
      { target_type: type, target_id: targetId, reson: '骚扰', reson_desc: '晚上发的', content: '多次发送骚扰消息', media_type: 'image', media: '' },
    ])
  })

  it('shows no price, score or badge the record does not carry', async () => {
    const page = await openForm({ type: 'service_order' }, 'orderInfoEmit', { order_sn: 'SO1', product: { title: '足疗' }, mechanic: {} })
    expect(page.text()).not.toContain('￥')
    expect(page.text()).not.toContain('服务技师')
    expect(form().querySelectorAll('.report-order__score-text')).toHaveLength(0)
  })
})

describe('report form: reason and listeners', () => {
  it('takes the reason and note of each reportReson, the later replacing both', async () => {
    const page = await openForm({ type: 'user', id: '10002' })
    expect(page.text()).toContain('请选择')
    await page.tap('请选择')
    expect(stack().at(-1)).toBe(REASONS)
    bus.emit('reportReson', { reson: '诈骗', reson_desc: '第一次' })
    // The empty note matters: it must overwrite 第一次, so a form that ignored empty values would
    // fail the last expectation.
    bus.emit('reportReson', { reson: '色情', reson_desc: '' })
    await settle()
    expect(page.text()).toContain('色情')
    await page.type('补充说明，有利于我们更好的解决问题', '说明')
    // Back on the form: its own tap.
    await vi.advanceTimersByTimeAsync(0)
    form().querySelector<HTMLElement>('.report-form__submit')!.click()
    await settle()
    expect(sent()[0]).toMatchObject({ reson: '色情', reson_desc: '' })
  })

  it('removes only its own listeners when it unloads', async () => {
    // These listeners share their event names with the form. If the form dropped whole names on
    // unload rather than its own handlers, heard would stay empty.
    const others = createBusScope()
    const heard: string[] = []
    for (const name of ['technicianInfo', 'orderInfoEmit', 'zujuInfo', 'momentInfo', 'reportReson'] as const) others.on(name, () => heard.push(name))
    await openForm({ type: 'mechanic' })
    await navigateBack()
    await settle()
    expect(stack().at(-1)).toBe(BELOW)
    bus.emit('technicianInfo', { id: 1 })
    bus.emit('reportReson', { reson: 'x', reson_desc: '' })
    expect(heard).toEqual(['technicianInfo', 'reportReson'])
    others.clear()
  })
})

describe('report form: submitting', () => {
  // With both missing, only the reason is asked for, so it is checked first. Three blanks count as
  // no description.
  it.each([
    ['', '', '请选择举报原因'],
    ['骚扰', '', '请输入举报说明'],
    ['骚扰', '   ', '请输入举报说明'],
  ])('reason %j and description %j: prompts %s and sends nothing', async (reson, content, prompt) => {
    const page = await openForm({ type: 'user', id: '10002' })
    if (reson) bus.emit('reportReson', { reson, reson_desc: '' })
    await settle()
    if (content) await page.type('补充说明，有利于我们更好的解决问题', content)
    await page.tap('提交')
    expect(fake.toasts()).toEqual([prompt])
    expect(sent()).toEqual([])
  })

  it('sends once on a double tap, prompts 举报成功 and goes back 1500 ms later', async () => {
    const page = await openForm({ type: 'user', id: '10002' })
    await fill(page)
    const button = form().querySelector<HTMLElement>('.report-form__submit')!
    // No settle between the clicks: the second one lands before the first request has been
    // answered.
    button.click()
    button.click()
    await settle()
    expect(sent()).toHaveLength(1)
    expect(fake.toasts()).toEqual(['举报成功'])
    // 1499 ms leaves the form on top and one more millisecond takes it away, which pins the delay
    // to 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(stack().at(-1)).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack().at(-1)).toBe(BELOW)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '今日举报次数已达上限', data: null }), '今日举报次数已达上限'],
    ['a failure', () => HttpResponse.error(), '举报失败，请稍后重试'],
  ])('after %s prompts and keeps the form for another try', async (_case, answer, prompt) => {
    const page = await openForm({ type: 'user', id: '10002' })
    await fill(page)
    // With once the handler serves the first submission only, so the second tap reaches the usual
    // backend and can succeed. That also shows that the guard against double taps is released
    // after a failed try.
    mswServer.use(http.post(`${settings.apiBase}${REPORT}`, answer, { once: true }))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await page.tap('提交')
    expect(fake.toasts().at(-1)).toBe(prompt)
    expect(page.text()).toContain('骚扰')
    expect(form().querySelector('textarea')!.value).toBe('多次发送骚扰消息')
    await page.tap('提交')
    expect(fake.toasts().at(-1)).toBe('举报成功')
  })
})

describe('report form: pictures', () => {
  it('refuses to submit while a picture uploads, then sends the uploaded ones in list order without the failed', async () => {
    refuseSecondUpload()
    const page = await openForm({ type: 'user', id: '10002' })
    await fill(page)
    await page.tap('上传图片')
    await pickFiles('one', 'two', 'three')
    expect(previews()).toBe(3)
    await page.tap('提交')
    expect(fake.toasts().at(-1)).toBe('文件上传中，请稍后提交')
    expect(sent()).toEqual([])

    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    // The one mask left belongs to the refused picture, which stays in the list but out of the
    // request.
    expect(form().querySelectorAll('.van-uploader__preview .van-uploader__mask')).toHaveLength(1)
    await page.tap('提交')
    const media = String(sent()[0].media).split(',')
    expect(media).toHaveLength(2)
    // Each url is fetched and its content read back, since the address alone would not tell which
    // file it holds. The result proves both the order and that 'two' was left out.
    expect(await Promise.all(media.map(async (url) => (await fetch(url)).text()))).toEqual(['one', 'three'])
  })

  it('hides the add tile at 3 pictures and brings it back after a delete', async () => {
    const page = await openForm({ type: 'user', id: '10002' })
    // With no picture the form has its own add tile; once there are some, the uploader's tile
    // takes over, so the two are looked up separately.
    expect(form().querySelector('.upload-tiles__add')).not.toBeNull()
    await page.tap('上传图片')
    await pickFiles('one', 'two')
    expect(form().querySelector('.upload-tiles__add')).toBeNull()
    expect(addTileShown()).toBe(true)
    form().querySelector<HTMLElement>('.van-uploader__upload')!.click()
    await pickFiles('three')
    expect(previews()).toBe(3)
    expect(addTileShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    form().querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
    await settle()
    expect(previews()).toBe(2)
    expect(addTileShown()).toBe(true)
  })

  // Both permissions are requested even when both checks say granted. The notice accompanies the
  // request as soon as one check is not granted, undetermined included, and the picker opens if
  // the answer grants at least one permission.
  it.each([
    // checks (storage, camera), the request's answer, notice shown, picker opened
    [['granted', 'granted'], { granted: ['READ_EXTERNAL_STORAGE', 'CAMERA'], denied: [] }, false, 1],
    [['denied', 'granted'], { granted: ['CAMERA'], denied: ['READ_EXTERNAL_STORAGE'] }, true, 1],
    [['granted', 'undetermined'], { granted: ['READ_EXTERNAL_STORAGE'], denied: ['CAMERA'] }, true, 1],
    [['denied', 'denied'], { granted: [], denied: ['READ_EXTERNAL_STORAGE', 'CAMERA'] }, true, 0],
  ] as [PermissionState[], PermissionResult, boolean, number][])(
    'on Android with %o and an answer of %o: notice %s, the picker opened %i times',
    async (checks, answer, noticed, opened) => {
      const page = await openForm({ type: 'user', id: '10002' })
      fake.answers.permissionCheck.push(...checks)
      let answerRequest: (value: PermissionResult) => void = () => undefined
      // The request stays pending until answerRequest is called, which leaves time to look at the
      // notice while the question is open.
      fake.answers.permissionRequest.push(new Promise((resolve) => (answerRequest = resolve)))
      await page.tap('上传图片')
      // This second tap falls into the pending request and must not start another round of checks.
      await page.tap('上传图片')
      expect(fake.calls.permissions).toEqual([
        { kind: 'check', name: 'READ_EXTERNAL_STORAGE' },
        { kind: 'check', name: 'CAMERA' },
        { kind: 'request', names: ['READ_EXTERNAL_STORAGE', 'CAMERA'] },
      ])
      expect(document.body.textContent?.includes('会在上传照片时访问存贮权限或者相机权限') && notice()).toBe(noticed)
      answerRequest(answer)
      await settle()
      expect(notice()).toBe(false)
      expect(inputClicks).toHaveBeenCalledTimes(opened)
    },
  )

  it('opens the picker at once on iOS', async () => {
    fake.answers.os = 'ios'
    const page = await openForm({ type: 'user', id: '10002' })
    await page.tap('上传图片')
    expect(fake.calls.permissions).toEqual([])
    expect(inputClicks).toHaveBeenCalledTimes(1)
  })
})

/**
 * A closed popup may stay in the document with display none, so presence alone does not count as
 * shown.
 */
function notice(): boolean {
  const popup = document.querySelector<HTMLElement>('.permission-notice')
  return Boolean(popup && popup.style.display !== 'none')
}
