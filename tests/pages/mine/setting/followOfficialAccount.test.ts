/*
 * Checks the page that shows the official account's QR picture and saves it to the photo album.
 * The address comes from a config call; a tap on the button then leads through the Android
 * permission check and the download to the album save. The fake platform takes scripted answers
 * for the permission and the album, and logs the calls that the tests count. Scripts that change
 * the config answer have to run before the page opens, because the page asks for it on opening.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { openPage, settle, type OpenedPage } from '../../../support/harness'

const ROUTE = 'pages/mine/setting/followOfficialAccount'
const CONFIG = `${settings.apiBase}/api/system/getSystemConfigByName`
const NOTICE = '当您使用APP时，会在保存照片时访问存贮权限，不授权上述权限，不影响APP其他功能使用。'

let fake: FakePlatform

const button = (page: OpenedPage) => page.wrapper.find('.follow__button')
const isDisabled = (page: OpenedPage) => button(page).classes('van-button--disabled')
const qrImage = (page: OpenedPage) => page.wrapper.find('.follow__qr-image')
/**
 * Searches the whole document and goes by the display style, since a notice that is in the DOM may
 * still be hidden.
 */
const noticeShown = () => [...document.querySelectorAll<HTMLElement>('.permission-notice')].some((n) => n.style.display !== 'none')
const answerQr = (value: unknown) =>
  mswServer.use(http.post(CONFIG, () => HttpResponse.json({ code: 1, msg: '', data: { wx_oa_qrcode: value } })))

async function save(page: OpenedPage) {
  // The click starts asynchronous work; settling lets it run on before the assertions.
  await button(page).trigger('click')
  await settle()
}

beforeAll(async () => {
  await pageLoaderOf(ROUTE)()
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('official account', () => {
  it('downloads the QR picture and saves it to the album, then "保存成功"', async () => {
    const page = await openPage(ROUTE)
    const address = `${settings.apiBase}/demo-static/wx-oa-qrcode.svg`
    expect(qrImage(page).attributes('src')).toBe(address)
    expect(isDisabled(page)).toBe(false)
    await save(page)
    // With no scripted answer the check lets the save go on, and it is the sole permission call.
    expect(fake.calls.permissions).toEqual([{ kind: 'check', name: 'READ_EXTERNAL_STORAGE' }])
    expect(backend.requests('/demo-static/wx-oa-qrcode.svg')).toHaveLength(1)
    expect(fake.calls.albumSaves).toHaveLength(1)
    const [{ image, fileName }] = fake.calls.albumSaves
    // The name is not taken from the address as it stands: wx-oa-qrcode.svg is saved as
    // wx_oa_qrcode.svg, keeping the extension.
    expect(fileName).toBe('wx_oa_qrcode.svg')
    expect(image.type).toBe('image/svg+xml')
    expect(await image.text()).toContain('<svg')
    expect(fake.toasts()).toEqual(['保存成功'])
  })

  it.each<[string, () => void]>([
    ['refused', () => mswServer.use(http.post(CONFIG, () => HttpResponse.json({ code: 0, msg: '配置不存在', data: null })))],
    ['not answered yet', () => mswServer.use(http.post(CONFIG, () => new Promise<Response>(() => {})))],
  ])('keeps "保存二维码" disabled while the QR answer is %s', async (_case, script) => {
    script()
    const page = await openPage(ROUTE)
    expect(isDisabled(page)).toBe(true)
    await save(page)
    expect(fake.calls.albumSaves).toEqual([])
  })

  // The button depends on the config having been answered, not on the address being usable. An
  // unusable address stops the save before the permission check, without a prompt.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['not a web address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('with a QR address %s: the button is enabled, no picture shows, saving does nothing', async (_case, value) => {
    answerQr(value)
    const page = await openPage(ROUTE)
    expect(isDisabled(page)).toBe(false)
    expect(qrImage(page).exists()).toBe(false)
    await save(page)
    expect(fake.calls.permissions).toEqual([])
    expect(fake.calls.albumSaves).toEqual([])
    expect(fake.toasts()).toEqual([])
  })

  // The last two columns are whether the permission notice is visible and how many album saves are
  // expected. A failing check differs from a denial in that it shows no notice; iOS skips the
  // check.
  it.each<[string, 'android' | 'ios', (string | Error)[], boolean, number]>([
    ['Android, denied: the notice and nothing more', 'android', ['denied'], true, 0],
    ['Android, the check fails: nothing more', 'android', [new Error('no bridge')], false, 0],
    ['iOS: no check, saved', 'ios', [], false, 1],
  ])('%s', async (_case, os, checks, notice, saves) => {
    fake.answers.os = os
    fake.answers.permissionCheck.push(...(checks as never[]))
    const page = await openPage(ROUTE)
    await save(page)
    expect(noticeShown()).toBe(notice)
    if (notice) expect(document.body.textContent).toContain(NOTICE)
    expect(fake.calls.albumSaves).toHaveLength(saves)
  })

  // The number counts calls to the album, not successes. A failed download never gets there, so 0;
  // a refusing album was called, so 1.
  it.each<[string, () => void, number]>([
    ['the download answers 404', () => answerQr(`${settings.apiBase}/demo-static/missing-qr.png`), 0],
    ['the album refuses', () => fake.answers.albumSave.push(new Error('no room')), 1],
  ])('shows no success when %s, and the button works again', async (_case, script, saves) => {
    script()
    const page = await openPage(ROUTE)
    await save(page)
    expect(fake.calls.albumSaves).toHaveLength(saves)
    expect(fake.toasts()).toEqual([])
    // A loading state left behind after a failure would keep the user from trying again.
    expect(button(page).classes('van-button--loading')).toBe(false)
  })

  it('saves once for a double tap', async () => {
    let finish!: (value: true) => void
    // The album's answer is held back, so the second tap falls into a save that is still running.
    // The executor runs at once, which is why finish is already set when it is called below.
    fake.answers.albumSave.push(new Promise<true>((resolve) => (finish = resolve)))
    const page = await openPage(ROUTE)
    await save(page)
    await save(page)
    finish(true)
    await settle()
    expect(fake.calls.albumSaves).toHaveLength(1)
    expect(fake.toasts()).toEqual(['保存成功'])
    // Once the first save is done the guard is lifted: a new tap saves again and brings the count
    // to 2.
    await save(page)
    expect(fake.calls.albumSaves).toHaveLength(2)
  })
})
