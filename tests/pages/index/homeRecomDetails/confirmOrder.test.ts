/*
 * Drives the booking form above the Home page and checks the quote and order requests it sends,
 * and what it shows for each answer. Taps and bus events change the form's choices, a changed
 * choice asks the backend for a new quote, and the rows and the price are read back from the DOM.
 * Requests go to the demo backend, which records them, unless a test puts its own handler in
 * front. Delays run on a fake clock, so a test has to advance it before a delayed hand-over or
 * redirect happens. Bus listeners belong to a scope that is cleared after each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus, createBusScope } from '@/common/bus'
import type { SelectMechanicInfo } from '@/common/events'
import { settings } from '@/config/settings'
import { getCurrentPages, navigateBack } from '@/framework'
import { pageLoaderOf } from '@/pages'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { addressesOf } from '../../../../demo/data/addresses'
import { DEMO_FREE_SERVICE, bookingsOf } from '../../../../demo/data/services'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../../support/harness'
import { signInAs } from '../../../support/session'

const FORM = 'pages/index/homeRecomDetails/confirmOrder'
const PRICE = '/api/user_channel.service/getOrderPrice'
const ADD = '/api/user_channel.service/addOrder'
const DEFAULT = '/api/user.address/getDefaultAddress'
const USER_ID = 10001

let fake: FakePlatform
let scope = createBusScope()

/**
 * Counts only quotes that reached the demo backend. A handler that answers by itself leaves no
 * trace here, while one that passes the request to backend.handle does.
 */
const quotes = () => backend.requests(PRICE).map((r) => r.body)
const lastQuote = () => quotes().at(-1)!
const orders = () => backend.requests(ADD).map((r) => r.body)
const toasts = () => fake.calls.toasts.map((t) => t.message)
/**
 * Home stays mounted below the form and the cashier may open above it, so lookups are limited to
 * the form's own page element.
 */
const form = () => document.querySelector<HTMLElement>(`[data-route="${FORM}"]`)!

/** The value of the form's row titled `title`, or undefined when the row is not shown. */
function row(title: string): string | undefined {
  // Titles must match exactly after trimming, and the first match wins. A cell found without a
  // value element also gives undefined, the same as a hidden row.
  const cell = [...form().querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title > span')?.textContent?.trim() === title)
  return cell?.querySelector('.van-cell__value')?.textContent?.trim()
}

/**
 * Home is opened first so that the form has a page beneath it to go back to. The loader log is
 * emptied in place before the form is pushed, so a test sees just the form's own entries.
 */
async function openForm(query: Record<string, string | number> = { id: 1 }): Promise<OpenedPage> {
  await openPage('pages/index/index')
  // Home's own start-position loader is not the form's.
  fake.calls.loading.length = 0
  return openPage(FORM, query, { push: true })
}

/** Answers the quote call with the demo's answer changed by `change`. */
function changeQuote(change: (data: Record<string, unknown>) => void) {
  // The request still runs through the demo backend, so it appears in quotes() like any other.
  // Only the parsed reply is altered, which leaves the demo data untouched for later quotes.
  mswServer.use(
    http.post(`${settings.apiBase}${PRICE}`, async ({ request }) => {
      const answer = (await (await backend.handle(request)).json()) as { data: Record<string, unknown> }
      change(answer.data)
      return HttpResponse.json(answer)
    }),
  )
}

/**
 * Opens the popup from its row, picks the option and confirms. The order is fixed because the
 * option and the button belong to the popup that the first tap opens.
 */
async function choose(page: OpenedPage, rowTitle: string, option: string, confirm: string) {
  await page.tap(rowTitle)
  await page.tap(option)
  await page.tap(confirm)
}

const chooseTime = (page: OpenedPage, slot = '09:00') => choose(page, '预约时间', slot, '确定')
const chooseFare = (page: OpenedPage, mode: string) => choose(page, '出行方式', mode, '确认')
const chooseCoupon = (page: OpenedPage, rowTitle: string, name: string) => choose(page, rowTitle, name, '选好了')

beforeAll(async () => {
  // Loads the page modules the tests navigate to before any test installs the fake clock.
  await Promise.all([FORM, 'pages/index/index', 'pages/index/payment/payment', 'pages/mine/myOrderDetails', 'pages/index/homeRecomDetails/selectMechanicList', 'pages/index/homeRecomDetails/healthCode'].map((r) => pageLoaderOf(r)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  signInAs()
})

afterEach(() => {
  // The bus is shared by all tests here, so a listener left behind would go on recording events
  // from the next one.
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

describe('booking form: load and quote', () => {
  it('shows the default address and the first quote of the service', async () => {
    const page = await openForm()
    const address = addressesOf(backend.db, USER_ID).find((a) => a.is_default === 1)!
    expect(page.text()).toContain('确认订单')
    expect(page.text()).toContain(`${address.name} ${address.mobile}`)
    expect(page.text()).toContain(`${address.province_name} ${address.city_name} ${address.district_name} ${address.detail}`)
    expect(page.text()).toContain('服务地址距离技师约')
    expect(backend.requests(DEFAULT)[0].body).toMatchObject({ address_type: 'common' })
    // The comparison is exact: apart from t, which is taken out first, an extra or missing field
    // fails. Choices not yet made travel as empty strings, and numbers arrive as strings.
    expect(quotes().map(({ t: _t, ...fields }) => fields)).toEqual([
      {
        service_id: '1',
        mechanic_id: '',
        quantity: '1',
        address_id: String(address.id),
        fare_type: '',
        service_date: '',
        service_timekey: '',
        user_coupon_id: '',
        user_mechanic_coupon_id: '',
      },
    ])
    expect(page.text()).toContain('肩颈推拿放松 60分钟')
    expect(page.text()).toContain('￥128.00')
    expect(page.text()).not.toContain('服务技师：')
    expect(row('服务类型')).toBe('上门服务-推拿按摩')
    expect(row('预约时间')).toBe('请选择')
    expect(row('服务技师')).toBe('请选择')
    // This row is only a suggestion. The coupon is not applied until it is chosen, so the price
    // below stays at the full 128.00.
    expect(row('官方优惠券')).toBe('优选使用20元抵扣券')
    expect(row('技师优惠券')).toBe('暂无可用优惠券')
    expect(row('预估路费')).toBe('/')
    expect(page.text()).toContain('预估开通可省￥12.80')
    expect(form().querySelector('.confirm-order__price')?.textContent).toBe('￥128.00')
    // One pair means that loading the address and the first quote share a single loader, with no
    // flicker between them.
    expect(fake.calls.loading).toEqual(['show', 'hide'])
  })

  // A single quote is expected: the technician has to be known before the first request, not added
  // by a second one.
  it('opened with mid: the first quote carries the technician, and the item shows them', async () => {
    const page = await openForm({ id: 1, mid: 2001 })
    expect(quotes()).toHaveLength(1)
    expect(quotes()[0].mechanic_id).toBe('2001')
    expect(page.text()).toContain('服务技师：林小满')
    expect(page.text()).toContain('4.8')
    expect(form().querySelectorAll('.booking-item__crown')).toHaveLength(3)
    expect(row('服务技师')).toBe('林小满')
    expect(row('技师优惠券')).toBe('优选使用12元抵扣券')
  })

  // A successful answer with null data means the user has no address. The form then blocks quoting
  // and ordering by itself, and the three messages come from opening, the pull-down and the tap on
  // the order button.
  it('without a default address every quote and "预约" say so and send nothing', async () => {
    mswServer.use(http.post(`${settings.apiBase}${DEFAULT}`, () => HttpResponse.json({ code: 1, msg: '', data: null })))
    const page = await openForm()
    expect(page.text()).toContain('请先设置配送地址')
    expect(toasts()).toEqual(['请先添加默认地址'])
    await page.pullDown()
    expect(page.isRefreshing()).toBe(false)
    await page.tap('预约')
    expect(toasts()).toEqual(['请先添加默认地址', '请先添加默认地址', '请先添加默认地址'])
    expect(quotes()).toHaveLength(0)
    expect(orders()).toHaveLength(0)
  })

  // A refusal differs from having no address: the form doesn't know whether one exists. It shows
  // the server's message and skips the first quote, but a later pull-down may quote with an empty
  // address_id.
  it('a refused default address leaves the form without figures until a pull-down, which quotes without an address', async () => {
    mswServer.use(http.post(`${settings.apiBase}${DEFAULT}`, () => HttpResponse.json({ code: 0, msg: '地址读取失败', data: null })))
    const page = await openForm()
    expect(toasts()).toEqual(['地址读取失败'])
    expect(quotes()).toHaveLength(0)
    await page.pullDown()
    expect(quotes()).toHaveLength(1)
    expect(lastQuote().address_id).toBe('')
    expect(backend.requests('/api/system/getSystemConfigByName')[0].body).toMatchObject({ type: 'service_shop', name: 'need_health_code_status' })
    expect(page.isRefreshing()).toBe(false)
  })

  it('a quantity change quotes again with the new quantity', async () => {
    const page = await openForm()
    // Clicks the stepper's own element because the button is found by class, not by a text.
    // settle() then lets the new quote arrive before it is read.
    form().querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await settle()
    expect(lastQuote().quantity).toBe('2')
    // Two sessions at 128 make 256, and the membership saving doubles with them from 12.80 to
    // 25.60.
    expect(form().querySelector('.confirm-order__price')?.textContent).toBe('￥256.00')
    expect(quotes()).toHaveLength(2)
    expect(page.text()).toContain('预估开通可省￥25.60')
  })

  it('the quantity falls back to 1 when the quote answers 0', async () => {
    // The first quote goes out before any answer, so it proves nothing about the fallback. The
    // second one would carry 0 if the form took over the answered quantity unchecked.
    changeQuote((data) => ((data.product_info as Record<string, unknown>).quantity = 0))
    const page = await openForm()
    await page.pullDown()
    expect(quotes().map((q) => q.quantity)).toEqual(['1', '1'])
  })
})

describe('booking form: choices', () => {
  it('a time, a travel mode and a coupon each quote again, and each is kept by the later quotes', async () => {
    const page = await openForm()
    await chooseTime(page)
    const date = lastQuote().service_date
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The slot shown as 09:00 is sent as the key 0900, without the colon.
    expect(lastQuote().service_timekey).toBe('0900')
    expect(row('预约时间')).toBe(`${date} 09:00`)

    await chooseFare(page, '出租/滴滴')
    expect(lastQuote()).toMatchObject({ fare_type: 'taxi', service_timekey: '0900' })
    expect(row('出行方式')).toContain('出租/滴滴')
    expect(row('预估路费')).toBe('￥28.00')

    await chooseCoupon(page, '官方优惠券', '新人专享券')
    expect(lastQuote()).toMatchObject({ user_coupon_id: '5301', fare_type: 'taxi', service_timekey: '0900' })
    expect(row('官方优惠券')).toBe('￥-20')
    // 128 for the service plus 28 travel minus the 20 coupon gives 136.
    expect(form().querySelector('.confirm-order__price')?.textContent).toBe('￥136.00')
    // The opening quote plus one for each of the three choices.
    expect(quotes()).toHaveLength(4)
  })

  it('the remark, the popups and the own health-code upload ask no quote', async () => {
    const page = await openForm()
    // The row for the user's own health code appears only while this switch is on, so it has to be
    // set before the upload can be tapped.
    useStore().SET_HEALTH_CODE_STATUS(1)
    await settle()
    await page.type('说点什么...', '请带上按摩床')
    await page.tap('预约时间')
    await page.tap('出行方式')
    await page.tap('官方优惠券')
    // Queues the picture that the fake platform hands back when the page asks for an image, so it
    // must be pushed before the tap.
    fake.answers.images.push([new File(['png'], 'code.png', { type: 'image/png' })])
    await page.tap('请上传')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(row('我的健康码')).toBe('点击查看')
    expect(quotes()).toHaveLength(1)
  })

  // Both coupons are chosen first, so that clearing one can be told apart from clearing both. Once
  // cleared, the technician row goes back to its suggestion while the official one keeps its -20.
  it('the coupon chooser answering -2 clears only the kind it was open for', async () => {
    const page = await openForm({ id: 1, mid: 2001 })
    await chooseCoupon(page, '官方优惠券', '新人专享券')
    await chooseCoupon(page, '技师优惠券', '林小满专属券')
    expect(lastQuote()).toMatchObject({ user_coupon_id: '5301', user_mechanic_coupon_id: '6901' })
    // A second tap on the checked card unchecks it: the chooser answers -2.
    await page.tap('技师优惠券')
    await page.tap('林小满专属券')
    await page.tap('林小满专属券')
    await page.tap('选好了')
    expect(lastQuote()).toMatchObject({ user_coupon_id: '5301', user_mechanic_coupon_id: '' })
    expect(row('官方优惠券')).toBe('￥-20')
    expect(row('技师优惠券')).toBe('优选使用12元抵扣券')
  })

  // A technician coupon belongs to one technician, so it can't stay when another is picked. The
  // suggestion changes from 12 to 10 because the new quote brings the coupons of technician 2002.
  it('a chosen technician clears the technician coupon, keeps the official one and quotes again', async () => {
    const page = await openForm({ id: 1, mid: 2001 })
    await chooseCoupon(page, '官方优惠券', '新人专享券')
    await chooseCoupon(page, '技师优惠券', '林小满专属券')
    bus.emit('selectedMechanic', { mechanic_id: 2002 })
    await settle()
    expect(lastQuote()).toMatchObject({ mechanic_id: '2002', user_coupon_id: '5301', user_mechanic_coupon_id: '' })
    expect(page.text()).toContain('服务技师：周叙白')
    expect(row('技师优惠券')).toBe('优选使用10元抵扣券')
  })

  // No technician is given, so the technician coupon row has nothing to offer either, and both
  // taps must leave the popup unrendered.
  it('with empty coupon lists the rows open nothing', async () => {
    changeQuote((data) => (data.coupon_list = []))
    const page = await openForm()
    expect(row('官方优惠券')).toBe('暂无可用优惠券')
    await page.tap('官方优惠券')
    await page.tap('技师优惠券')
    expect(form().querySelector('.coupon-popup')).toBeNull()
  })

  it('a picked address serves this order only; changeDefaultAddress brings the default back', async () => {
    const book = addressesOf(backend.db, USER_ID)
    const other = book.find((a) => a.is_default === 0)!
    const page = await openForm()
    bus.emit('selectAddressEmit', other)
    await settle()
    expect(lastQuote().address_id).toBe(String(other.id))
    expect(page.text()).toContain(other.detail)
    // Picking an address must not turn it into the default in the address book; the choice lives
    // in the form alone.
    expect(book.find((a) => a.id === other.id)?.is_default).toBe(0)
    bus.emit('changeDefaultAddress', undefined)
    await settle()
    // One request from opening the form and one from the event: the default is read from the
    // server again, not restored from memory.
    expect(backend.requests(DEFAULT)).toHaveLength(2)
    expect(lastQuote().address_id).toBe(String(book.find((a) => a.is_default === 1)!.id))
  })

  it('hands the technician choice its context 300 ms after opening it', async () => {
    const handed: SelectMechanicInfo[] = []
    scope.on('selectMechanicInfo', (info) => handed.push(info))
    const page = await openForm()
    await chooseTime(page)
    await page.tap('服务技师')
    // At 299 ms the chooser is already on top but has received nothing; the last millisecond
    // triggers the hand-over. A shorter delay in the form would fail the empty check.
    await vi.advanceTimersByTimeAsync(299)
    expect(stack().at(-1)).toBe('pages/index/homeRecomDetails/selectMechanicList')
    expect(handed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // No technician was chosen, and the exact comparison requires that the context then has no
    // such field.
    expect(handed).toEqual([{ service_id: '1', service_date: lastQuote().service_date, service_timekey: '0900' }])
  })

  // Type 1 is the technician's picture, which comes with the quote for technician 2001. Type 2 is
  // the user's own, which exists only after an upload, so that case uploads one first.
  it.each([
    ['点击查看', 1, /\/demo-static\/booking\/health-2001\.svg$/],
    ['请上传', 2, /\/uploads\/.+\.png$/],
  ])('hands the health-code page the picture of its type (%s, type %s)', async (first, type, picture) => {
    const handed: string[] = []
    scope.on('healthCode', (url) => handed.push(url))
    const page = await openForm({ id: 1, mid: 2001 })
    useStore().SET_HEALTH_CODE_STATUS(1)
    await settle()
    if (type === 2) {
      fake.answers.images.push([new File(['png'], 'code.png', { type: 'image/png' })])
      await page.tap(first)
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
    }
    // After an upload the row no longer says 请上传, so the cell is found by its title text instead
    // of by the tapped label.
    const cell = [...form().querySelectorAll('.van-cell')].find((c) => c.textContent?.includes(type === 1 ? '技师健康码' : '我的健康码'))!
    cell.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/homeRecomDetails/healthCode')
    expect(getCurrentPages().at(-1)?.query.type).toBe(String(type))
    // The picture follows 300 ms after the page opens, so nothing would have been handed over
    // before this step.
    await vi.advanceTimersByTimeAsync(300)
    expect(handed).toHaveLength(1)
    expect(handed[0]).toMatch(picture)
  })
})

describe('booking form: health rows and fares', () => {
  // With the switch at 0 all three rows are hidden. At 1 a technician without a temperature, such
  // as 2002, loses that row, whereas one without a code, such as 2003, keeps the row with a note
  // that nothing was uploaded.
  it.each([
    [0, 2001, [undefined, undefined, undefined]],
    [1, 2001, ['36.5℃', '点击查看', '请上传']],
    [1, 2002, [undefined, '点击查看', '请上传']],
    [1, 2003, ['36.7℃', '技师未上传', '请上传']],
  ])('switch %s, technician %s: temperature, technician code, own code %j', async (status, mid, rows) => {
    const page = await openForm({ id: 1, mid })
    useStore().SET_HEALTH_CODE_STATUS(status)
    await settle()
    expect([row('体温状态'), row('技师健康码'), row('我的健康码')]).toEqual(rows)
    expect(page.text().includes('技师健康码')).toBe(status === 1)
  })

  it('with the switch off the order sends an empty own health code', async () => {
    const page = await openForm()
    // The form is given a picture although the switch is off. It must not reach the order, since
    // the user can't see the row it would belong to.
    bus.emit('changeMyHealthCode', 'https://img.test/mine.png')
    await chooseTime(page)
    await page.tap('预约')
    expect(orders()[0].user_health_code).toBe('')
  })

  it('a pull-down reads the health-code switch again', async () => {
    const page = await openForm()
    // Turning the switch off by hand hides the row first, so its return after the pull-down can
    // only come from a fresh reading of the setting.
    useStore().SET_HEALTH_CODE_STATUS(0)
    await settle()
    expect(row('我的健康码')).toBeUndefined()
    await page.pullDown()
    expect(row('我的健康码')).toBe('请上传')
    expect(quotes()).toHaveLength(2)
  })
})

describe('booking form: refused and failed quotes', () => {
  // The refused choice stays in the form although it was never priced, so the old price and the
  // new time are shown together. Emptying the travel modes leaves the picker without an item to
  // choose.
  it('a refused quote shows its msg, keeps the last figures and the new choice, and empties the travel modes', async () => {
    const page = await openForm()
    mswServer.use(http.post(`${settings.apiBase}${PRICE}`, () => HttpResponse.json({ code: 0, msg: '该时段已约满', data: null })))
    await chooseTime(page)
    expect(toasts().at(-1)).toBe('该时段已约满')
    expect(form().querySelector('.confirm-order__price')?.textContent).toBe('￥128.00')
    expect(row('预约时间')).toMatch(/09:00$/)
    await page.tap('出行方式')
    expect(form().querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    expect(fake.calls.loading.at(-1)).toBe('hide')
    // Removes the refusal so that the demo answers again. The next recorded quote still carries
    // 0900, which shows the refused time was kept and not rolled back.
    mswServer.resetHandlers()
    await page.pullDown()
    expect(lastQuote().service_timekey).toBe('0900')
  })

  it('a transport failure closes the loader and the refresh', async () => {
    const page = await openForm()
    // Simulates a broken connection, not a refusal with a message. The loader and the pull-down
    // have to end on this path too, or the page would stay stuck in its loading state.
    mswServer.use(http.post(`${settings.apiBase}${PRICE}`, () => HttpResponse.error()))
    await page.pullDown()
    expect(fake.calls.loading.at(-1)).toBe('hide')
    expect(page.isRefreshing()).toBe(false)
    expect(toasts().at(-1)).toBe('请求失败')
  })

  // Null means no news about coupons and keeps the lists, whereas an empty array, as in the test
  // on empty lists, clears them.
  it('a quote answering coupon_list null keeps both coupon lists', async () => {
    const page = await openForm({ id: 1, mid: 2001 })
    changeQuote((data) => (data.coupon_list = null))
    await page.pullDown()
    expect(row('官方优惠券')).toBe('优选使用20元抵扣券')
    expect(row('技师优惠券')).toBe('优选使用12元抵扣券')
  })
})

describe('booking form: quotes answering out of order', () => {
  it('keeps the figures of the latest quote, and "预约" waits for it and hands its total to the cashier', async () => {
    const page = await openForm()
    await chooseTime(page)
    // Quote A (a travel mode) is held back until after quote B (a coupon) has answered.
    let releaseA: () => void = () => {}
    // A promise runs its callback at once, so releaseA is already the real resolver when it is
    // called; the empty function only gives it a first value.
    const heldA = new Promise<void>((resolve) => (releaseA = resolve))
    let asked = 0
    mswServer.use(
      http.post(`${settings.apiBase}${PRICE}`, async ({ request }) => {
        // The number is taken before anything is awaited, so it follows the order of arrival. The
        // demo also computes its answer before the wait, so A's figures are fixed without the
        // coupon.
        const n = ++asked
        const answer = await backend.handle(request)
        if (n === 1) await heldA
        return answer
      }),
    )
    await chooseFare(page, '公交/地铁')
    await chooseCoupon(page, '官方优惠券', '新人专享券')
    // 114 is 128 plus 6 for the bus minus the 20 coupon. A knows nothing of the coupon, so showing
    // its late answer would put 134 here.
    expect(form().querySelector('.confirm-order__price')?.textContent).toBe('￥114.00')
    releaseA()
    await settle()
    expect(form().querySelector('.confirm-order__price')?.textContent).toBe('￥114.00')
    expect(row('官方优惠券')).toBe('￥-20')
    await page.tap('预约')
    expect(orders()).toHaveLength(1)
    expect(orders()[0]).toMatchObject({ fare_type: 'bus', user_coupon_id: '5301' })
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/index/payment/payment')
    expect(JSON.parse(top.query.data)).toEqual({ order_sn: expect.stringMatching(/^SO/), order_price: 114, type: 'service' })
  })

  it('a tap on "预约" while a quote runs sends the order once that quote has answered', async () => {
    const page = await openForm()
    await chooseTime(page)
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    mswServer.use(
      http.post(`${settings.apiBase}${PRICE}`, async ({ request }) => {
        const answer = await backend.handle(request)
        await held
        return answer
      }),
    )
    await chooseFare(page, '出租/滴滴')
    await page.tap('预约')
    // The tap is remembered but not sent yet: ordering now could pass on a total that the running
    // quote is about to change.
    expect(orders()).toHaveLength(0)
    release()
    await settle()
    expect(orders()).toHaveLength(1)
    // The cashier gets 156, the 128 service plus the 28 taxi fare of the quote that was held back,
    // not the 128 shown at the time of the tap.
    expect(JSON.parse(getCurrentPages().at(-1)!.query.data).order_price).toBe(156)
  })
})

describe('booking form: placing the order', () => {
  it('sends the 13 fields in order and pushes the cashier with the JSON of the payment request', async () => {
    const page = await openForm({ id: 1, mid: 2001 })
    useStore().SET_HEALTH_CODE_STATUS(1)
    await chooseTime(page)
    bus.emit('changeMyHealthCode', 'https://img.test/mine.png')
    await page.type('说点什么...', '请带上按摩床 & 毛巾')
    await page.tap('预约')
    const { t: _t, ...sent } = backend.requests(ADD)[0].body
    // Both lists are sorted, so what counts is the exact set of field names: one missing or one
    // too many fails.
    expect(Object.keys(sent).sort()).toEqual([
      'service_id',
      'mechanic_service_id',
      'service_type',
      'quantity',
      'address_id',
      'service_date',
      'service_timekey',
      'mechanic_id',
      'user_health_code',
      'fare_type',
      'user_coupon_id',
      'user_mechanic_coupon_id',
      'remark',
    ].sort())
    expect(sent).toMatchObject({ mechanic_service_id: '', service_type: 'home', mechanic_id: '2001', user_health_code: 'https://img.test/mine.png', remark: '请带上按摩床 & 毛巾' })
    expect(fake.calls.loadingTitles).toContain('订单创建中')
    expect(fake.calls.loading.at(-1)).toBe('hide')
    // The payment request travels as JSON in the page's query, so it is parsed before comparing.
    // The order number is made by the demo, hence only its prefix is checked.
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/index/payment/payment')
    // 128 and the brand technician's 10.
    expect(JSON.parse(top.query.data)).toEqual({ order_sn: expect.stringMatching(/^SO/), order_price: 138, type: 'service' })
    expect(stack().at(-2)).toBe(FORM)
  })

  it.each<[string, () => Response, string]>([
    ['a refused order', () => HttpResponse.json({ code: 0, msg: '技师已被预约', data: null }), '技师已被预约'],
    ['a transport failure', () => HttpResponse.error(), '请求失败'],
  ])('%s: its message, the loader gone, the form stays and "预约" works again', async (_case, answer, message) => {
    // The second tap matters most: if the lock against double orders stayed on after a failure,
    // the user could not try again without reopening the form.
    const page = await openForm()
    await chooseTime(page)
    mswServer.use(http.post(`${settings.apiBase}${ADD}`, answer))
    await page.tap('预约')
    expect(toasts().at(-1)).toBe(message)
    expect(fake.calls.loading.at(-1)).toBe('hide')
    expect(stack().at(-1)).toBe(FORM)
    mswServer.resetHandlers()
    await page.tap('预约')
    expect(stack().at(-1)).toBe('pages/index/payment/payment')
  })

  // The form itself lets the tap through without a time. Tests here that expect a placed order
  // therefore choose a time first.
  it('the server refuses an order without a time slot', async () => {
    const page = await openForm()
    await page.tap('预约')
    expect(toasts().at(-1)).toBe('请选择预约时间')
    expect(stack().at(-1)).toBe(FORM)
  })

  it('an order needing no payment shows "支付成功" and its details replace the form 2000 ms later', async () => {
    const page = await openForm({ id: DEMO_FREE_SERVICE })
    await chooseTime(page)
    await page.tap('预约')
    expect(toasts().at(-1)).toBe('支付成功')
    expect(orders()).toHaveLength(1)
    // One millisecond before the limit the form must still be on top, so the success message has
    // its full time on screen.
    await vi.advanceTimersByTimeAsync(1999)
    expect(stack().at(-1)).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/mine/myOrderDetails')
    expect(top.query.order_sn).toBe(bookingsOf(backend.db)[0].order_sn)
    // The form is replaced, not covered, so going back from the details can't lead to a form whose
    // order is already placed.
    expect(stack()).not.toContain(FORM)
  })

  it('a double tap on "预约" places one order', async () => {
    const page = await openForm()
    await chooseTime(page)
    const button = [...form().querySelectorAll('button')].find((b) => b.textContent?.trim() === '预约')!
    // Two plain clicks in a row, with nothing awaited between them, so the second one lands before
    // the first order has been answered.
    button.click()
    button.click()
    await settle()
    expect(orders()).toHaveLength(1)
    expect(stack().filter((r) => r === 'pages/index/payment/payment')).toHaveLength(1)
  })

  it('removes only its own listeners when it unloads', async () => {
    const heard: unknown[] = []
    // Stands for another page listening to the same event. If unloading the form cleared the event
    // as a whole, this listener would hear nothing.
    scope.on('selectedMechanic', (answer) => heard.push(answer))
    await openForm()
    await navigateBack()
    await settle()
    bus.emit('selectedMechanic', { mechanic_id: 2002 })
    await settle()
    expect(heard).toHaveLength(1)
    // A form still listening would answer the new technician with another quote, so a count of 1
    // shows that its listener is gone.
    expect(quotes()).toHaveLength(1)
  })
})
