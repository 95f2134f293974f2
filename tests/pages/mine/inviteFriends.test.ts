/*
 * Drives the invitation page in a simulated document, with HTTP answered by msw and the device and
 * canvas replaced by fakes. A test signs in, sets up what the server or the device will answer,
 * opens the page and taps buttons by their visible label. It then reads the DOM, the toasts and
 * the calls the fakes recorded. Both fakes are rebuilt before each test, so queued answers and
 * recorded calls start afresh, and an answer must be queued before the tap that uses it.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import type { PermissionState } from '@/platform'
import { backend, mswServer } from '../../support/backend'
import { useFakeCanvas } from '../../support/canvas'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, type OpenedPage } from '../../support/harness'
import { signInAs } from '../../support/session'

const ROUTE = 'pages/mine/inviteFriends'
const INVITE = '/api/user/getMyInviteQrCodeParmas'
const NOTICE = '当您使用APP时，会在保存照片时访问存贮权限，不授权上述权限，不影响APP其他功能使用。'

let fake: FakePlatform
let canvas: ReturnType<typeof useFakeCanvas>

beforeAll(async () => {
  // Loads the page module and the QR library while timers are still real, so later dynamic imports
  // resolve from the module cache instead of loading under fake timers.
  await Promise.all([pageLoaderOf(ROUTE)(), import('qrcode')])
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  canvas = useFakeCanvas()
  await loadCache()
})

afterEach(() => {
  vi.useRealTimers()
})

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
/**
 * Matches the whole trimmed label, so a button whose label has changed yields undefined. The tests
 * rely on this to tell 生成中 from 保存图片.
 */
const button = (text: string) => [...root().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
const figures = () => [...root().querySelectorAll('.invite__figure')].map((el) => el.textContent)

/** Answers the invitation call only when the test says so. */
function holdInvitation() {
  let release!: (body: object) => void
  // The promise executor runs synchronously, so release is set before the function returns. Each
  // request awaits the same promise and gets the same body.
  const answered = new Promise<object>((resolve) => (release = resolve))
  mswServer.use(http.post(`${settings.apiBase}${INVITE}`, async () => HttpResponse.json(await answered)))
  return release
}

async function openReady(query: Record<string, string> = {}): Promise<OpenedPage> {
  const page = await openPage(ROUTE, query)
  // The label 保存图片 serves as the ready signal, since the button reads 生成中 until the code is drawn.
  // Under fake timers vi.waitFor advances the clock itself between attempts.
  await vi.waitFor(() => expect(button('保存图片')).toBeDefined())
  return page
}

describe('the invitation page', () => {
  it('before the answer: 复制链接 disabled and copying nothing, save at 生成中, the figures blank; then the code and the figures', async () => {
    signInAs()
    const release = holdInvitation()
    const page = await openPage(ROUTE)
    expect(page.text()).toContain('邀请好友')
    expect(page.text()).toContain('打开APP扫一扫自动加好友')
    expect(button('复制链接')?.disabled).toBe(true)
    expect(button('生成中')?.disabled).toBe(true)
    expect(figures()).toEqual(['', '', ''])
    // Taps the disabled button on purpose: neither a copy nor a toast may follow.
    await page.tap('复制链接')
    expect(fake.calls.copied).toEqual([])
    expect(fake.toasts()).toEqual([])

    release({ code: 1, msg: '', data: { url: 'https://quelmo.example/h5/#/r?i=1', invite_user_count: 3, add_order_user_count: 1, parent_imcome_total: '12.00' } })
    // While the label is still 生成中 the lookup gives undefined, not false, so this waits for both
    // the new label and the enabled state.
    await vi.waitFor(() => expect(button('保存图片')?.disabled).toBe(false))
    // The figures follow the order invite_user_count, add_order_user_count, parent_imcome_total,
    // and the total keeps its two decimals as sent.
    expect(figures()).toEqual(['3', '1', '12.00'])
    expect(root().querySelector('canvas.invite-qr')).not.toBeNull()
    await page.tap('复制链接')
    expect(fake.calls.copied).toEqual(['https://quelmo.example/h5/#/r?i=1'])
    expect(fake.calls.toasts).toEqual([{ message: '链接复制成功', icon: 'success', duration: undefined }])
  })

  it('says nothing of success when the copy fails', async () => {
    signInAs()
    const page = await openReady()
    fake.answers.copy.push(new Error('denied'))
    await page.tap('复制链接')
    // Compares the whole toast list, so a success message shown beside the failure would fail the
    // test too.
    expect(fake.toasts()).toEqual(['复制失败'])
  })

  it.each([
    ['code 0', () => HttpResponse.json({ code: 0, msg: '演示故障', data: null })],
    ['data null', () => HttpResponse.json({ code: 1, msg: '', data: null })],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
  ])('after a refusal (%s): no code, save at 生成中, figures blank, no prompt', async (_name, answer) => {
    signInAs()
    mswServer.use(http.post(`${settings.apiBase}${INVITE}`, answer))
    await openPage(ROUTE)
    // The expected state equals the one before the answer, so there is no change to wait for.
    // Settling gives the refusal time to arrive before the checks.
    await settle()
    expect(root().querySelector('canvas.invite-qr')).toBeNull()
    expect(button('生成中')?.disabled).toBe(true)
    expect(button('复制链接')?.disabled).toBe(true)
    expect(figures()).toEqual(['', '', ''])
    expect(fake.toasts()).toEqual([])
  })

  it('keeps save at 生成中 when the code cannot be drawn', async () => {
    signInAs()
    // 4000 lowercase letters need byte mode, whose limit is 2953 bytes in the largest QR code, so
    // drawing must fail although the answer itself is valid. That is why 复制链接 stays enabled below.
    mswServer.use(http.post(`${settings.apiBase}${INVITE}`, () => HttpResponse.json({ code: 1, msg: '', data: { url: 'x'.repeat(4000) } })))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openPage(ROUTE)
    // The warning is the only visible sign that drawing was tried and failed, as the save button
    // looks the same before and after.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(button('生成中')?.disabled).toBe(true)
    expect(button('复制链接')?.disabled).toBe(false)
    warn.mockRestore()
  })

  // Readable or not, share_info only switches the page to share mode. The figures are those of the
  // signed-in user in both cases.
  it.each([
    ['a friend card', encodeURIComponent(JSON.stringify({ type: 1, id: '7', nickname: '好友' }))],
    ['a text that is not JSON', '<b>not json'],
  ])('in share mode with %s: no bar, no 复制链接, the signed-in user’s code and figures', async (_name, shareInfo) => {
    signInAs()
    const page = await openReady({ share_info: shareInfo })
    expect(root().querySelector('.van-nav-bar')).toBeNull()
    expect(button('复制链接')).toBeUndefined()
    expect(figures()).toEqual(['3', '1', '12.00'])
    expect(page.text()).not.toContain('not json')
    expect(backend.requests(INVITE)).toHaveLength(1)
  })
})

describe('保存图片', () => {
  // Holds the title, the system, the queued answers to the permission check and the expected
  // outcome. iOS queues none because no check is made there.
  type Case = [string, 'android' | 'ios', (PermissionState | Error)[], { checked: boolean; notice: boolean; saved: boolean; toasts: string[] }]
  const saved = { notice: false, saved: true, toasts: ['保存成功'] }
  // Only denied brings up the notice. Undetermined goes on to save just like granted, and a
  // failing check stops the save with nothing but a log entry.
  it.each<Case>([
    ['Android, denied', 'android', ['denied'], { checked: true, notice: true, saved: false, toasts: [] }],
    ['Android, undetermined', 'android', ['undetermined'], { checked: true, ...saved }],
    ['Android, granted', 'android', ['granted'], { checked: true, ...saved }],
    ['Android, the check fails', 'android', [new Error('no bridge')], { checked: true, notice: false, saved: false, toasts: [] }],
    ['iOS', 'ios', [], { checked: false, ...saved }],
  ])('%s', async (_name, os, checks, expected) => {
    const user = signInAs()
    fake.answers.os = os
    fake.answers.permissionCheck.push(...checks)
    const logged: unknown[][] = []
    // The console is captured before the page opens, so output from loading is examined as well as
    // output from saving.
    for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args) => void logged.push(args))
    const page = await openReady()
    await page.tap('保存图片')
    // Android records a permission check while iOS shows only the toast, so either one counts as
    // the start. The settle after it lets the rest of the save finish.
    await vi.waitFor(() => expect(fake.toasts().length + fake.calls.permissions.length).toBeGreaterThan(0))
    await settle()

    expect(fake.calls.permissions).toEqual(expected.checked ? [{ kind: 'check', name: 'READ_EXTERNAL_STORAGE' }] : [])
    // Searches the whole body, so the notice is found even if it is rendered outside the page
    // root.
    expect(document.body.textContent?.includes(NOTICE)).toBe(expected.notice)
    expect(fake.calls.albumSaves.map((s) => [s.image.type, s.fileName])).toEqual(expected.saved ? [['image/png', 'invite-poster.png']] : [])
    // The avatar and nickname may reach the canvas only when the save goes ahead, so a stopped
    // save leaves no poster drawn.
    expect(canvas.drawn().some((d) => d.src === user.avatar)).toBe(expected.saved)
    expect(canvas.texts().includes(user.nickname)).toBe(expected.saved)
    expect(fake.toasts()).toEqual(expected.toasts)
    if (checks[0] instanceof Error) expect(logged.some((args) => args.join(' ').includes('no bridge'))).toBe(true)
    // Nothing of the user record reaches the log.
    const text = JSON.stringify(logged.map((args) => args.map(String)))
    for (const secret of [user.nickname, user.avatar, user.token, user.im_user_sig, user.mobile]) expect(text).not.toContain(secret)
    vi.restoreAllMocks()
  })

  it('says 保存失败 when the album refuses, and lets the user try again', async () => {
    signInAs()
    fake.answers.os = 'ios'
    // Only one failure is queued, so the second tap gets the default answer of the fake, which
    // succeeds.
    fake.answers.albumSave.push(new Error('album full'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openReady()
    await page.tap('保存图片')
    await vi.waitFor(() => expect(fake.toasts()).toEqual(['保存失败']))
    await page.tap('保存图片')
    await vi.waitFor(() => expect(fake.toasts()).toEqual(['保存失败', '保存成功']))
    // The fake records refused attempts too, hence two saves for one success.
    expect(fake.calls.albumSaves).toHaveLength(2)
  })

  it('saves once for a second tap while saving', async () => {
    signInAs()
    fake.answers.os = 'ios'
    let done!: (answer: true) => void
    // Keeps the first save pending, so the second tap surely lands while it is still running.
    fake.answers.albumSave.push(new Promise((resolve) => (done = resolve)))
    const page = await openReady()
    await page.tap('保存图片')
    await page.tap('保存图片')
    expect(fake.toasts()).toEqual([])
    done(true)
    await vi.waitFor(() => expect(fake.toasts()).toEqual(['保存成功']))
    // Gives a wrongly started second save time to show up before the count is taken.
    await settle()
    expect(fake.calls.albumSaves).toHaveLength(1)
  })
})
