/*
 * Opens the agreement page with an article type and checks what it shows of the backend's answer:
 * title in the bar, content in the body, and a cover that hides the page until the request has
 * ended. Each test starts on a fake clock and a fake platform with the cache loaded. Where the
 * usual article isn't wanted, an msw handler is put in place before openPage, because the request
 * goes out while the page opens.
 */
import '../../../support/sanitizerDom'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { openPage, type OpenedPage } from '../../../support/harness'

const ROUTE = 'pages/mine/setting/xyPage'
const ARTICLE = '/api/system/getSystemConfigArticle'

let fake: FakePlatform

const title = (page: OpenedPage) => page.wrapper.find('.van-nav-bar__title').text()
const coverShown = (page: OpenedPage) => page.wrapper.find('.xy-page__cover').exists()

beforeAll(async () => {
  // Runs ahead of the first beforeEach, so the page module loads while the real clock is still in
  // place.
  await pageLoaderOf(ROUTE)()
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('agreement page', () => {
  it.each([
    ['about_us', '关于我们', 'Quelmo为您提供上门服务与技师预约。'],
    ['user_agreement', '用户协议', '欢迎使用Quelmo到家服务。'],
    ['privacy_policy', '隐私政策', '我们只在提供服务所需的范围内使用您的信息。'],
    ['vip_agreement', '会员协议', '会员权益以页面展示为准。'],
  ])('type %s: the server\'s title in the bar and its content, sent the type as given', async (type, shownTitle, text) => {
    const page = await openPage(ROUTE, { type })
    // Comparing the whole list checks the count too: opening with vip_agreement must give
    // ['vip_agreement'], one request and no repeat.
    expect(backend.requests(ARTICLE).map((r) => r.body.type)).toEqual([type])
    expect(title(page)).toBe(shownTitle)
    expect(page.wrapper.find('.xy-page__body').text()).toContain(text)
    expect(coverShown(page)).toBe(false)
  })

  it('shows the content sanitised: no script, no event handler, no script link', async () => {
    mswServer.use(
      http.post(`${settings.apiBase}${ARTICLE}`, () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: {
            title: '<img src=x onerror=alert(1)>协议',
            content: '<p onclick="alert(1)">正文</p><script>window.__x=1</script><a href="javascript:alert(1)">链接</a><img src="https://img.test/a.png">',
          },
        }),
      ),
    )
    const page = await openPage(ROUTE, { type: 'user_agreement' })
    // The tag comes back as characters, so the title was inserted as text. Parsed as markup, it
    // would leave only 协议 here.
    expect(title(page)).toBe('<img src=x onerror=alert(1)>协议')
    const body = page.wrapper.find('.xy-page__body')
    expect(body.text()).toContain('正文')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('[onclick]').exists()).toBe(false)
    // The link element stays and loses just its address, while the https picture below keeps its
    // src.
    expect(body.find('a').attributes('href')).toBeUndefined()
    expect(body.find('img').attributes('src')).toBe('https://img.test/a.png')
  })

  // The last column is the exact list of toasts. The refusal carries a msg and still shows none;
  // the transport failure shows exactly one, whatever its wording, and the cast only fits the
  // matcher into string[].
  it.each<[string, () => Response, string[]]>([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '文档不存在', data: null }), []],
    ['an empty article', () => HttpResponse.json({ code: 1, msg: '', data: { title: '', content: '' } }), []],
    ['a transport failure', () => HttpResponse.error(), [expect.any(String) as unknown as string]],
  ])('takes the cover away after %s, leaving title and body empty', async (_case, answer, toasts) => {
    mswServer.use(http.post(`${settings.apiBase}${ARTICLE}`, answer))
    const page = await openPage(ROUTE, { type: 'user_agreement' })
    expect(coverShown(page)).toBe(false)
    expect(title(page)).toBe('')
    expect(page.wrapper.find('.xy-page__body').exists()).toBe(false)
    expect(fake.toasts()).toEqual(toasts)
  })

  it('keeps the cover up while the article is on its way', async () => {
    // This promise never settles, so the request stays open however long openPage waits.
    mswServer.use(http.post(`${settings.apiBase}${ARTICLE}`, () => new Promise<Response>(() => {})))
    const page = await openPage(ROUTE, { type: 'user_agreement' })
    expect(coverShown(page)).toBe(true)
  })
})
