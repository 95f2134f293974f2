/*
 * Drives the technician evaluation page through its DOM: four star ratings with an overall score
 * worked out from them, a text, and pictures that are uploaded before the review is sent.
 * openEvaluation signs in, stacks the page on the order list and hands a position over on the bus;
 * rate, pickFiles and submit act as the user, and sent and reviewHeaders read what the backend
 * recorded. Time is faked, so prompts, upload steps and clicks move on only when a test advances
 * the clock. The picture tests return to real time at their end to fetch the uploaded addresses.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/common/bus'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'

const ROUTE = 'pages/mine/technicianEvaluation'
const LIST = '/api/service.mechanic/list'
const REVIEW = '/api/user_channel.service/orderReview'
const UPLOAD = '/api/common/upload'
const HANDED = { latitude: 31.3, longitude: 120.6 }

let fake: FakePlatform

/** A finished order of the seeded user that waits for its review. */
const reviewable = () => backend.db.serviceOrders.find((o) => o.user_id === 10001 && o.record.show_buttons.includes('review'))!

/**
 * The page lies over the order list, so queries start from its own route element and not from the
 * document.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const previews = () => root().querySelectorAll('.van-uploader__preview').length
/**
 * Takes t and sign off each recorded body, so that comparisons deal with the remaining fields
 * alone.
 */
const sent = () => backend.requests(REVIEW).map(({ body: { t: _t, sign: _s, ...fields } }) => fields)
const reviewHeaders = () => backend.requests(REVIEW).map((r) => ({ lat: r.headers.lat, lng: r.headers.lng }))

/**
 * Order number and technician id come from the same record, the one reviewable() finds at that
 * moment. The hand-over is emitted after the page is open, so that a listener the page has
 * registered can receive it; with handOver false it is never sent.
 */
async function openEvaluation({ handOver = true } = {}): Promise<OpenedPage> {
  cache.set(LOGIN_STATUS, DEMO_TOKEN)
  await openPage('pages/mine/myOrder')
  const order = reviewable()
  const page = await openPage(ROUTE, { order_sn: order.record.order_sn, mechanic_id: order.record.mechanic.id }, { push: true })
  if (handOver) {
    bus.emit('mechanicInfoEmit', HANDED)
    await settle()
  }
  return page
}

/** Taps star `n` of the row `key`. */
async function rate(key: string, n: number): Promise<void> {
  // Stars count from 1 and the node list from 0: rate('sq_score', 2) clicks index 1.
  root().querySelectorAll<HTMLElement>(`[data-score="${key}"] .van-rate__item`)[n - 1].click()
  await settle()
}

async function pickFiles(...names: string[]): Promise<void> {
  const input = root().querySelector<HTMLInputElement>('.van-uploader__input')!
  // A script can't assign a plain array to an input's files, so an own property covers the
  // built-in one. It must be configurable, or a second pick on the same input would throw. Each
  // file contains its own name, which the picture tests read back from the uploaded address.
  Object.defineProperty(input, 'files', { value: names.map((n) => new File([n], `${n}.jpg`, { type: 'image/jpeg' })), configurable: true })
  const before = previews()
  input.dispatchEvent(new Event('change'))
  // Waits for growth and not for a fixed number, so a second pick works as well: with 3 previews
  // already there, it goes on once there are more than 3.
  await vi.waitFor(() => expect(previews()).toBeGreaterThan(before))
  await settle()
}

async function submit(): Promise<void> {
  // Vue drops a bubbling click stamped no later than its listener was attached; the fake clock stands still.
  await vi.advanceTimersByTimeAsync(1)
  root().querySelector<HTMLElement>('.page-footer button')!.click()
  await settle()
}

beforeAll(async () => {
  await Promise.all([ROUTE, 'pages/mine/myOrder'].map((r) => pageLoaderOf(r)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await cache.loadCache()
})

afterEach(() => vi.useRealTimers())

describe('technician evaluation', () => {
  // The overall score is the mean rounded up: 4, 4, 4, 5 average 4.25 and give 5, 3.25 gives 4,
  // and 1.25 gives 2. Rounding to the nearest would give 4, 3 and 1, so these rows tell the two
  // apart.
  it.each([
    [[5, 5, 5, 5], 5, '非常好'],
    [[4, 4, 4, 5], 5, '非常好'],
    [[3, 3, 3, 4], 4, '好'],
    [[1, 1, 1, 2], 2, '差'],
  ])('ratings %j send overall %i and show %j', async (ratings, overall, word) => {
    await openEvaluation()
    // The keys stand in the order of the ratings array, so index i pairs them; each tap settles
    // before the next.
    for (const [i, key] of ['sq_score', 'tp_score', 'ie_score', 'pm_score'].entries()) await rate(key, ratings[i])
    expect(root().querySelector('.evaluation__row--overall .evaluation__word')?.textContent).toBe(word)
    await submit()
    expect(sent()[0]).toMatchObject({ overall_score: String(overall), sq_score: String(ratings[0]), pm_score: String(ratings[3]) })
  })

  it('submitted at once sends every rating 5, no text and no pictures, then goes back after the prompt', async () => {
    await openEvaluation()
    // Must be fetched before submitting: reviewable() looks for an order that still has its review
    // button, and the submission takes the button off this very record.
    const order = reviewable()
    const orderSn = order.record.order_sn
    await submit()
    expect(order.record.show_buttons).not.toContain('review')
    expect(sent()).toEqual([
      expect.objectContaining({ order_sn: orderSn, overall_score: '5', sq_score: '5', tp_score: '5', ie_score: '5', pm_score: '5', content: '', images: '' }),
    ])
    expect(fake.toasts()).toContain('评价成功')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack()).toEqual(['pages/mine/myOrder'])
  })

  it('loads the technician at the handed-over point and sends the review with the phone position', async () => {
    // Differs from HANDED on purpose of the checks below: 31.3 and 120.6 in the list headers can
    // only be the handed-over point, 31.5 and 120.9 in the review headers only the phone's.
    fake.answers.getLocation.push({ latitude: 31.5, longitude: 120.9 })
    await openEvaluation()
    const { mechanic } = reviewable().record
    const listCall = backend.requests(LIST).at(-1)!
    expect(listCall.body.mechanic_id).toBe(String(mechanic.id))
    expect([listCall.headers.lat, listCall.headers.lng]).toEqual(['31.3', '120.6'])
    const row = backend.db.technicians.rows.find((t) => t.id === mechanic.id)!
    expect(root().querySelector('.report-technician__name')?.textContent).toBe(row.nickname)
    await submit()
    expect(reviewHeaders()).toEqual([{ lat: '31.5', lng: '120.9' }])
    expect(fake.loadingShown).toBe(false)
  })

  // The second row queues a promise that never settles, so the test passes only if submitting
  // doesn't wait for the lookup. The answer is queued before the page opens, to be ready whenever
  // the page asks.
  it.each([
    ['failed', () => fake.answers.getLocation.push(new Error('off'))],
    ['not answered yet', () => fake.answers.getLocation.push(new Promise(() => {}))],
  ])('sends the default position when the lookup has %s', async (_name, arrange) => {
    arrange()
    await openEvaluation()
    await submit()
    expect(reviewHeaders()).toEqual([{ lat: String(settings.defaultLat), lng: String(settings.defaultLng) }])
  })

  it('without a hand-over shows an empty card and still sends the review', async () => {
    await openEvaluation({ handOver: false })
    // The technician request hangs on the hand-over event. Without it the card falls back to its
    // default texts and has no score, yet the review needs nothing from that request.
    expect(backend.requests(LIST)).toHaveLength(0)
    expect(root().textContent).toContain('不在线')
    expect(root().textContent).toContain('该技师暂无简介')
    expect(root().querySelector('.technician-rank__score-text')).toBeNull()
    await submit()
    expect(sent()).toHaveLength(1)
  })

  it('keeps the form after a refusal and sends once however often tapped', async () => {
    const page = await openEvaluation()
    await rate('sq_score', 2)
    await page.type('从多个角度进行评价，可以帮助更多咨询的人', '准时')
    // With once, this handler refuses a single submission and the next one reaches the backend,
    // where the order still waits for its review.
    mswServer.use(http.post(`${settings.apiBase}${REVIEW}`, () => HttpResponse.json({ code: 0, msg: '评价失败', data: null }), { once: true }))
    await submit()
    expect(fake.toasts().at(-1)).toBe('评价失败')
    expect(root().querySelector('textarea')!.value).toBe('准时')
    expect(stack().at(-1)).toBe(ROUTE)
    // The clicks below don't go through submit(), so the clock has to be moved here for Vue to
    // accept them.
    await vi.advanceTimersByTimeAsync(1)
    const button = root().querySelector<HTMLElement>('.page-footer button')!
    button.click()
    // No wait lies between the two clicks, so the second one arrives while the first submission is
    // still under way.
    button.click()
    await settle()
    expect(fake.toasts().at(-1)).toBe('评价成功')
    // The refusal came from the test's own answer; the backend saw the one retry.
    expect(backend.requests(REVIEW).map((r) => r.body.sq_score)).toEqual(['2'])
  })
})

describe('technician evaluation pictures', () => {
  it('takes 3 then 3 pictures, each done 1000 ms after its answer in pick order, and sends six addresses', async () => {
    await openEvaluation()
    await pickFiles('a', 'b', 'c')
    await pickFiles('d', 'e', 'f')
    expect(previews()).toBe(6)
    // With six pictures the add tile may be hidden by style or gone from the DOM; the fallback to
    // 'none' accepts both.
    expect(root().querySelector<HTMLElement>('.van-uploader__upload')?.style.display ?? 'none').toBe('none')
    expect(root().querySelectorAll('.van-uploader__mask')).toHaveLength(6)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // One mask goes per second: 6 - 1 = 5 here, and the 5000 ms below clear the other five.
    // Uploads ending together would leave none at this point.
    expect(root().querySelectorAll('.van-uploader__mask')).toHaveLength(5)
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(root().querySelectorAll('.van-uploader__mask')).toHaveLength(0)
    await submit()
    const images = String(sent()[0].images).split(',')
    expect(images).toHaveLength(6)
    // The fetches below need a clock that runs by itself; a timer they waited for would never fire
    // on the fake one.
    vi.useRealTimers()
    expect(await Promise.all(images.map(async (url) => (await fetch(url)).text()))).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
  })

  it('keeps every entry with its own address after a deletion mid-batch, and leaves a failed upload out', async () => {
    let uploads = 0
    mswServer.use(
      http.post(`${settings.apiBase}${UPLOAD}`, () => {
        // The third request belongs to "c" and is refused. Returning undefined makes msw go on to
        // the next matching handler, so the others are uploaded as usual.
        uploads += 1
        return uploads === 3 ? HttpResponse.json({ code: 0, msg: '文件类型不允许', data: null }) : undefined
      }),
    )
    await openEvaluation()
    await pickFiles('a', 'b', 'c', 'd')
    // All four uploads are still unfinished, so this submission ends in a prompt and no review
    // goes out.
    await submit()
    expect(fake.toasts().at(-1)).toBe('文件上传中，请稍后提交')
    expect(sent()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // "a" is done and goes while the others still upload.
    root().querySelectorAll<HTMLElement>('.van-uploader__preview-delete')[0].click()
    await settle()
    await vi.advanceTimersByTimeAsync(4000)
    await settle()
    // Three entries are left after the deletion. "b" and "d" have lost their masks, and the failed
    // "c" keeps its own.
    expect(root().querySelectorAll('.van-uploader__preview .van-uploader__mask')).toHaveLength(1)
    await submit()
    vi.useRealTimers()
    const images = String(sent()[0].images).split(',')
    // "a" was deleted and "c" failed. That "b" and "d" still lead to their own contents shows that
    // an answer is tied to its entry and not to a position, which shifted when "a" went.
    expect(await Promise.all(images.map(async (url) => (await fetch(url)).text()))).toEqual(['b', 'd'])
  })
})
