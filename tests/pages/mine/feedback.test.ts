/*
 * Tests the feedback page from the form to the request body: text, order number, type chips, and
 * pictures or a video as evidence. Setup installs a fake platform whose queued answers stand for
 * the action sheet and the camera check, and replaces `click` on inputs so that an opened file
 * picker can be counted. Evidence takes a fixed path: `chooseKind` opens the picker, `pick` hands
 * it files, and `uploadsDone` moves fake time until the uploads have ended. What was sent is then
 * read back from the mock backend, and uploaded files are fetched again to compare their contents.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import type { PermissionState } from '@/platform'
import * as cache from '@/utils/cache'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'
import { signInAs } from '../../support/session'

const FEEDBACK = 'pages/mine/feedback'
const BELOW = 'pages/index/index'
const PATH = '/api/system/feedback'
const UPLOAD = '/api/common/upload'
/**
 * The tests find the inputs by these placeholders, so they must match the page character for
 * character, including the space inside 描 述.
 */
const CONTENT_HINT = '您宝贵的建议，是我们不断进度的动力！请详细描 述您遇到的问题~'
const ORDER_HINT = '请输入订单编号（可在订单详情页面复制）'
const CAMERA_TITLE = '拍摄照片和录制视频权限说明'

/**
 * Both are replaced before each test; helpers read them at call time and must not run outside a
 * test.
 */
let fake: FakePlatform
let inputClicks: ReturnType<typeof vi.spyOn>

/**
 * The same path serves the type list by GET and takes the feedback by POST, hence the filter on
 * the method. `t` is dropped so that bodies can be compared.
 */
const sent = () => backend.requests(PATH).filter((r) => r.method === 'POST').map(({ body: { t: _t, ...fields } }) => fields)
/**
 * Queries start at the element of this route, because the page below it in the stack may be in the
 * document too. The helpers built on it throw when the feedback page is not open.
 */
const page = () => document.querySelector<HTMLElement>(`[data-route="${FEEDBACK}"]`)!
const chips = () => [...page().querySelectorAll('.feedback__type')].map((el) => el.textContent?.trim())
/**
 * Gives undefined when no chip is chosen, which the case with an empty type list relies on.
 */
const chosenChip = () => page().querySelector('.feedback__type--chosen')?.textContent?.trim()
const fileInput = () => page().querySelector<HTMLInputElement>('.van-uploader__input')!
const previews = () => page().querySelectorAll('.van-uploader__preview').length
/**
 * Texts of the overlays on listed files. A file that was stored has none, so an empty list means
 * that nothing is uploading or failed.
 */
const masks = () => [...page().querySelectorAll('.van-uploader__preview .van-uploader__mask')].map((el) => el.textContent?.trim())
const submitButton = () => page().querySelector<HTMLElement>('.feedback__submit')!
/**
 * Searches the whole document, not the page element. A popup that exists but has `display: none`
 * counts as hidden, and the camera title must be there as well.
 */
const noticeShown = () => {
  const popup = document.querySelector<HTMLElement>('.permission-notice')
  return Boolean(popup && popup.style.display !== 'none' && document.body.textContent?.includes(CAMERA_TITLE))
}

/**
 * The content of each file is its own name, so fetching an uploaded file tells which one it was.
 */
const picture = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' })
const video = (name: string) => new File([name], `${name}.mp4`, { type: 'video/mp4' })

/**
 * Replaces the type list answer. Any code other than 1 stands for a refusal and brings the message
 * 暂无.
 */
function answerTypes(data: unknown, code = 1) {
  mswServer.use(http.get(`${settings.apiBase}${PATH}`, () => HttpResponse.json({ code, msg: code === 1 ? '' : '暂无', data })))
}

async function openFeedback(): Promise<OpenedPage> {
  await openPage(BELOW)
  return openPage(FEEDBACK, {}, { push: true })
}

/** The user picks `files` in the picker that is open. */
async function pick(...files: File[]) {
  const input = fileInput()
  // A script cannot assign a plain array to the `files` of a file input, so an own property
  // shadows it. It is configurable so that a second pick on the same input can define it again.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle()
}

/** A tap on 照片/视频, the kind chosen in the sheet (0 图片, 1 视频), and the picker 100 ms later. */
async function chooseKind(feedback: OpenedPage, index: number) {
  // The answer must be queued before the tap, since the sheet takes it as soon as it opens.
  fake.answers.actionSheet.push(index)
  // Counting from the current number of clicks lets a test open the picker more than once.
  const opened = inputClicks.mock.calls.length
  await feedback.tap('照片/视频')
  await vi.advanceTimersByTimeAsync(100)
  expect(inputClicks.mock.calls.length).toBe(opened + 1)
}

/**
 * Without this step the files still count as uploading, and the page refuses to submit.
 */
async function uploadsDone() {
  await vi.advanceTimersByTimeAsync(5000)
  await settle()
}

/**
 * `media` is one string of URLs joined by commas. `Promise.all` keeps their order, so the result
 * also checks the order in which files are sent. Do not use it on an empty `media`: splitting that
 * gives one empty URL.
 */
async function contentsOf(media: unknown): Promise<string[]> {
  const urls = String(media).split(',')
  return Promise.all(urls.map(async (url) => (await fetch(url)).text()))
}

beforeAll(async () => {
  await Promise.all([FEEDBACK, BELOW].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  // Fake timers come first, so whatever the later setup steps schedule already runs on fake time.
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  signInAs()
  // No real picker can open in a test, so the call is swallowed and counted. Only inputs are
  // affected; `click()` on other elements, such as the submit button, still works.
  inputClicks = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('feedback: what is sent', () => {
  // `extra` is a JSON string in which the order number stays text, as in `{"order_sn":"12345"}`;
  // without a number it is an empty string, not an empty object. `media_type` is sent as `image`
  // even when no file was added.
  it.each([
    {
      name: 'an order number typed as 12345',
      order: '12345',
      expected: { feed_type: '1', extra: '{"order_sn":"12345"}', media_type: 'image', media: '' },
    },
    { name: 'no order number', order: '', expected: { feed_type: '1', extra: '', media_type: 'image', media: '' } },
    {
      name: 'no types from the server',
      order: '',
      before: () => answerTypes({}, 0),
      expected: { feed_type: '', extra: '', media_type: 'image', media: '' },
    },
    {
      name: 'review mode: no evidence part',
      order: '',
      // Set in the cache and in the backend alike, so the stored flag and the server's answer
      // agree.
      before: () => {
        cache.set('reviewing_status', 1)
        backend.db.reviewingStatus = 1
      },
      review: true,
      expected: { feed_type: '1', extra: '', media_type: 'image', media: '' },
    },
    {
      name: 'three pictures',
      order: '',
      evidence: { kind: 0, files: [picture('one'), picture('two'), picture('three')] },
      expected: { feed_type: '1', extra: '', media_type: 'image' },
      contents: ['one', 'two', 'three'],
    },
    {
      name: 'one video',
      order: '',
      evidence: { kind: 1, files: [video('clip')] },
      expected: { feed_type: '1', extra: '', media_type: 'video' },
      contents: ['clip'],
    },
  ])('$name', async ({ order, before, review, evidence, expected, contents }) => {
    before?.()
    const feedback = await openFeedback()
    await feedback.type(CONTENT_HINT, '页面打不开')
    if (order) await feedback.type(ORDER_HINT, order)
    if (evidence) {
      await chooseKind(feedback, evidence.kind)
      await pick(...evidence.files)
      await uploadsDone()
    }
    // `review` is undefined in the other rows, so the evidence part is expected in each of them.
    expect(feedback.text().includes('上传凭证')).toBe(!review)
    await feedback.tap('提交反馈')
    // The rows with files leave `media` out of `expected`, because the upload decides its URLs;
    // the next line checks the files behind them.
    expect(sent()).toEqual([expect.objectContaining({ content: '页面打不开', ...expected })])
    if (contents) expect(await contentsOf(sent()[0].media)).toEqual(contents)
  })

  it('sends once on a double tap, prompts 反馈成功 and goes back 1500 ms later', async () => {
    const feedback = await openFeedback()
    await feedback.type(CONTENT_HINT, '建议增加夜间服务')
    // Two direct clicks with no wait between them, so the second lands while the first request is
    // still under way.
    submitButton().click()
    submitButton().click()
    await settle()
    expect(sent()).toHaveLength(1)
    expect(fake.toasts()).toEqual(['反馈成功'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(stack().at(-1)).toBe(FEEDBACK)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack()).toEqual([BELOW])
  })

  // A refusal shows the server's own message, while a call that fails shows a fixed text.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '今日反馈次数已达上限', data: null }), '今日反馈次数已达上限'],
    ['a failed call', () => HttpResponse.error(), '提交失败，请稍后重试'],
  ])('after %s prompts and keeps everything typed and chosen', async (_case, answer, prompt) => {
    const feedback = await openFeedback()
    await feedback.tap('订单问题')
    await feedback.type(ORDER_HINT, 'SO1')
    await feedback.type(CONTENT_HINT, '技师迟到')
    await chooseKind(feedback, 0)
    await pick(picture('proof'))
    await uploadsDone()
    // With `once` the handler serves a single request. The second submit below reaches the normal
    // backend and succeeds.
    mswServer.use(http.post(`${settings.apiBase}${PATH}`, answer, { once: true }))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await feedback.tap('提交反馈')
    expect(fake.toasts().at(-1)).toBe(prompt)
    expect(chosenChip()).toBe('订单问题')
    expect(page().querySelector<HTMLInputElement>(`input[placeholder="${ORDER_HINT}"]`)!.value).toBe('SO1')
    expect(page().querySelector('textarea')!.value).toBe('技师迟到')
    expect(previews()).toBe(1)
    await feedback.tap('提交反馈')
    expect(fake.toasts().at(-1)).toBe('反馈成功')
    // Nothing was typed again before this request, so its fields prove that the kept form was
    // still complete, not just still visible.
    expect(sent().at(-1)).toMatchObject({ feed_type: '3', extra: '{"order_sn":"SO1"}', content: '技师迟到' })
  })

  it('is kept by the demo for the signed-in user', async () => {
    const feedback = await openFeedback()
    await feedback.type(CONTENT_HINT, '很好用')
    await feedback.tap('提交反馈')
    const { feedbackSent } = await import('../../../demo/handlers/feedback')
    expect(feedbackSent(backend.db)).toEqual([expect.objectContaining({ user_id: 10001, content: '很好用', feed_type: '1' })])
  })
})

describe('feedback: submit checks', () => {
  it.each(['', '   '])('text %j: prompts 请输入内容 first and sends nothing', async (text) => {
    // The type list is missing as well, yet the only prompt is about the text. Blanks alone count
    // as no text.
    answerTypes({}, 0)
    const feedback = await openFeedback()
    if (text) await feedback.type(CONTENT_HINT, text)
    await feedback.tap('提交反馈')
    expect(fake.toasts()).toEqual(['请输入内容'])
    expect(sent()).toEqual([])
  })

  it('refuses while a file uploads, then sends the stored ones without the failed', async () => {
    let uploads = 0
    mswServer.use(
      http.post(`${settings.apiBase}${UPLOAD}`, () => {
        uploads += 1
        // Returning undefined makes msw go on to the next matching handler, so the first and third
        // uploads are stored as usual and only the second is refused.
        return uploads === 2 ? HttpResponse.json({ code: 0, msg: '文件类型不允许', data: null }) : undefined
      }),
    )
    const feedback = await openFeedback()
    await feedback.type(CONTENT_HINT, '图片里是问题')
    await chooseKind(feedback, 0)
    await pick(picture('one'), picture('two'), picture('three'))
    // No time has been advanced since the pick, so the uploads are still running.
    await feedback.tap('提交反馈')
    expect(fake.toasts().at(-1)).toBe('文件上传中，请稍后提交')
    expect(sent()).toEqual([])

    await uploadsDone()
    // Only the refused one is still marked, as failed.
    expect(masks()).toEqual(['文件类型不允许'])
    await feedback.tap('提交反馈')
    // The refused attempt sent nothing, so index 0 is this submit. `two` is left out and the order
    // of the others is kept.
    expect(await contentsOf(sent()[0].media)).toEqual(['one', 'three'])
  })
})

describe('feedback: the evidence', () => {
  // The list holds one video or three pictures. Files beyond that are dropped without refusing the
  // pick: four pictures list three. The add tile goes when the list is full, so two pictures leave
  // it in place.
  it.each([
    // the sheet's item and its index, files picked, entries listed, add tile left
    ['视频', 1, 2, 1, false],
    ['图片', 0, 4, 3, false],
    ['图片', 0, 2, 2, true],
  ] as const)('%s (item %i), %i files picked: lists %i, add tile %s', async (_name, kind, count, listed, addTile) => {
    const feedback = await openFeedback()
    await chooseKind(feedback, kind)
    const make = kind === 1 ? video : picture
    await pick(...Array.from({ length: count }, (_, i) => make(`f${i}`)))
    expect(previews()).toBe(listed)
    const add = page().querySelector<HTMLElement>('.van-uploader__upload')
    // The tile counts as gone whether it was removed or only hidden.
    expect(Boolean(add && add.style.display !== 'none')).toBe(addTile)
    expect(page().querySelector('.upload-tiles__add')).toBeNull()
  })

  // The limit is 30 × 1024 × 1024 = 31457280 bytes, and the first row is one byte above it; the
  // next test takes a file of exactly that size. `size` is overridden on a tiny file, so no 30 MB
  // have to be allocated.
  it.each([
    ['a picture of 31457281 bytes', 0, () => Object.defineProperty(picture('big'), 'size', { value: 31457281 }), '文件不能超过30M'],
    ['a video where pictures were chosen', 0, () => video('clip'), '请选择图片'],
    ['a picture where a video was chosen', 1, () => picture('photo'), '请选择视频'],
  ])('refuses %s and lists nothing', async (_case, kind, file, prompt) => {
    const feedback = await openFeedback()
    await chooseKind(feedback, kind)
    await pick(file())
    expect(previews()).toBe(0)
    expect(fake.toasts()).toEqual([prompt])
    // Time is moved on before looking, so an upload that started late would be caught too.
    await uploadsDone()
    expect(backend.requests(UPLOAD)).toEqual([])
  })

  it('takes a picture of exactly 31457280 bytes', async () => {
    const feedback = await openFeedback()
    await chooseKind(feedback, 0)
    await pick(Object.defineProperty(picture('edge'), 'size', { value: 31457280 }))
    expect(previews()).toBe(1)
  })

  it('lets the kind be chosen again once the list is emptied', async () => {
    const feedback = await openFeedback()
    await chooseKind(feedback, 0)
    expect(fileInput().accept).toBe('image/*')
    await pick(picture('one'))
    await uploadsDone()
    page().querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
    await settle()
    expect(previews()).toBe(0)

    // The list is empty again, so the sheet is offered once more and the input's `accept` follows
    // the new kind. The video must then be sent as `video`, with no trace of the deleted picture.
    await chooseKind(feedback, 1)
    expect(fileInput().accept).toBe('video/*')
    await pick(video('clip'))
    await uploadsDone()
    await feedback.type(CONTENT_HINT, '看视频')
    await feedback.tap('提交反馈')
    expect(sent()[0]).toMatchObject({ media_type: 'video' })
    expect(await contentsOf(sent()[0].media)).toEqual(['clip'])
  })

  it('changes nothing when the sheet is dismissed', async () => {
    const feedback = await openFeedback()
    await feedback.tap('照片/视频')
    // No sheet answer was queued, which the fake treats as a dismissal. 200 ms is longer than the
    // 100 ms after which a chosen kind opens the picker.
    await vi.advanceTimersByTimeAsync(200)
    expect(fake.calls.actionSheets).toEqual([['图片', '视频']])
    expect(inputClicks).not.toHaveBeenCalled()
  })

  // Only a clear `denied` shows the popup and holds the sheet back. An undecided permission or a
  // check that throws still offers the sheet, and iOS makes no check at all.
  it.each([
    // os, the camera check's answer, popup shown, sheet offered
    ['android', 'denied', true, false],
    ['android', 'undetermined', false, true],
    ['android', 'granted', false, true],
    ['android', new Error('no answer'), false, true],
    ['ios', undefined, false, true],
  ] as [string, PermissionState | Error | undefined, boolean, boolean][])(
    'on %s with the camera %s: popup %s, sheet %s',
    async (os, check, popup, sheet) => {
      fake.answers.os = os as 'android' | 'ios'
      if (check) fake.answers.permissionCheck.push(check)
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const feedback = await openFeedback()
      await feedback.tap('照片/视频')
      // On Android the tap makes exactly one check and no permission request.
      expect(fake.calls.permissions).toEqual(os === 'android' ? [{ kind: 'check', name: 'CAMERA' }] : [])
      expect(noticeShown()).toBe(popup)
      expect(fake.calls.actionSheets).toEqual(sheet ? [['图片', '视频']] : [])
      await vi.advanceTimersByTimeAsync(200)
      expect(inputClicks).not.toHaveBeenCalled()
    },
  )
})

describe('feedback: the types', () => {
  // JavaScript lists integer-like keys first, in ascending order, then the others as they were
  // inserted. So `b, 10, a, 2` comes out as 2, 10, b, a, and the chips follow that order.
  it.each([
    [{ '3': '三', '1': '一', x: '叉', '2': '二' }, ['一', '二', '三', '叉']],
    [{ b: '乙', '10': '十', a: '甲', '2': '二' }, ['二', '十', '乙', '甲']],
  ])('%o shows as %o, the first chosen', async (data, labels) => {
    answerTypes(data)
    await openFeedback()
    expect(chips()).toEqual(labels)
    expect(chosenChip()).toBe(labels[0])
  })

  // The choice is kept by index and cut back to the last type when the new list is shorter: `d` at
  // index 3 becomes index 1, `b`, once two types are left. An empty list leaves no chip chosen and
  // sends an empty key.
  it.each([
    // types at first, the chip tapped, types after the pull-down, the chip then chosen, the key sent
    [{ '1': 'a', '2': 'b', '3': 'c', '4': 'd' }, 'c', { '1': 'a', '2': 'b', '3': 'c' }, 'c', '3'],
    [{ '1': 'a', '2': 'b', '3': 'c', '4': 'd' }, 'd', { '1': 'a', '2': 'b' }, 'b', '2'],
    [{ '1': 'a', '2': 'b' }, 'b', {}, undefined, ''],
  ])('chosen index after a reload: %o, tap %s, then %o', async (first, tapped, later, chosen, key) => {
    answerTypes(first)
    const feedback = await openFeedback()
    await feedback.tap(tapped)
    // A handler added later takes precedence over the earlier one, so the reload gets this list.
    answerTypes(later)
    await feedback.pullDown()
    await vi.advanceTimersByTimeAsync(300)
    expect(feedback.isRefreshing()).toBe(false)
    expect(chosenChip()).toBe(chosen)
    await feedback.type(CONTENT_HINT, '内容')
    await feedback.tap('提交反馈')
    expect(sent()[0].feed_type).toBe(key)
  })

  // A refused reload stays silent, while a failed one prompts. Both end the pull-down and leave
  // the chips and the choice alone.
  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '暂无', data: null }), []],
    ['failed', () => HttpResponse.error(), ['反馈类型加载失败，请下拉重试']],
  ])('keeps the types shown when a reload is %s', async (_case, answer, prompts) => {
    const feedback = await openFeedback()
    await feedback.tap('服务投诉')
    // Set after opening, so the first load has already filled in the backend's normal types.
    mswServer.use(http.get(`${settings.apiBase}${PATH}`, answer))
    await feedback.pullDown()
    await vi.advanceTimersByTimeAsync(300)
    expect(feedback.isRefreshing()).toBe(false)
    expect(chips()).toEqual(['功能建议', '服务投诉', '订单问题', '其他'])
    expect(chosenChip()).toBe('服务投诉')
    expect(fake.toasts()).toEqual(prompts)
  })
})
