/*
 * Checks the member growth page by comparing what it renders with the answer to one request. A
 * test replaces that answer before opening the page, or leaves the default backend to reply, and
 * then reads the DOM through small helpers that turn it into plain values. The cache load and the
 * sign-in are repeated before each test, so the page always opens for a signed-in user.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform } from '../../support/fakePlatform'
import { openPage, settle, type OpenedPage } from '../../support/harness'
import { signInAs } from '../../support/session'

const ROUTE = 'pages/mine/memberGrowth'
const VIP_INFO = '/api/vip/userVipInfo'

beforeAll(async () => {
  await Promise.all([ROUTE, 'pages/index/index'].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  useFakePlatform()
  await cache.loadCache()
  signInAs()
})

afterEach(() => {
  vi.useRealTimers()
})

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const levelIcons = () => root().querySelectorAll('.member-growth__level-icon').length
/**
 * Gives one array per task holding its span texts, name first and state second, so a comparison
 * covers the order of tasks as well.
 */
const tasks = () => [...root().querySelectorAll('.member-growth__task')].map((t) => [...t.querySelectorAll('span')].map((s) => s.textContent))
/**
 * Crown icons are counted apart from the number written in the lines, so the two can be checked
 * against each other.
 */
const rights = () =>
  [...root().querySelectorAll('.member-growth__right')].map((b) => ({
    heading: b.querySelector('.member-growth__heading')?.textContent,
    lines: [...b.querySelectorAll('.member-growth__line')].map((l) => l.textContent),
    crowns: b.querySelectorAll('.member-growth__crown').length,
  }))

function answer(body: JsonBodyType) {
  // The newest msw handler wins, so a second call in the same test changes what the next request
  // gets.
  mswServer.use(http.post(`${settings.apiBase}${VIP_INFO}`, () => HttpResponse.json(body)))
}

/** An answer that waits until the returned function is called. */
function held(body: JsonBodyType): () => void {
  let release: () => void = () => undefined
  mswServer.use(
    http.post(`${settings.apiBase}${VIP_INFO}`, async () => {
      // The release function exists only once the request has arrived. Calling the returned
      // function earlier does nothing, and the request would then still wait.
      await new Promise<void>((resolve) => (release = resolve))
      return HttpResponse.json(body)
    }),
  )
  // Wraps the variable instead of returning its value, which at this moment is still the empty
  // placeholder.
  return () => release()
}

/**
 * The override is shallow: passing vip replaces the whole object, so a test must list every vip
 * field it needs, while untouched keys such as level_right keep their defaults.
 */
const info = (over: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    vip_discount: 9.5,
    vip: { avatar: 'https://img.test/a.png', nickname: '小鹿', end_time: '2027-12-28', level: 2 },
    level_upgrade: { step: '1/3', task: { 评价一次技师: '未完成', 完成一笔订单: '已完成', 充值: '0/100' } },
    level_right: [
      [1, '基础资料', '无'],
      [0, '生活照', '9.8折'],
      [3, '全部资料', '9.5折'],
    ],
    ...over,
  },
})

async function open(): Promise<OpenedPage> {
  const page = await openPage(ROUTE)
  await settle()
  return page
}

/**
 * With no step the heading keeps its empty brackets. The nickname is '' and not undefined, so the
 * element must exist even without data.
 */
const EMPTY = { avatar: false, nickname: '', end: false, icons: 0, heading: '成长任务（）', tasks: 0, rights: 0 }
const shown = () => ({
  avatar: !!root().querySelector('.member-growth__avatar img'),
  nickname: root().querySelector('.member-growth__nickname')?.textContent,
  end: !!root().querySelector('.member-growth__end'),
  icons: levelIcons(),
  heading: root().querySelector('.member-growth__heading')?.textContent,
  tasks: tasks().length,
  rights: rights().length,
})

describe('member growth', () => {
  it('shows the empty record before the answer, and keeps it when the answer is refused', async () => {
    const release = held({ code: 0, msg: '系统繁忙', data: null })
    const page = await open()
    expect(page.text()).toContain('会员成长')
    expect(shown()).toEqual(EMPTY)
    release()
    await settle()
    expect(shown()).toEqual(EMPTY)
  })

  it('draws the card, the level, the tasks in the answer order and one block per level', async () => {
    answer(info())
    await open()
    expect(shown()).toMatchObject({ avatar: true, nickname: '小鹿', end: true, icons: 2, heading: '成长任务（1/3）' })
    expect(root().querySelector('.member-growth__end')?.textContent).toBe('有效期至 2027-12-28')
    // JSON parsing keeps the order of such text keys, so the tasks must appear in the order the
    // server wrote them.
    expect(tasks()).toEqual([
      ['评价一次技师', '未完成'],
      ['完成一笔订单', '已完成'],
      ['充值', '0/100'],
    ])
    // The position in level_right gives the level, and the first item of each entry gives the
    // crowns: the second entry [0, '生活照', '9.8折'] becomes 等级2 with 0 crowns.
    expect(rights()).toEqual([
      { heading: '等级1', lines: ['可点技师≥1皇冠', '可见技师更多信息：基础资料', '折上折优惠：无'], crowns: 1 },
      { heading: '等级2', lines: ['可点技师≥0皇冠', '可见技师更多信息：生活照', '折上折优惠：9.8折'], crowns: 0 },
      { heading: '等级3', lines: ['可点技师≥3皇冠', '可见技师更多信息：全部资料', '折上折优惠：9.5折'], crowns: 3 },
    ])
  })

  it('shows no level icons for level 0, no validity line without end_time, and the heading alone for no tasks', async () => {
    // A numeric step of 0 must still be printed as （0）, unlike the empty brackets shown when there
    // is no record.
    answer(info({ vip: { avatar: '', nickname: '阿哲', end_time: '', level: 0 }, level_upgrade: { step: 0, task: {} } }))
    await open()
    expect(shown()).toMatchObject({ avatar: false, nickname: '阿哲', end: false, icons: 0, heading: '成长任务（0）', tasks: 0 })
  })

  it('ends the refresh 1500 ms after it began (and the indicator 200 ms later), whatever the server does, and replaces the record on code 1', async () => {
    answer(info())
    const page = await open()
    answer(info({ vip: { avatar: '', nickname: '新名字', end_time: '', level: 1 } }))
    await page.pullDown()
    // The replaced handlers answered both loads, so the default backend logged neither.
    expect(backend.requests(VIP_INFO)).toHaveLength(0)
    // The new record is shown at once and does not wait for the refresh to end.
    expect(root().querySelector('.member-growth__nickname')?.textContent).toBe('新名字')
    expect(page.isRefreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.isRefreshing()).toBe(true)
    // 1499 + 210 = 1709 ms, just past the 1500 + 200 = 1700 ms at which the indicator must be
    // gone.
    await vi.advanceTimersByTimeAsync(210)
    expect(page.isRefreshing()).toBe(false)
  })

  it('asks the demo record of the signed-in user', async () => {
    await open()
    // No answer is replaced here, so the request reaches the default backend and is logged.
    expect(backend.requests(VIP_INFO)).toHaveLength(1)
    expect(rights().map((r) => r.heading)).toEqual(['等级1', '等级2', '等级3'])
    expect(shown().nickname).toBe('小鹿')
  })
})
