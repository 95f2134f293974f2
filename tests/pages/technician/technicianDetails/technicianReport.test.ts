/*
 * Tests the form for reporting a technician, from receiving the technician's record to filing the
 * report with a reason, an explanation and pictures. openForm stacks the home page, a profile and
 * the form, then hands the record over as a bus event; fill supplies the reason and the text, and
 * sent reads the filed reports from the backend's log. Reasons also come through the real picker
 * page in their own group. Uploads, the hand-over and the return after success run on a fake
 * clock, so the tests advance it explicitly.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus, handOver } from '@/common/bus'
import { settings } from '@/config/settings'
import { buildUrl, navigateTo } from '@/framework'
import { pageLoaderOf } from '@/pages'
import type { PermissionState } from '@/platform'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { currentPage, openPage, settle, stack, type OpenedPage } from '../../../support/harness'
import { signInAs } from '../../../support/session'
import { uploaderOf } from '../../../support/uploader'

const FORM = 'pages/technician/technicianDetails/technicianReport'
const PICKER = 'pages/technician/technicianDetails/technicianReportReport'
const BELOW = 'pages/technician/technicianDetails/index'
const REPORT = '/api/user.report/add'
const UPLOAD = '/api/common/upload'
const EXPLAIN = '补充说明，有利于我们更好的解决问题'

/**
 * Carries the values the form's header shows; its id becomes the report's target_id.
 */
const TECHNICIAN = {
  id: 2003,
  avatar: '',
  nickname: '周敏',
  gender: 2,
  age: 27,
  distance: '1.2km',
  bio: '擅长肩颈调理。',
  earliest_service_worktime: { day: '今天', time: '16:00' },
  minfo: { service_count: 320, brand_status: 1, mlevel: 3, overall_score: 4.8 },
}

let fake: FakePlatform
let inputClicks: ReturnType<typeof vi.spyOn>

/** Opens the form above a profile as an opener would, handing `record` as `technicianInfo` 300 ms later. */
async function openForm(record?: Record<string, unknown>): Promise<OpenedPage> {
  await openPage('pages/index/index')
  await openPage(BELOW, { id: 2003 }, { push: true })
  // The navigation is deliberately not awaited here. handOver needs the running promise, and the
  // record is due 300 ms later, which the clock step below covers. Without a record no event is
  // sent and the form stays without a technician.
  const opened = navigateTo(buildUrl(`/${FORM}`, {}))
  if (record) void handOver(() => opened, 'technicianInfo', record as never, 300)
  await opened
  await vi.advanceTimersByTimeAsync(300)
  await settle()
  return currentPage()
}

/**
 * Emits the event with which a chosen reason reaches the form, skipping the picker page. An empty
 * reason or text leaves that part untouched, which the prompt tests rely on.
 */
async function fill(page: OpenedPage, reson = '骚扰', content = '多次发送骚扰消息') {
  if (reson) bus.emit('reportReson', { reson, reson_desc: '晚上发的' })
  await settle()
  if (content) await page.type(EXPLAIN, content)
}

/**
 * The reasons are fetched with GET from the same path, so the method has to be filtered. The t
 * field is dropped from the body so the remaining fields can be compared exactly.
 */
const sent = () => backend.requests(REPORT).filter((r) => r.method === 'POST').map(({ body: { t: _t, ...fields } }) => fields)
const form = () => document.querySelector<HTMLElement>(`[data-route="${FORM}"]`)!
/**
 * Passes form itself and not its result, because no form exists in the document when this line
 * runs.
 */
const { previews, addTileShown, pickFiles } = uploaderOf(form)
const picker = () => document.querySelector<HTMLElement>(`[data-route="${PICKER}"]`)!
/**
 * True only if the notice exists, is not hidden and holds the storage text, so another notice in
 * the same element does not count.
 */
const notice = () => {
  const popup = document.querySelector<HTMLElement>('.permission-notice')
  return Boolean(popup && popup.style.display !== 'none' && popup.textContent?.includes('会在上传照片时访问存贮权限，不授权'))
}

beforeAll(async () => {
  await Promise.all([FORM, PICKER, BELOW, 'pages/index/index'].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  signInAs()
  // Replaces the click on input elements, so no file dialog is attempted and the number of calls
  // tells how often the picker was opened.
  inputClicks = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('technician report: the technician', () => {
  it('shows the handed-over technician and files the report against its id', async () => {
    const page = await openForm(TECHNICIAN)
    expect(page.text()).toContain('投诉举报')
    for (const text of ['周敏', '可预约', '已服务320', '4.8', '1.2km', '擅长肩颈调理。']) expect(page.text()).toContain(text)
    await fill(page)
    await page.tap('提交')
    // An exact comparison of the whole report: the id is sent as text, and without pictures media
    // is an empty string while media_type stays image.
    expect(sent()).toEqual([
      { target_type: 'mechanic', target_id: '2003', reson: '骚扰', reson_desc: '晚上发的', content: '多次发送骚扰消息', media_type: 'image', media: '' },
    ])
  })

  it.each([
    ['no record', undefined],
    ['a record without an id', { nickname: '周敏' }],
  ])('with %s refuses to submit and sends nothing', async (_case, record) => {
    const page = await openForm(record)
    // A record without an id still draws the header, so the refusal below must depend on the id
    // and not on whether a technician is visible.
    expect(form().querySelector('.report-technician') !== null).toBe(record !== undefined)
    await fill(page)
    await page.tap('提交')
    expect(fake.toasts()).toEqual(['未获取到技师信息，无法举报'])
    expect(sent()).toEqual([])
  })
})

describe('technician report: submitting', () => {
  // The reason is checked before the explanation: the second row has a text but still gets the
  // reason prompt. Two spaces count as no explanation.
  it.each([
    ['', '', '请选择举报原因'],
    ['', '说明', '请选择举报原因'],
    ['骚扰', '', '请输入举报说明'],
    ['骚扰', '  ', '请输入举报说明'],
  ])('reason %j and explanation %j: prompts %s', async (reson, content, prompt) => {
    // Without a technician too: the form's own checks come first.
    const page = await openForm()
    await fill(page, reson, content)
    await page.tap('提交')
    expect(fake.toasts()).toEqual([prompt])
    expect(sent()).toEqual([])
  })

  it('sends once on a double tap, prompts 举报成功 and goes back 2000 ms later', async () => {
    const page = await openForm(TECHNICIAN)
    await fill(page)
    const button = form().querySelector<HTMLElement>('.report-form__submit')!
    button.click()
    // Clicked again before anything is awaited, while the first report is still on its way.
    button.click()
    await settle()
    expect(sent()).toHaveLength(1)
    expect(fake.toasts()).toEqual(['举报成功'])
    // Stops one millisecond short of the delay, so the two steps together pin the return to
    // exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(stack().at(-1)).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack().at(-1)).toBe(BELOW)
  })

  it('shows a refusal and keeps the form for another try', async () => {
    const page = await openForm(TECHNICIAN)
    await fill(page)
    // The refusal is used up by one request, so the second submission below reaches the normal
    // backend with the same form contents.
    mswServer.use(http.post(`${settings.apiBase}${REPORT}`, () => HttpResponse.json({ code: 0, msg: '今日举报次数已达上限', data: null }), { once: true }))
    await page.tap('提交')
    expect(fake.toasts().at(-1)).toBe('今日举报次数已达上限')
    expect(stack().at(-1)).toBe(FORM)
    expect(page.text()).toContain('骚扰')
    expect(form().querySelector('textarea')!.value).toBe('多次发送骚扰消息')
    await page.tap('提交')
    expect(fake.toasts().at(-1)).toBe('举报成功')
  })

  it('takes at most 170 characters of explanation and counts them', async () => {
    const page = await openForm(TECHNICIAN)
    // Types ten characters more than allowed; the surplus is cut off and the counter shows the
    // shortened length.
    await page.type(EXPLAIN, '长'.repeat(180))
    expect(form().querySelector('textarea')!.value).toHaveLength(170)
    expect(form().querySelector('.van-field__word-limit')!.textContent).toBe('170/170')
  })
})

describe('technician report: the reason picker', () => {
  const rows = () => [...picker().querySelectorAll<HTMLElement>('.report-reason__row')]

  // Goes through the real picker: opens it from the form, selects a row, adds a note if one is
  // given and submits. The stack checks make sure each step landed on the expected page before the
  // next one queries it.
  async function chooseInPicker(index: number, note: string) {
    form().querySelector<HTMLElement>('.report-form__choose')!.click()
    await settle()
    expect(stack().at(-1)).toBe(PICKER)
    const reasons = currentPage()
    rows()[index].click()
    await settle()
    if (note) await reasons.type('补充说明...', note)
    picker().querySelector<HTMLElement>('.report-reason__submit')!.click()
    await settle()
    expect(stack().at(-1)).toBe(FORM)
  }

  it('asks for the technician reasons; a second pick replaces reason and note, the back arrow changes nothing', async () => {
    const page = await openForm(TECHNICIAN)
    await chooseInPicker(0, '证件照片不是本人')
    expect(backend.requests(REPORT).find((r) => r.method === 'GET')?.query).toMatchObject({ target_type: 'mechanic' })
    expect(page.text()).toContain('资质造假')

    // Picks again without a note. The first note must not survive, which the empty reson_desc at
    // the end of the test confirms.
    await chooseInPicker(2, '')
    expect(page.text()).toContain('骚扰')
    expect(page.text()).not.toContain('资质造假')

    form().querySelector<HTMLElement>('.report-form__choose')!.click()
    await settle()
    // A row is selected here but never submitted, so leaving by the back arrow must keep the
    // earlier reason.
    rows()[4].click()
    await settle()
    picker().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await settle()
    expect(stack().at(-1)).toBe(FORM)
    expect(page.text()).toContain('骚扰')

    await page.type(EXPLAIN, '多次发送骚扰消息')
    await page.tap('提交')
    expect(sent()[0]).toMatchObject({ reson: '骚扰', reson_desc: '' })
  })
})

describe('technician report: pictures', () => {
  it('uploads in order, marks a failed one, refuses while uploading, then sends the stored ones in list order', async () => {
    let uploads = 0
    mswServer.use(
      http.post(`${settings.apiBase}${UPLOAD}`, () => {
        // Counts requests to refuse just the second upload. Returning undefined passes the request
        // on to the next matching handler, so the other files are stored by the normal backend.
        uploads += 1
        // Refused without a reason of its own.
        return uploads === 2 ? HttpResponse.json({ code: 0, msg: '', data: null }) : undefined
      }),
    )
    const page = await openForm(TECHNICIAN)
    await fill(page)
    await page.tap('上传图片')
    await pickFiles('one', 'two', 'three')
    // All three files are marked as busy at once, although they are uploaded one by one.
    // Submitting in this state is refused and sends nothing.
    expect(form().querySelectorAll('.van-uploader__mask')).toHaveLength(3)
    await page.tap('提交')
    expect(fake.toasts().at(-1)).toBe('文件上传中，请稍后提交')
    expect(sent()).toEqual([])

    // Each file takes 1000 ms after its answer, so three files need 3000 ms.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    const masks = [...form().querySelectorAll('.van-uploader__preview .van-uploader__mask')]
    // The finished uploads lose their mask, so the single one left belongs to the refused file and
    // shows the form's own text, since the server gave none.
    expect(masks.map((mask) => mask.textContent?.trim())).toEqual(['上传失败'])
    await page.tap('提交')
    const media = String(sent()[0].media).split(',')
    // The stored addresses are fetched back to compare contents. This proves that the failed file
    // is left out and that the rest keep their list order.
    expect(await Promise.all(media.map(async (url) => (await fetch(url)).text()))).toEqual(['one', 'three'])
  })

  it('takes each address 1000 ms after its answer, one file after another', async () => {
    const page = await openForm(TECHNICIAN)
    await page.tap('上传图片')
    await pickFiles('one', 'two')
    await settle()
    // The second upload must not start before the first is finished, so one request is logged
    // while both files are masked.
    expect(backend.requests(UPLOAD)).toHaveLength(1)
    expect(form().querySelectorAll('.van-uploader__mask')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // After 1000 ms the first file is done and loses its mask, and only now has the second request
    // gone out.
    expect(backend.requests(UPLOAD)).toHaveLength(2)
    expect(form().querySelectorAll('.van-uploader__mask')).toHaveLength(1)
  })

  it('hides the add tile at 3 pictures and brings it back after a delete', async () => {
    const page = await openForm(TECHNICIAN)
    await page.tap('上传图片')
    await pickFiles('one', 'two')
    // Once there are pictures, the form's own add tile is replaced by the uploader's, so the next
    // files are added through that one.
    expect(form().querySelector('.upload-tiles__add')).toBeNull()
    expect(addTileShown()).toBe(true)
    form().querySelector<HTMLElement>('.van-uploader__upload')!.click()
    await pickFiles('three')
    expect(previews()).toBe(3)
    expect(addTileShown()).toBe(false)
    // All three uploads finish before one is deleted, so the delete works on stored pictures.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    form().querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
    await settle()
    expect(previews()).toBe(2)
    expect(addTileShown()).toBe(true)
  })

  // On Android, denied shows the notice and opens nothing, while granted and undetermined both
  // open the picker. A failing check does neither and is logged once. On iOS the picker opens
  // without a check.
  it.each([
    // os, the storage check's answer, notice shown, picker opened
    ['android', 'granted', false, 1],
    ['android', 'undetermined', false, 1],
    ['android', 'denied', true, 0],
    ['android', new Error('no plugin'), false, 0],
    ['ios', undefined, false, 1],
  ] as const)('on %s with a storage check of %o: notice %s, the picker opened %i times', async (os, check, noticed, opened) => {
    fake.answers.os = os
    // Silences the expected error output and counts it at the same time.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = await openForm(TECHNICIAN)
    // Queued before the tap that triggers the check. The iOS case has no answer to queue.
    if (check) fake.answers.permissionCheck.push(check as PermissionState | Error)
    await page.tap('上传图片')
    // The exact list proves that Android checks the permission once without requesting it, and
    // that iOS does not ask the platform at all.
    expect(fake.calls.permissions).toEqual(os === 'android' ? [{ kind: 'check', name: 'READ_EXTERNAL_STORAGE' }] : [])
    expect(notice()).toBe(noticed)
    expect(inputClicks).toHaveBeenCalledTimes(opened)
    expect(logged).toHaveBeenCalledTimes(check instanceof Error ? 1 : 0)
  })
})
