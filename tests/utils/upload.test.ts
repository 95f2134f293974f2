/*
 * Exercises picture upload from the signed request up to the prompts the user sees. The first
 * group calls uploadFile and checks the fields, headers and signature that reach the test backend,
 * then how each kind of answer maps to success, refused or failed. The second group goes through
 * the picker, so it also covers the loader, the handlers and the order in which they run. Both
 * groups share a fixed clock, a fresh fake platform and a fresh store, set up before each test.
 */
import { createHash } from 'node:crypto'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { chooseAndUploadImage, uploadFile, type UploadResult } from '@/utils/upload'
import { backend, mswServer } from '../support/backend'
import { useFakePlatform, type FakePlatform } from '../support/fakePlatform'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * The signature is a hash of a hash: the hex digest of the text is followed by the signing key and
 * hashed again. It is computed here independently of the code under test, so a change to the
 * scheme on either side shows up.
 */
const expectedSign = (text: string) => md5(md5(text) + settings.signKey)

// 1700000000.2 s: `t` is rounded up to the next whole second.
const NOW = 1_700_000_000_200
/**
 * Kept as text because form fields arrive as text, and compared as such in the recorded bodies.
 */
const T = '1700000001'
const UPLOAD = '/api/common/upload'

const picture = (name = 'a.jpg', body = 'jpeg bytes') => new File([body], name, { type: 'image/jpeg' })

/**
 * Replaces the backend's reply for the upload path with a raw body, so a test can send empty text
 * or HTML as well as JSON. Call it before the upload starts.
 */
function answer(status: number, body: string) {
  mswServer.use(http.post(`${settings.apiBase}${UPLOAD}`, () => new HttpResponse(body, { status })))
}

let fake: FakePlatform

beforeEach(async () => {
  // Only Date is faked, which fixes `t`. Timers stay real, so requests can settle without a test
  // having to advance the clock.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  fake = useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  // Keeps expected failures out of the test output, and its recorded calls are what the logging
  // test reads.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('uploadFile', () => {
  it('signs its own fields, filename before t, and sends only token, sign and channel', async () => {
    useStore().LOGIN('user-token')
    const outcome = await uploadFile(picture(), { filename: '123' })

    const [sent] = backend.requests(UPLOAD)
    expect(sent.method).toBe('POST')
    expect(sent.body).toEqual({ filename: '123', t: T })
    // The signed text lists the names in order, joined as in a query: filename=123&t=1700000001.
    // The file itself is not part of it.
    expect(sent.headers).toMatchObject({ token: 'user-token', channel: 'user', sign: expectedSign(`filename=123&t=${T}`) })
    // These three are sent by ordinary API calls but must stay off an upload.
    for (const header of ['lat', 'lng', 'version']) expect(sent.headers).not.toHaveProperty(header)
    expect(outcome).toMatchObject({ status: 'success', message: '上传成功' })
  })

  it('signs "t=" and the seconds alone when no filename is sent', async () => {
    await uploadFile(picture())
    const [sent] = backend.requests(UPLOAD)
    expect(sent.body).toEqual({ t: T })
    expect(sent.headers.sign).toBe(expectedSign(`t=${T}`))
  })

  it('sends an empty token while signed out', async () => {
    await uploadFile(picture())
    expect(backend.requests(UPLOAD)[0].headers.token).toBe('')
  })

  it('gets back a stored address that serves the file with its content type', async () => {
    const outcome = await uploadFile(picture('face.JPG', 'the picture'))
    // Throwing here narrows the outcome to the success case, the one whose url is read below, and
    // names the actual status when the upload went wrong.
    if (outcome.status !== 'success') throw new Error(`upload ended ${outcome.status}`)

    const res = await fetch(outcome.url)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(await res.text()).toBe('the picture')
  })

  // Posts with fetch directly, since uploadFile would compute a matching signature.
  it('is refused by the backend when the signature does not match', async () => {
    const form = new FormData()
    form.append('t', T)
    form.append('file', picture())
    const res = await fetch(`${settings.apiBase}${UPLOAD}`, { method: 'POST', headers: { sign: 'forged' }, body: form })
    expect(await res.json()).toMatchObject({ code: 0 })
  })

  // Each row gives the HTTP status, the raw body and the part of the outcome that must match.
  // Refused means the server's own text is passed on, even when it is empty; failed means the
  // answer was unusable and the fixed text is shown instead. A code of 1 is not enough for
  // success: without an address in data it counts as failed.
  it.each([
    ['200 with an empty body is a refusal without message', 200, '', { status: 'refused', message: '' }],
    ['403 shows its text', 403, '没有上传权限', { status: 'refused', result: null, message: '没有上传权限' }],
    ['another code shows its msg', 200, JSON.stringify({ code: 0, msg: '文件类型不允许', data: null }), { status: 'refused', message: '文件类型不允许' }],
    ['an error page is a failure', 500, '<html>Server Error</html>', { status: 'failed', message: '上传图片失败' }],
    ['code 1 without an address is a failure', 200, JSON.stringify({ code: 1, msg: '上传成功', data: {} }), { status: 'failed', message: '上传图片失败' }],
  ])('%s', async (_, status, body, expected) => {
    answer(status, body)
    expect(await uploadFile(picture())).toMatchObject(expected)
  })

  it('fails with "上传图片失败" when no answer comes, after 60000 ms at most', async () => {
    // The mock rejects at once, so nothing waits a minute; the limit is checked only as the
    // timeout option handed to the platform.
    const upload = vi.spyOn(fake.platform.http, 'upload').mockRejectedValue(new TypeError('Failed to fetch'))
    expect(await uploadFile(picture())).toEqual({ status: 'failed', message: '上传图片失败' })
    expect(upload.mock.calls[0][0].timeout).toBe(60000)
  })

  it('never logs the token or the signature', async () => {
    useStore().LOGIN('secret-token')
    vi.spyOn(fake.platform.http, 'upload').mockRejectedValue(new Error('offline'))
    await uploadFile(picture())
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls)
    expect(logged).not.toContain('secret-token')
    expect(logged).not.toContain(settings.signKey)
  })
})

describe('chooseAndUploadImage', () => {
  it('uploads the first picked picture with filename "file" and hands the answer over, then shows its msg', async () => {
    // One push is the result of one picker call, here with three files. Their differing contents
    // let the end of the test tell which one was stored.
    fake.answers.images.push([picture('1.jpg', 'first'), picture('2.jpg'), picture('3.jpg')])
    // These checks run at the moment the handler is called: the loader must already be closed and
    // the prompt not yet shown. Checking after the await could not tell that order.
    const onSuccess = vi.fn((_: UploadResult) => {
      expect(fake.loadingShown).toBe(false)
      expect(fake.toasts()).toEqual([])
    })

    await chooseAndUploadImage({ url: 'common/upload', count: 3 }, onSuccess)

    expect(fake.calls.pickers[0]).toMatchObject({ kind: 'image', options: { count: 3, sizeType: ['compressed'], sourceType: ['album', 'camera'] } })
    expect(backend.requests(UPLOAD)).toHaveLength(1)
    expect(backend.requests(UPLOAD)[0].body).toEqual({ filename: 'file', t: T })
    expect(fake.calls.loadingTitles).toEqual(['图片上传中'])
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ code: 1, data: { url: expect.stringContaining('/uploads/') } }))
    expect(fake.toasts()).toEqual(['上传成功'])
    // Reading the file back proves that the first picture was sent, which the request count alone
    // does not.
    const stored = await fetch(onSuccess.mock.calls[0][0].data.url)
    expect(await stored.text()).toBe('first')
  })

  // No picture is queued on the fake platform, which stands for a cancelled picker. The loader
  // must not even open, so it may start only after a file has been picked.
  it('does nothing when the picker is cancelled', async () => {
    const onSuccess = vi.fn()
    await chooseAndUploadImage('common/upload', onSuccess)
    expect(backend.requests(UPLOAD)).toHaveLength(0)
    expect(fake.calls.loading).toEqual([])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  // The last two columns are the number of onFail calls and the prompt. A 403 reaches neither
  // handler, so a caller learns of it only through the toast.
  it.each([
    ['a refusal goes to the failure handler, then its msg', 200, JSON.stringify({ code: 0, msg: '图片过大' }), 1, '图片过大'],
    ['403 calls no handler and shows its text', 403, '请先实名', 0, '请先实名'],
  ])('%s', async (_, status, body, failures, prompt) => {
    answer(status, body)
    fake.answers.images.push([picture()])
    const onSuccess = vi.fn()
    const onFail = vi.fn()

    await chooseAndUploadImage('common/upload', onSuccess, onFail)

    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledTimes(failures)
    expect(fake.toasts()).toEqual([prompt])
    // The loader is shown once and hidden once, also when the upload is refused; a missing hide
    // would leave it covering the page.
    expect(fake.calls.loading).toEqual(['show', 'hide'])
  })

  it('closes the loader and prompts "上传图片失败" when no answer comes', async () => {
    vi.spyOn(fake.platform.http, 'upload').mockRejectedValue(new TypeError('Failed to fetch'))
    fake.answers.images.push([picture()])
    // Called without handlers, so both are optional even when the upload fails.
    await chooseAndUploadImage('common/upload')
    expect(fake.loadingShown).toBe(false)
    expect(fake.calls.toasts).toEqual([{ message: '上传图片失败', icon: 'none', duration: 2000 }])
  })
})
