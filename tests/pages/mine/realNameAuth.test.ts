/*
 * Drives the identity verification page through photo upload, recognition, manual correction, date
 * choice and submission, with the fake backend answering and the fake platform supplying images
 * and permissions. A run signs in through the cached token, stacks the page on two others and then
 * works on the document directly. Most results are read from three places: the POST bodies that
 * reached the backend, the toasts and the page stack. The page behaves differently when a stored
 * record exists, so some tests replace the GET answer before opening it.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'

const ROUTE = 'pages/mine/realNameAuth'
const AUTH = '/api/user/idAuth'
const OCR = '/api/common/idcardOcr'
const UPLOAD = '/api/common/upload'
/**
 * A function, so the user is looked up when a test asks and not when the module loads.
 */
const VERIFIED_TOKEN = () => backend.db.users.find((u) => u.mobile === '13900139000')!.token

let fake: FakePlatform

/**
 * The lower pages of the stack may be in the same document, so every lookup starts from this
 * route's own element.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const input = (placeholder: string) => root().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const dateText = () => root().querySelector('.real-name__date .van-cell__value')?.textContent?.trim()
const button = () => root().querySelector<HTMLButtonElement>('.real-name__footer button')!
const photo = (side: 'face' | 'back') => root().querySelector<HTMLElement>(`.real-name__photo--${side}`)!
/**
 * The file name steers recognition in these tests: names beginning with "unreadable" upload
 * normally but yield no recognised values.
 */
const picture = (name = 'card.png') => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

/** The Mine tab, the benefits page, then the verification page, as the app reaches it. */
async function openAuth({ token = DEMO_TOKEN, type }: { token?: string; type?: string } = {}): Promise<OpenedPage> {
  // Set before the first page opens, so all three pages start as this user.
  cache.set(LOGIN_STATUS, token)
  await openPage('pages/mine/index')
  await openPage('pages/mine/authCenter', {}, { push: true })
  return openPage(ROUTE, type ? { type } : {}, { push: true })
}

async function upload(side: 'face' | 'back', name?: string): Promise<void> {
  // The picture must be queued before the click, because the picker that the click opens takes its
  // answer from this list.
  fake.answers.images.push([picture(name)])
  photo(side).click()
  await settle()
}

function sent(): Record<string, string>[] {
  // The same path serves GET for the stored record, so without the filter merely opening the page
  // would count as a submission.
  return backend.requests(AUTH).filter((r) => r.method === 'POST').map((r) => r.body)
}

beforeAll(async () => {
  await Promise.all([ROUTE, 'pages/mine/index', 'pages/mine/authCenter'].map((r) => pageLoaderOf(r)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  // iOS is the default here so that uploads go straight to the picker. The storage permission step
  // has its own tests below, which switch to Android.
  fake.answers.os = 'ios'
  await cache.loadCache()
})

afterEach(() => vi.useRealTimers())

describe('real-name verification', () => {
  it('fills the fields from both sides, lets the user correct them, submits the date as digits and returns to the Mine tab', async () => {
    const page = await openAuth()
    expect(button().textContent?.trim()).toBe('提交')
    await page.type('请输入您的真实姓名', '张三')
    await upload('face')
    // The recognised values overwrite what was typed.
    expect(input('请输入您的真实姓名').value).toBe('李雨桐')
    expect(input('请输入您的有效证件号').value).toBe('110101199506180026')
    await upload('back')
    expect(dateText()).toBe('2036-01-15')
    expect(photo('face').querySelector('img')!.getAttribute('src')).toMatch(/\/uploads\//)
    await page.type('请输入您的真实姓名', '李雨彤')
    // Two clicks with nothing awaited between them: the second lands while the first submission is
    // open, and one body is expected in total.
    button().click()
    button().click()
    await settle()
    // The name is the corrected one, not the recognised one, and the shown date 2036-01-15 travels
    // as 20360115.
    expect(sent()).toEqual([expect.objectContaining({ name: '李雨彤', id_number: '110101199506180026', end_date: '20360115' })])
    expect(fake.toasts()).toContain('提交成功')
    // Leaving is delayed by 1500 ms so that the toast can be read. Without a type, both pages
    // above the Mine tab are closed.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(stack()).toEqual(['pages/mine/index'])
  })

  it('opened with a type, goes back one page after a success', async () => {
    const page = await openAuth({ type: 'zuju' })
    await upload('face')
    await upload('back')
    await page.tap('提交')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(stack()).toEqual(['pages/mine/index', 'pages/mine/authCenter'])
  })

  it('a refused submission stays with what the user entered', async () => {
    const page = await openAuth()
    await upload('face')
    await upload('back')
    await page.type('请输入您的有效证件号', '12345')
    await page.tap('提交')
    // Waits as long as a successful submission would take to leave, which shows that the refusal
    // scheduled no navigation.
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.toasts()).toContain('身份证号码格式不正确')
    expect(stack().at(-1)).toBe(ROUTE)
    expect(input('请输入您的有效证件号').value).toBe('12345')
    expect(button().textContent?.trim()).toBe('提交')
  })

  it('checks the parts in order, naming the emblem side first, and sends nothing until all are there', async () => {
    const page = await openAuth()
    // The steps build on each other: each supplies what the previous prompt asked for, so the
    // order of the rows is the order of the checks. Unreadable photos are used on purpose. They
    // count as uploaded but fill nothing, which leaves name, number and date to be missed one
    // after another.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请上传身份证国徽面'],
      [() => upload('back', 'unreadable-back.png'), '请上传身份证人像面'],
      [() => upload('face', 'unreadable-face.png'), '请填写真实姓名'],
      [() => page.type('请输入您的真实姓名', '王五'), '请填写您的身份证号码'],
      [() => page.type('请输入您的有效证件号', '110101199001011234'), '请选择证件的有效期'],
    ]
    for (const [step, prompt] of steps) {
      await step()
      await page.tap('提交')
      expect(fake.toasts().at(-1)).toBe(prompt)
    }
    expect(sent()).toEqual([])
  })

  it('keeps an unreadable photo and says so, the typed values untouched', async () => {
    const page = await openAuth()
    // Typed before the upload, to show that a failed recognition does not clear the field, whereas
    // a successful one overwrites it.
    await page.type('请输入您的真实姓名', '赵六')
    await upload('face', 'unreadable.png')
    expect(fake.toasts().at(-1)).toBe('请上传正确且清晰的身份证图片')
    expect(photo('face').querySelector('img')!.getAttribute('src')).toMatch(/\/uploads\//)
    expect(input('请输入您的真实姓名').value).toBe('赵六')
    expect(fake.loadingShown).toBe(false)
  })

  it('closes the recognition loader when the call fails', async () => {
    await openAuth()
    // Replaces recognition alone. The upload before it still succeeds, so the failure falls while
    // the loader is up.
    mswServer.use(http.post(`${settings.apiBase}${OCR}`, () => HttpResponse.error()))
    await upload('face')
    expect(fake.loadingShown).toBe(false)
    expect(fake.toasts().at(-1)).toBe('请上传正确且清晰的身份证图片')
  })

  it('shows a stored record with the date in dashes and the button disabled; 已认证 sends nothing', async () => {
    const stored = backend.db.users.find((u) => u.mobile === '13900139000')!.idAuth!
    await openAuth({ token: VERIFIED_TOKEN() })
    expect(input('请输入您的真实姓名').value).toBe(stored.name)
    // Cuts the eight stored digits by position: 20360115 would become 2036, 01 and 15, joined with
    // dashes.
    expect(dateText()).toBe(`${stored.end_date.slice(0, 4)}-${stored.end_date.slice(4, 6)}-${stored.end_date.slice(6)}`)
    expect(button().textContent?.trim()).toBe('已认证')
    expect(button().disabled).toBe(true)
    button().click()
    await settle()
    expect(sent()).toEqual([])
  })

  // An end date that is not eight digits, here the word for long-term validity, has to pass
  // through unchanged instead of being cut into pieces.
  it.each([
    ['20300115', '2030-01-15'],
    ['长期', '长期'],
  ])('shows a stored end date %j as %j', async (stored, shown) => {
    mswServer.use(
      http.get(`${settings.apiBase}${AUTH}`, () =>
        HttpResponse.json({ code: 1, msg: '', data: { name: 'A', id_face: 'f', id_back: 'b', id_number: '1', end_date: stored } }),
      ),
    )
    await openAuth()
    expect(dateText()).toBe(shown)
    expect(button().disabled).toBe(true)
  })

  // Each inner array is one argument list, so [[]] passes an empty array. An empty object and an
  // empty array are truthy, so a plain truth test on the data would wrongly report a verified
  // user.
  it.each([[{}], [[]], [''], [null]])('reads %j as not verified', async (data) => {
    mswServer.use(http.get(`${settings.apiBase}${AUTH}`, () => HttpResponse.json({ code: 1, msg: '', data })))
    await openAuth()
    expect(button().textContent?.trim()).toBe('提交')
    expect(button().disabled).toBe(false)
  })

  it('opens the date picker 50 ms later at the current date, from today on, and shows the choice with dashes', async () => {
    // Months count from 0, so 11 is December and the picker should start at 2026-12-28.
    vi.setSystemTime(new Date(2026, 11, 28, 10))
    const page = await openAuth()
    root().querySelector<HTMLElement>('.real-name__date')!.click()
    await settle()
    // A closed popup can remain in the document with display none, so its presence alone proves
    // nothing.
    const pickerShown = () => [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')].some((p) => p.style.display !== 'none')
    expect(pickerShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(pickerShown()).toBe(true)
    const years = [...document.querySelectorAll('.van-picker-column')][0].querySelectorAll('.van-picker-column__item')
    // The first entry is the current year, so no past year is on offer.
    expect(years[0].textContent).toBe('2026')
    await page.tap('确认')
    expect(dateText()).toBe('2026-12-28')
  })

  it('sends one submission however often 提交 is tapped while it runs', async () => {
    await openAuth()
    await upload('face')
    await upload('back')
    mswServer.use(
      http.post(`${settings.apiBase}${AUTH}`, async ({ request }) => {
        await delay(200)
        // Handing the request on after the delay lets the backend record it, which the count at
        // the end relies on.
        return backend.handle(request)
      }),
    )
    button().click()
    button().click()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    // This third tap comes after the answer but before the 1500 ms are over, so the page is still
    // open and must refuse a second submission.
    button().click()
    await settle()
    expect(backend.requests(AUTH).filter((r) => r.method === 'POST')).toHaveLength(1)
  })
})

describe('real-name verification on Android', () => {
  const noticeShown = () => [...document.querySelectorAll<HTMLElement>('.permission-notice')].some((p) => p.style.display !== 'none')

  // Only a clear denial stops the upload. An undetermined state, or a check that itself throws,
  // must not lock the user out.
  it.each([
    ['denied: the notice, no upload', 'denied' as const, true, 0],
    ['undetermined: goes on to the picker', 'undetermined' as const, false, 1],
    ['a failed check: goes on', new Error('bridge'), false, 1],
  ])('storage permission %s', async (_name, check, notice, uploads) => {
    fake.answers.os = 'android'
    await openAuth()
    // Queued after the page has opened and before the tap, so the check made for this upload
    // receives it.
    fake.answers.permissionCheck.push(check)
    await upload('face')
    expect(noticeShown()).toBe(notice)
    expect(backend.requests(UPLOAD)).toHaveLength(uploads)
  })
})
