/*
 * Tests the page where a technician is chosen for a booking: it receives the booking context as a
 * bus event, lists technicians page by page, and sends the pick back as another event. openChoice
 * builds the stack of Home, booking form and choice page and hands over the context after 300 ms
 * of fake time. The tests then read the cards and the logged list requests, while a listener in
 * beforeEach gathers the picks in the shared answers array.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBusScope, handOver } from '@/common/bus'
import type { SelectMechanicInfo } from '@/common/events'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { navigateTo } from '@/framework'
import { pageLoaderOf } from '@/pages'
import { loadCache, set } from '@/utils/cache'
import { DEMO_TOKEN } from '../../../../demo/data/account'
import { DEMO_UNSTAFFED_SERVICE } from '../../../../demo/handlers/booking'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { currentPage, openPage, settle, stack, type OpenedPage } from '../../../support/harness'

const FORM = 'pages/index/homeRecomDetails/confirmOrder'
const CHOICE = 'pages/index/homeRecomDetails/selectMechanicList'
const LIST = '/api/user_channel.service/getOrderMechanicList'
const BOOKING: SelectMechanicInfo = { service_id: 1, service_date: '2026-12-29', service_timekey: '1500' }

let fake: FakePlatform
let scope = createBusScope()
let answers: unknown[] = []

/** Opens the choice above the booking form, handing it `info` 300 ms later as the form does. */
async function openChoice(info?: SelectMechanicInfo): Promise<OpenedPage> {
  await openPage('pages/index/index')
  await openPage(FORM, { id: 1 }, { push: true })
  // The promise is kept rather than awaited, so that the handover can be tied to this same
  // navigation.
  const opened = navigateTo(`/${CHOICE}`)
  // Not awaited, because its 300 ms run on the fake clock, which moves only further down; waiting
  // here could block the test.
  if (info) void handOver(() => opened, 'selectMechanicInfo', info, 300)
  await opened
  await vi.advanceTimersByTimeAsync(300)
  await settle()
  return currentPage()
}

const cards = () => [...document.querySelectorAll<HTMLElement>(`[data-route="${CHOICE}"] .select-mechanic-item`)]
/**
 * Matches the full name, and only among cards already drawn. A name from a page not yet loaded
 * gives undefined, and the next access throws.
 */
const card = (name: string) => cards().find((c) => c.querySelector('.select-mechanic-item__name')?.textContent === name)!
const button = () => document.querySelector<HTMLButtonElement>(`[data-route="${CHOICE}"] .page-footer button`)!
const sentPages = () => backend.requests(LIST).map((r) => r.body.page)

async function tapCard(name: string) {
  card(name).click()
  await settle()
}

beforeAll(async () => {
  await Promise.all([FORM, CHOICE, 'pages/index/index'].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  set(LOGIN_STATUS, DEMO_TOKEN)
  answers = []
  // The callback reads the variable when an event arrives, so the new array assigned just above is
  // the one it fills.
  scope.on('selectedMechanic', (answer) => answers.push(answer))
})

afterEach(() => {
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

describe('technician choice', () => {
  it('waits for the booking context, then lists its technicians page by page, and a pull-down reuses it', async () => {
    const page = await openChoice(BOOKING)
    expect(page.text()).toContain('选择技师')
    expect(backend.requests(LIST)[0].body).toMatchObject({ service_id: '1', service_date: '2026-12-29', service_timekey: '1500', page: '1' })
    // The service has 14 technicians: ten on page 1 and four on page 2. The second page completes
    // the list, so the next reachBottom sends nothing and the pages asked stay '1' and '2'.
    expect(cards()).toHaveLength(10)
    await page.reachBottom()
    expect(cards()).toHaveLength(14)
    await page.reachBottom()
    expect(sentPages()).toEqual(['1', '2'])
    await page.pullDown()
    // The context was handed over once, before the first request. This third request still carries
    // it, so the page must keep it for as long as it is open.
    expect(backend.requests(LIST)[2].body).toMatchObject({ service_id: '1', service_timekey: '1500', page: '1' })
    expect(cards()).toHaveLength(10)
  })

  it('loads nothing without the context', async () => {
    const page = await openChoice()
    await vi.advanceTimersByTimeAsync(1000)
    expect(backend.requests(LIST)).toHaveLength(0)
    // Not having loaded is different from having found nobody: the empty view must wait for an
    // answer.
    expect(page.text()).not.toContain('抱歉')
  })

  it('draws each card: score marks rounded up with one decimal, state, crowns, tags and bio', async () => {
    await openChoice(BOOKING)
    const scored = card('周叙白')
    // The marks are rounded up while the text keeps its decimal: a score of 4.2 gives five icons
    // beside '4.2'. A technician without a score gets no icon and '0.0'.
    expect(scored.querySelectorAll('.overall-score__icon')).toHaveLength(5)
    expect(scored.querySelector('.select-mechanic-item__score-text')?.textContent).toBe('4.2')
    expect(scored.querySelectorAll('.select-mechanic-item__crown')).toHaveLength(2)
    expect(scored.textContent).toContain('可预约')
    expect(scored.textContent).toContain('最早可约')
    expect(scored.textContent).toContain('今 15:00')

    const offline = card('陈一舟')
    expect(offline.textContent).toContain('不在线')
    expect(offline.textContent).not.toContain('最早可约')

    const unscored = card('苏念')
    expect(unscored.querySelectorAll('.overall-score__icon')).toHaveLength(0)
    expect(unscored.querySelector('.select-mechanic-item__score-text')?.textContent).toBe('0.0')
    expect(unscored.textContent).toContain('新人')
    expect(unscored.textContent).toContain('该技师暂无简介')
    expect(card('沈牧').querySelectorAll('.select-mechanic-item__crown')).toHaveLength(3)
    expect(card('许知意').querySelector('.select-mechanic-item__distance')).toBeNull()
  })

  it('answers the last pick once and goes back to the booking form, also after a double tap', async () => {
    await openChoice(BOOKING)
    expect(button().disabled).toBe(true)
    await tapCard('林小满')
    await tapCard('周叙白')
    // The second pick replaces the first, so a single card stays marked, and the answer further
    // down holds the id of the second one alone.
    expect(cards().filter((c) => c.classList.contains('select-mechanic-item--on'))).toHaveLength(1)
    // Both clicks land before the page can go back. A second answer would lengthen the array, and
    // a second step back would take the booking form off the stack; the 1000 ms below leave time
    // for either to show.
    button().click()
    button().click()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(answers).toEqual([{ mechanic_id: 2002 }])
    expect(stack()).toEqual(['pages/index/index', FORM])
  })

  it('shows the empty view for a service without technicians', async () => {
    const page = await openChoice({ ...BOOKING, service_id: DEMO_UNSTAFFED_SERVICE })
    expect(page.text()).toContain('抱歉！暂时没有获取到可用技师信息')
  })

  it('shows the empty view and its message for a refused answer, and asks for no further page', async () => {
    // Counted in the handler itself, because it answers in place of the backend. It stays at 1
    // after reachBottom: a refused first page ends the paging.
    let asked = 0
    mswServer.use(
      http.post(`${settings.apiBase}${LIST}`, () => {
        asked++
        return HttpResponse.json({ code: 0, msg: '服务已下架', data: null })
      }),
    )
    const page = await openChoice(BOOKING)
    await page.reachBottom()
    expect(page.text()).toContain('抱歉！暂时没有获取到可用技师信息')
    expect(fake.toasts()).toEqual(['服务已下架'])
    expect(asked).toBe(1)
  })
})
