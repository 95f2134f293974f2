/*
 * Opens the technician home page on top of the index page against a mock backend and checks what
 * is drawn, what is requested and where taps lead. `open` stores the login and review state and
 * pushes the page; a test then taps, scrolls or pulls down, and compares the DOM with the
 * backend's request log and the calls recorded in `fake`. `answer` replaces a reply outright,
 * while `holdNext` only delays one, so that a test can act while a request is under way. Time is
 * faked for each test, so delays in the page pass only when a test advances them.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache, set } from '@/utils/cache'
import { DEMO_TOKEN } from '../../../../demo/data/account'
import defaultBackground from '@/static/images/community/dynamic-bg.svg'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { openPage, settle, url, type OpenedPage } from '../../../support/harness'

const ROUTE = 'pages/technician/technicianHomePage/index'
const HEADER = '/api/service.mechanic/infoPageData'
const INFO = '/api/service.mechanic/info'
const MOMENTS = '/api/service.mechanic/momentList'
const MEDIA = '/api/service.mechanic/momentMediaList'
// Seeded: 2001 has two pages of moments, 11 media rows with videos, certificates; 2002 has no background and scores
// 4.2; 2003 has no moments, no certificates, no counts, no score, no bio.
const FULL = 2001

let fake: FakePlatform

/**
 * Searches the document afresh on each call and narrows every later query to the element of this
 * route, so that nothing of the index page opened beneath it can match.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)]
/**
 * Gives undefined when there is no follow button, so a missing button fails the comparison instead
 * of throwing.
 */
const followLabel = () => root().querySelector('.home-head__follow')?.textContent?.trim()

async function open(id: number | string, { reviewing = 0 } = {}): Promise<OpenedPage> {
  await loadCache()
  // Login and review state are stored before either page opens, so they are already there when the
  // pages first read them.
  set(LOGIN_STATUS, DEMO_TOKEN)
  set('reviewing_status', reviewing)
  // The mock backend gets the same review status as the cache, so the two sources agree whichever
  // one a page goes by.
  backend.db.reviewingStatus = reviewing
  // The index page goes first to give the tested page an entry beneath it; the `push` below then
  // adds to that stack instead of starting it.
  await openPage('pages/index/index')
  return openPage(ROUTE, { id }, { push: true })
}

/**
 * A handler added with `use` is tried before the ones already there, so it can replace a reply
 * halfway through a test. The reply does not pass through `backend`.
 */
function answer(path: string, reply: Record<string, unknown>) {
  mswServer.use(http.post(`${settings.apiBase}${path}`, () => HttpResponse.json(reply)))
}

async function tapTab(label: string) {
  // The trimmed label must match exactly. If no tab bears it, `find` gives undefined and the click
  // throws, which ends the test at the right place.
  all('.van-tab').find((tab) => tab.textContent?.trim() === label)!.click()
  await settle()
}

/** Holds the next answer of `path` until `release` is called. */
function holdNext(path: string): () => void {
  // A no-op until the request arrives, because only then is there a promise to resolve. Calling
  // the returned function too early therefore releases nothing.
  let release: () => void = () => undefined
  mswServer.use(
    http.post(
      `${settings.apiBase}${path}`,
      async ({ request }) => {
        await new Promise<void>((resolve) => (release = resolve))
        // The backend handles the request only after the release, so the page gets the normal
        // seeded reply, merely late. With `once`, the requests that follow are answered without
        // delay.
        return backend.handle(request)
      },
      { once: true },
    ),
  )
  // The wrapper looks up `release` when it is called. Returning `release` itself would hand out
  // the initial no-op, since the variable is reassigned later, when the request comes in.
  return () => release()
}

beforeAll(async () => {
  // Page modules are loaded here, before `beforeEach` installs fake timers, so that loading does
  // not take place under a stopped clock.
  await Promise.all(
    [ROUTE, 'pages/index/index', 'pages/technician/technicianDetails/qualification', 'pages/dynamic/pyqDetails'].map((route) => pageLoaderOf(route)()),
  )
})

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
})

afterEach(() => {
  // Puts back the `play` and `pause` spies, which sit on a shared prototype and would otherwise
  // carry over into later tests.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('technician home page: header', () => {
  it('shows the header of infoPageData and the follow state of mechanicInfo, both for the technician of the address', async () => {
    const page = await open(FULL)
    // Comparing with a one-element array also proves that opening sends a single request to each
    // endpoint. Body fields are read back as text, hence '2001' and not 2001.
    expect(backend.requests(HEADER).map((r) => r.body.mechanic_id)).toEqual([String(FULL)])
    expect(backend.requests(INFO).map((r) => r.body.mechanic_id)).toEqual([String(FULL)])
    expect(page.text()).toContain('林小满')
    expect(root().querySelector('.home-head__brand')).not.toBeNull()
    expect(all('.home-head__crown')).toHaveLength(3)
    expect(all('.home-head__count').map((c) => c.textContent?.replace(/\s/g, ''))).toEqual(['1280粉丝', '3847获赞'])
    expect(followLabel()).toBe('+ 关注')
    expect(page.text()).toContain('手法专业')
  })

  it('a technician with nothing set shows the defaults: picture not previewed, counts 0, no score, the bio placeholder', async () => {
    const page = await open(2003)
    const background = root().querySelector<HTMLElement>('.home-head__background')!
    expect(background.getAttribute('src')).toBe(defaultBackground)
    // The default picture must not open a preview. The avatar tap at the end does record one,
    // which shows that the empty list here is not due to a recorder that misses calls.
    background.click()
    expect(fake.calls.previews).toEqual([])
    expect(all('.home-head__count').map((c) => c.textContent?.replace(/\s/g, ''))).toEqual(['0粉丝', '0获赞'])
    expect(all('.home-head__score-icon')).toHaveLength(0)
    expect(all('.home-head__crown')).toHaveLength(0)
    expect(root().querySelector('.home-head__score')!.textContent?.trim()).toBe('')
    expect(page.text()).toContain('懒癌晚期，他什么都没留下~')
    root().querySelector<HTMLElement>('.home-head__avatar')!.click()
    expect(fake.calls.previews).toHaveLength(1)
  })

  it('a set background previews itself', async () => {
    await open(FULL)
    root().querySelector<HTMLElement>('.home-head__background')!.click()
    expect(fake.calls.previews.map((p) => p.urls[0])).toEqual([expect.stringContaining('/demo-static/technician-home/bg-2001.svg')])
  })

  // A started point gets a whole picture: 4.2 draws 5, while 4 draws exactly 4. The text has one
  // decimal, so 4 reads 4.0. A score of 0 or none at all draws nothing and leaves the text empty,
  // and a score sent as the string '3.5' counts like a number, giving 4 pictures.
  it.each([
    [4.2, 5, '4.2'],
    [4, 4, '4.0'],
    [0, 0, ''],
    [undefined, 0, ''],
    ['3.5', 4, '3.5'],
  ])('score %o draws %i pictures and reads %o', async (score, icons, text) => {
    // The reply is set before `open`, because the header is requested while the page opens.
    answer(HEADER, { code: 1, msg: '', data: { nickname: '测试技师', overall_score: score } })
    await open(FULL)
    expect(all('.home-head__score-icon')).toHaveLength(icons)
    expect(root().querySelector('.home-head__score')!.textContent?.trim()).toBe(text)
  })

  it('refused header answers leave an empty header and follow state 0', async () => {
    answer(HEADER, { code: 0, msg: '无权查看', data: null })
    answer(INFO, { code: 0, msg: '无权查看', data: null })
    // Technician 2007 is seeded as followed, as the unfollow test shows. Reading "+ 关注" here
    // therefore proves that the refused answer left the state at 0.
    const page = await open(2007)
    expect(followLabel()).toBe('+ 关注')
    expect(page.text()).toContain('懒癌晚期，他什么都没留下~')
  })

  it('follows, and a pull-down reads follow_status anew from mechanicInfo', async () => {
    const page = await open(FULL)
    await page.tap('+ 关注')
    expect(fake.calls.toasts.map((t) => t.message)).toEqual(['关注成功'])
    expect(followLabel()).toBe('已关注')
    // Contradicts the follow that has just succeeded, so the label can only change back if the
    // pull-down takes the server's state over the local one.
    answer(INFO, { code: 1, msg: '', data: { follow_status: 0, minfo: {} } })
    await page.pullDown()
    // Still 1, the request made on opening: the one of the pull-down was answered by the override
    // and never reached the backend's log.
    expect(backend.requests(INFO)).toHaveLength(1)
    expect(followLabel()).toBe('+ 关注')
  })

  it('unfollows a followed technician; a refusal shows its message and keeps the button', async () => {
    const page = await open(2007)
    expect(followLabel()).toBe('已关注')
    await page.tap('已关注')
    expect(backend.requests('/api/user.follow/remove').map((r) => r.body.to_user_id)).toEqual(['2007'])
    expect(followLabel()).toBe('+ 关注')
    // Set after the unfollow has gone through, so only the second tap meets the refusal. The
    // toasts then hold the success first and the refusal's own message second.
    answer('/api/user.follow/add', { code: 0, msg: '关注太频繁', data: null })
    await page.tap('+ 关注')
    expect(fake.calls.toasts.map((t) => t.message)).toEqual(['取消关注成功', '关注太频繁'])
    expect(followLabel()).toBe('+ 关注')
  })
})

describe('technician home page: certification in review mode', () => {
  it('is absent unless the review status is 1', async () => {
    const page = await open(FULL)
    expect(page.text()).not.toContain('查看TA的认证信息')
  })

  it('资质认证信息 opens the certificates with the technician’s record; 门店认证信息 opens them with no query', async () => {
    const page = await open(FULL, { reviewing: 1 })
    // The choice is queued before the tap, because the fake platform has to have it when the sheet
    // opens. It is the index of the entry: 0 for 资质认证信息, 1 for 门店认证信息.
    fake.answers.actionSheet.push(0)
    await page.tap('查看TA的认证信息')
    expect(fake.calls.actionSheets).toEqual([['资质认证信息', '门店认证信息']])
    const address = decodeURIComponent(url())
    expect(address).toMatch(/^#\/pages\/technician\/technicianDetails\/qualification\?data=\{/)
    // `data` is the only query parameter, so everything after the first "=" is the JSON record,
    // even if the record contains "=" itself.
    expect(JSON.parse(address.slice(address.indexOf('=') + 1))).toMatchObject({ sq_cert: expect.stringContaining('cert-2001-1') })
  })

  it('门店认证信息 opens the certificates page without a query', async () => {
    const page = await open(FULL, { reviewing: 1 })
    fake.answers.actionSheet.push(1)
    await page.tap('查看TA的认证信息')
    expect(url()).toBe('#/pages/technician/technicianDetails/qualification')
  })

  it('a technician without certificates gets 该技师还没有认证证书 and stays', async () => {
    const page = await open(2003, { reviewing: 1 })
    fake.answers.actionSheet.push(0)
    await page.tap('查看TA的认证信息')
    expect(fake.calls.toasts.map((t) => t.message)).toEqual(['该技师还没有认证证书'])
    expect(url()).toBe(`#/${ROUTE}?id=2003`)
  })
})

describe('technician home page: tabs', () => {
  it('动态 pages through momentList as cards without author rows; a pull-down starts at page 1', async () => {
    const page = await open(FULL)
    expect(all('.pyq-item')).toHaveLength(10)
    expect(root().querySelector('.pyq-item__author')).toBeNull()
    expect(root().querySelector('.pyq-item__time--below')).not.toBeNull()
    await page.reachBottom()
    // Technician 2001 has 13 moments: 10 on page 1 and 3 on page 2. After the pull-down the count
    // is 10 again, so page 1 replaces the rows instead of being added to them.
    expect(all('.pyq-item')).toHaveLength(13)
    await page.pullDown()
    expect(backend.requests(MOMENTS).map((r) => r.body.page)).toEqual(['1', '2', '1'])
    expect(all('.pyq-item')).toHaveLength(10)
  })

  it('a tab switch empties the list and reloads from page 1, and back again; the shown tab does nothing', async () => {
    const page = await open(FULL)
    await page.reachBottom()
    // Holding the media answer makes the moment between the tabs visible. Without it `settle`
    // would return with the 11 new rows already drawn, and the emptied list could not be seen.
    const release = holdNext(MEDIA)
    await tapTab('照片/视频')
    expect(all('.pyq-item')).toHaveLength(0)
    expect(all('.media-info')).toHaveLength(0)
    release()
    await settle()
    expect(all('.media-info')).toHaveLength(11)
    expect(backend.requests(MEDIA).map((r) => [r.body.page, r.body.size, r.body.mechanic_id])).toEqual([['1', '20', String(FULL)]])
    // The tap on the shown tab must send nothing, which the single media request counted below
    // confirms. Going back to 动态 asks for page 1 although page 2 had been reached before.
    await tapTab('照片/视频')
    await tapTab('动态')
    expect(backend.requests(MOMENTS).map((r) => r.body.page)).toEqual(['1', '2', '1'])
    expect(backend.requests(MEDIA)).toHaveLength(1)
    expect(all('.pyq-item')).toHaveLength(10)
  })

  it('drops a late answer of the tab the user left', async () => {
    const page = await open(FULL)
    // Page 2 of the moments stays under way while the tab changes. When it is released, its 3 rows
    // must neither appear among the 11 media rows nor replace them.
    const release = holdNext(MOMENTS)
    await page.reachBottom()
    await tapTab('照片/视频')
    release()
    await settle()
    expect(all('.pyq-item')).toHaveLength(0)
    expect(all('.media-info')).toHaveLength(11)
  })

  it.each(['动态', '照片/视频'])('a technician without moments shows 该技师暂无动态 on %s', async (label) => {
    const page = await open(2003)
    if (label !== '动态') await tapTab(label)
    expect(page.text()).toContain('该技师暂无动态')
    expect(root().querySelector('.technician-home__media')).toBeNull()
  })

  it('plays a media video full screen after 100 ms in portrait, and pauses and hides it on leaving full screen', async () => {
    const fullscreen = vi.fn(async () => undefined)
    // Full screen, play and pause are stubbed on the prototypes, so the calls of the page's video
    // element can be counted without any real playback.
    Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { value: fullscreen, configurable: true })
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    await open(FULL)
    await tapTab('照片/视频')
    const video = root().querySelector<HTMLVideoElement>('video')!
    root().querySelector<HTMLElement>('.media-info--video .media-info__play')!.click()
    await settle()
    expect(video.getAttribute('src')).toContain('/demo-static/services/clip.webm')
    // The source is set at once, but the element stays hidden until the 100 ms have passed; only
    // then do full screen, play and the portrait lock follow.
    expect(video.style.display).toBe('none')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(fullscreen).toHaveBeenCalledTimes(1)
    expect(play).toHaveBeenCalledTimes(1)
    expect(fake.calls.orientation).toEqual(['portrait'])
    expect(video.style.display).toBe('')
    // The stub put nothing into full screen, so this event arrives with no full-screen element and
    // the page takes it as leaving.
    video.dispatchEvent(new Event('fullscreenchange'))
    await settle()
    expect(pause).toHaveBeenCalledTimes(1)
    expect(video.style.display).toBe('none')
  })
})
