/*
 * Checks the details of one gift and the way from its reward button to the cashier. `open` puts
 * the page above the home page, usually signed in, and the page loads the gift by product id. The
 * button then orders by gift entry id, and the resulting order number and price are passed on in
 * the cashier's address. Sign-in reaches the page as a `loginSuccess` event on the shared bus. The
 * bare import stands first because modules are evaluated in import order, so its side effects come
 * before the page code is loaded.
 */
import '../../../support/sanitizerDom'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus, createBusScope } from '@/common/bus'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { useStore } from '@/store'
import { loadCache, set } from '@/utils/cache'
import { DEMO_TOKEN } from '../../../../demo/data/account'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { openPage, pressBack, settle, stack, url, type OpenedPage } from '../../../support/harness'

const ROUTE = 'pages/technician/technicianDetails/technicianShopDetails'
const CASHIER = 'pages/index/payment/payment'
const INFO = '/api/user_channel.gift/mechanicProductInfo'
const ORDER = '/api/user_channel.gift/addOrder'
// Seeded gifts of technician 2001: 一杯奶茶 (product 200101, entry 2001001) costs 12.5, 点个赞 (200102, 2001002) 0.
const TEA = { id: 200101, gift_id: 2001001 }
const LIKE = { id: 200102, gift_id: 2001002 }

let fake: FakePlatform
let scope = createBusScope()

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const priceLine = () => root().querySelector('.gift-details__price')
/**
 * A closed popup may remain in the document with `display: none`, so being present is not enough
 * to count as shown.
 */
const popupShown = () => {
  const popup = document.querySelector<HTMLElement>('.vyn-popup')
  return Boolean(popup) && popup?.style.display !== 'none'
}
/** The cashier's payment request, read back from the address. */
const cashierRequest = () => JSON.parse(new URLSearchParams(url().split('?')[1]).get('data') ?? 'null') as unknown

/**
 * The token has to be stored before the page opens, since both the first load and the reward
 * button depend on it. `loadCache` has already run in `beforeEach`, ahead of these writes.
 */
async function open(query: Record<string, number | string> = TEA, { signedIn = true } = {}): Promise<OpenedPage> {
  if (signedIn) set(LOGIN_STATUS, DEMO_TOKEN)
  set('reviewing_status', 0)
  await openPage('pages/index/index')
  return openPage(ROUTE, query, { push: true })
}

async function tapReward(page: OpenedPage): Promise<void> {
  // Moves the frozen clock on by 1 ms so that the tap comes later than the render it follows.
  await vi.advanceTimersByTimeAsync(1)
  await page.tap('打赏')
}

/**
 * Must be called before `open` to affect the first load. The handler is not single-use, so later
 * loads in the same test get this reply too.
 */
function answerInfo(reply: Record<string, unknown>) {
  mswServer.use(http.post(`${settings.apiBase}${INFO}`, () => HttpResponse.json(reply)))
}

beforeAll(async () => {
  await Promise.all([ROUTE, CASHIER, 'pages/index/index', 'pages/login/login'].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
})

afterEach(() => {
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

describe('the gift details', () => {
  it('shows the pictures, the price with two decimals, the title, the description, the heading and the content', async () => {
    const page = await open()
    // The lookup uses the product id, here 200101; the entry id 2001001 comes into play when
    // ordering.
    expect(backend.requests(INFO).map((r) => r.body)).toMatchObject([{ id: String(TEA.id) }])
    expect(priceLine()?.textContent).toBe('￥12.50')
    expect(page.text()).toContain('一杯奶茶')
    expect(page.text()).toContain('感谢这次贴心的服务')
    expect(root().querySelector('.gift-details__heading')?.textContent).toBe('打赏详情')
    expect(root().querySelectorAll('.head-media__picture')).toHaveLength(3)
    expect(root().querySelectorAll('.head-media__dot')).toHaveLength(3)
    expect(root().querySelector('.rich-text strong')?.textContent).toBe('一杯奶茶')
  })

  // The sample mixes markup to keep with a script, an `onerror` attribute and a `javascript:`
  // link.
  it('shows server HTML only sanitised: scripts, event attributes and javascript links go, formatting and pictures stay', async () => {
    answerInfo({
      code: 1,
      msg: '',
      data: {
        images: [],
        title: '礼物',
        price: 1,
        description: '',
        content:
          '<p><b>粗体</b></p><script>window.hacked = 1</script><img src="https://img.example.com/p.png" onerror="window.hacked = 1"><a href="javascript:alert(1)">点我</a>',
      },
    })
    await open()
    const html = root().querySelector('.rich-text')!.innerHTML
    // Comparing the whole string catches leftovers as well as losses: the script goes with its
    // text, the image loses just its handler, and the link keeps its words but not its `href`.
    expect(html).toBe('<p><b>粗体</b></p><img src="https://img.example.com/p.png"><a>点我</a>')
  })

  it('a gift priced 0 shows no price line and still orders, with order_price 0', async () => {
    const page = await open(LIKE)
    expect(page.text()).toContain('点个赞')
    // Zero hides the price line altogether instead of showing ￥0.00.
    expect(priceLine()).toBeNull()
    await tapReward(page)
    expect(backend.requests(ORDER)[0].body).toMatchObject({ mechanic_gift_id: String(LIKE.gift_id) })
    expect(stack().at(-1)).toBe(CASHIER)
    // The price must arrive as the number 0. A truthiness check on the way would drop it, and
    // `toEqual` would then fail.
    expect(cashierRequest()).toEqual({ order_sn: expect.stringMatching(/^GF/), order_price: 0, type: 'gift' })
  })

  it('a refused gift leaves the page empty without a message', async () => {
    answerInfo({ code: 0, msg: '礼物不存在', data: null })
    const page = await open()
    expect(priceLine()).toBeNull()
    expect(page.text()).not.toContain('礼物不存在')
    // The content block is still rendered, with nothing inside.
    expect(root().querySelector('.rich-text')?.innerHTML).toBe('')
    expect(fake.toasts()).toEqual([])
  })

  it('"打赏" orders the gift entry and opens the cashier with the order number, the price and type "gift"; a double tap orders once', async () => {
    const page = await open()
    await vi.advanceTimersByTimeAsync(1)
    const button = [...root().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('打赏'))!
    // The second click comes before the first order has been answered, so a guard is needed while
    // that order is pending; otherwise two orders would be made.
    button.click()
    button.click()
    await settle()
    expect(backend.requests(ORDER)).toHaveLength(1)
    expect(backend.requests(ORDER)[0].body).toMatchObject({ mechanic_gift_id: String(TEA.gift_id) })
    expect(stack()).toEqual(['pages/index/index', ROUTE, CASHIER])
    const request = cashierRequest() as { order_sn: string }
    // `order_price` is the plain number 12.5; the two decimals are added by the cashier when it
    // displays 12.50.
    expect(request).toEqual({ order_sn: expect.stringMatching(/^GF\d+$/), order_price: 12.5, type: 'gift' })
    expect(document.querySelector(`[data-route="${CASHIER}"]`)?.textContent).toContain('12.50')

    // Back from the cashier the page keeps what it shows; a new tap orders again.
    await pressBack()
    // Returning does not fetch the gift again, so the count stays at the one request from opening.
    expect(backend.requests(INFO)).toHaveLength(1)
    await tapReward(page)
    expect(backend.requests(ORDER)).toHaveLength(2)
    // A new order number shows that the second tap placed a fresh order and did not reopen the
    // cashier with the earlier one.
    expect((cashierRequest() as { order_sn: string }).order_sn).not.toBe(request.order_sn)
  })

  it('a refused order shows its message and opens nothing', async () => {
    mswServer.use(http.post(`${settings.apiBase}${ORDER}`, () => HttpResponse.json({ code: 0, msg: '礼物已下架', data: null })))
    const page = await open()
    await tapReward(page)
    // The server's message is shown for a refused order, unlike a refused gift load, which stays
    // silent.
    expect(fake.toasts()).toEqual(['礼物已下架'])
    expect(stack().at(-1)).toBe(ROUTE)
  })

  it('signed out: the sign-in prompt and no order; after signing in the gift reloads and "打赏" orders', async () => {
    const page = await open(TEA, { signedIn: false })
    await tapReward(page)
    expect(popupShown()).toBe(true)
    expect(document.body.textContent).toContain('您还没有登录是否去登录？')
    expect(backend.requests(ORDER)).toHaveLength(0)
    await page.tap('确认')
    // Gives the popup time to close and the navigation to the sign-in page time to finish.
    await vi.advanceTimersByTimeAsync(500)
    expect(url()).toBe('#/pages/login/login?canreturn=1')

    // The token is stored before the event is sent, because the reload that follows must already
    // carry it in its header.
    useStore().LOGIN(DEMO_TOKEN)
    bus.emit('loginSuccess')
    await pressBack()
    // One load happened while signed out and one after the event; the second is the one checked
    // for the token.
    expect(backend.requests(INFO)).toHaveLength(2)
    expect(backend.requests(INFO)[1].headers.token).toBe(DEMO_TOKEN)
    await tapReward(page)
    expect(backend.requests(ORDER)).toHaveLength(1)
    expect(stack().at(-1)).toBe(CASHIER)
  })

  it('leaving the page removes only its own loginSuccess listener', async () => {
    const other = vi.fn()
    // A foreign listener on the same event: if the page cleared the whole event on leaving, this
    // one would vanish too.
    scope.on('loginSuccess', other)
    await open()
    await pressBack()
    bus.emit('loginSuccess')
    // Leaves time for a request from a listener that had outlived its page, so the count of one is
    // meaningful.
    await settle()
    expect(other).toHaveBeenCalledTimes(1)
    expect(backend.requests(INFO)).toHaveLength(1)
  })

  it('without an id the gift entry is not taken either', async () => {
    // The entry id is passed without its product id, and the page then ignores it: both the lookup
    // and the order send an empty id.
    const page = await open({ gift_id: TEA.gift_id })
    expect(backend.requests(INFO)[0].body).toMatchObject({ id: '' })
    await tapReward(page)
    expect(backend.requests(ORDER)[0].body).toMatchObject({ mechanic_gift_id: '' })
  })
})
