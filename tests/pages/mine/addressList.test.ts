/*
 * Drives the saved-address page through a real page stack, with msw answering its requests and a
 * fake platform recording toasts and loading titles. Tests usually open the book on top of an
 * order confirmation page, act on a row or button, settle, and then read the DOM, the stack, the
 * request log and the events heard on the bus. Listeners go through a shared scope that is emptied
 * after each test. The clock is faked before any page opens, so delays pass when a test advances
 * them.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AddressRecord } from '@/api/types'
import { bus, createBusScope } from '@/common/bus'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { currentPage, openPage, settle, stack, url, type OpenedPage } from '../../support/harness'

const BOOK = 'pages/mine/addressList'
const FORM = 'pages/mine/addAddress'
const OPENER = 'pages/index/goodsDetails/confirmOrder'
const LIST = '/api/user.address/getAddressList'

let fake: FakePlatform
let scope = createBusScope()

// The route loaders run here, ahead of the fake clock set in beforeEach, so opening a page inside
// a test does not wait for its first import.
beforeAll(async () => {
  await Promise.all([BOOK, FORM, OPENER].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
})

afterEach(() => {
  // Clearing removes this test's bus listeners. Without it, a handler from one test would still
  // hear events emitted in the next, because the bus is a module-level object that outlives the
  // pages.
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

/**
 * Login has to come before the page opens, since a visitor gets a sign-in prompt instead of a list
 * request. The opener goes in first and the book is pushed over it, so going back has a page to
 * land on and the stack reads [OPENER, BOOK].
 */
async function openBook(query: Record<string, string> = {}, signedIn = true): Promise<OpenedPage> {
  if (signedIn) useStore().LOGIN(DEMO_TOKEN)
  await openPage(OPENER)
  return openPage(BOOK, query, { push: true })
}

const rows = () => [...document.querySelectorAll('.address-item__body')]
/**
 * The clicks are dispatched in one go with no settling between them, so with times = 2 the second
 * tap lands before the asynchronous work of the first is done.
 */
const tapRow = async (index: number, times = 1) => {
  const row = rows()[index]
  for (let i = 0; i < times; i++) row.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

describe('the address book', () => {
  it("lists the user's addresses with the default marked and the place in one line", async () => {
    const page = await openBook()
    // One request in total, carrying the type 'common'; a duplicate load on opening would make
    // this array longer.
    expect(backend.requests(LIST).map((r) => r.body.address_type)).toEqual(['common'])
    expect(rows()).toHaveLength(3)
    expect(rows()[0].textContent).toContain('林小鹿13800138000默认')
    expect(page.text()).toContain('江苏省 苏州市 相城区 苏州花园小区1期3幢1201室')
    expect(page.text()).toContain('上海 上海市 黄浦区 上海商务中心1期18楼')
    expect(rows()[1].textContent).not.toContain('默认')
  })

  it('shows the empty view when the server answers null', async () => {
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => HttpResponse.json({ code: 1, msg: '', data: null })))
    const page = await openBook()
    expect(page.text()).toContain('暂无地址')
  })

  it('in select mode hands the tapped record to the opener before going back, once for a double tap', async () => {
    const heard: { record: AddressRecord; stack: string[] }[] = []
    // The stack is copied at the moment the event is heard. Finding BOOK still on top in that copy
    // proves the record is emitted first and the page left afterwards; checking the stack at the
    // end could not show the order.
    scope.on('selectAddressEmit', (record) => heard.push({ record, stack: stack() }))
    await openBook({ type: 'select' })
    await tapRow(1, 2)
    expect(heard).toHaveLength(1)
    expect(heard[0].stack).toEqual([OPENER, BOOK])
    expect(heard[0].record).toMatchObject({ province_name: '上海', detail: '上海商务中心1期18楼', location: expect.any(String), adname: '黄浦区' })
    expect(stack()).toEqual([OPENER])
  })

  it('outside select mode a tap on a row does nothing', async () => {
    const heard = vi.fn()
    scope.on('selectAddressEmit', heard)
    await openBook()
    await tapRow(0)
    expect(heard).not.toHaveBeenCalled()
    expect(stack()).toEqual([OPENER, BOOK])
  })

  // The last column is the number of rows after the reload: the list starts with 3, so deleting
  // leaves 2, while setting a default keeps 3.
  it.each([
    ['删除', '/api/user.address/delAddress', '删除成功', 2],
    ['设为默认地址', '/api/user.address/setAddressDefault', '设置成功', 3],
  ])('%s answered with code 1 tells the order pages and reloads', async (button, path, msg, left) => {
    const changes = vi.fn()
    scope.on('changeDefaultAddress', changes)
    const page = await openBook()
    await page.tap(button)
    expect(backend.requests(path).map((r) => r.body.id)).toEqual([expect.any(String)])
    expect(fake.toasts()).toEqual([msg])
    expect(changes).toHaveBeenCalledTimes(1)
    // The load on opening plus the reload after the success make two.
    expect(backend.requests(LIST)).toHaveLength(2)
    expect(rows()).toHaveLength(left)
    expect(fake.calls.loadingTitles).toEqual(button === '删除' ? ['删除中'] : [])
    expect(fake.loadingShown).toBe(false)
  })

  it.each([
    ['删除', '/api/user.address/delAddress'],
    ['设为默认地址', '/api/user.address/setAddressDefault'],
  ])('%s answered with another code shows its message only', async (button, path) => {
    mswServer.use(http.post(`${settings.apiBase}${path}`, () => HttpResponse.json({ code: 0, msg: '地址不存在', data: null })))
    const changes = vi.fn()
    scope.on('changeDefaultAddress', changes)
    const page = await openBook()
    await page.tap(button)
    expect(fake.toasts()).toEqual(['地址不存在'])
    expect(changes).not.toHaveBeenCalled()
    // Still the single load from opening: a refusal neither reloads the list nor tells the order
    // pages.
    expect(backend.requests(LIST)).toHaveLength(1)
    expect(fake.loadingShown).toBe(false)
  })

  it('opens the form in edit mode and hands it the row 200 ms later', async () => {
    const handed = vi.fn()
    scope.on('addressInfo', handed)
    await openBook()
    document.querySelectorAll<HTMLElement>('.address-item__edit')[2].dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    expect(stack().at(-1)).toBe(FORM)
    expect(url()).toMatch(/^#\/pages\/mine\/addAddress\?type=2&id=\d+$/)
    // The form is already on top, yet the event has not been sent. The delay gives the form time
    // to subscribe; a row emitted before that would reach no listener there.
    expect(handed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(handed).toHaveBeenCalledWith(expect.objectContaining({ city_name: '广州市' }))
    expect(currentPage().text()).toContain('广东省 广州市 越秀区')
  })

  it('reloads when a save in the form reports add_success', async () => {
    await openBook()
    // Emitting the event directly stands for a finished save, so the form need not be opened or
    // filled in.
    bus.emit('add_success')
    await settle()
    expect(backend.requests(LIST)).toHaveLength(2)
  })

  it('asks a visitor to sign in, for the list and for +新增地址, and loads once signed in', async () => {
    const page = await openBook({ type: 'select' }, false)
    expect(backend.requests(LIST)).toEqual([])
    expect(page.text()).toContain('您还没有登录是否去登录？')
    await page.tap('取消')
    await page.tap('+新增地址')
    expect(page.text()).toContain('您还没有登录是否去登录？')
    expect(stack().at(-1)).toBe(BOOK)
    // The token is stored before the event goes out, because the page reacts to loginSuccess by
    // loading and must find the user signed in by then.
    useStore().LOGIN(DEMO_TOKEN)
    bus.emit('loginSuccess')
    await settle()
    expect(rows()).toHaveLength(3)
  })

  it('+新增地址 opens the form for adding', async () => {
    const page = await openBook()
    await page.tap('+新增地址')
    expect(url()).toBe('#/pages/mine/addAddress?type=1')
    expect(currentPage().text()).toContain('新增地址')
  })
})
