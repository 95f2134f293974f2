/*
 * Checks navigation against a real page stack on a fake platform. Every test starts with `pages/b`
 * on top of `pages/a`, and fake timers let the prompt's delay pass at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { advnavTo, navTo } from '@/common/common'
import { Tips } from '@/utils/util'
import { fixtureRoutes, route, tracedPage } from '../framework/fixture'
import { useFakePlatform } from '../support/fakePlatform'
import { openPage, settle, stack, startApp } from '../support/harness'

/**
 * The traced article page gives `advnavTo` a route to open.
 */
const routes = fixtureRoutes([route('pages/index/articlDetail', tracedPage('article'))])
const topQuery = () => getCurrentPages().at(-1)?.query

beforeEach(async () => {
  vi.useFakeTimers()
  useFakePlatform()
  await startApp({ routes })
  await openPage('pages/a')
  // Pushing keeps `pages/a` underneath, so there is a page to go back to.
  await openPage('pages/b', {}, { push: true })
})

describe('navigation on the page stack', () => {
  it('hands every query value to the opened page as it was given', async () => {
    await navTo('pages/c', { keyword: '东 & 西?x=1#top', from: 'b' })
    await advnavTo('article', 'a&b=c')
    await settle()
    expect(stack()).toEqual(['pages/a', 'pages/b', 'pages/c', 'pages/index/articlDetail'])
    // Characters such as & ? = # have meaning in a URL, so unescaped values would be cut or split.
    expect(getCurrentPages()[2].query).toEqual({ keyword: '东 & 西?x=1#top', from: 'b' })
    expect(topQuery()).toEqual({ id: 'a&b=c' })
  })

  it('goes back after the prompt while the page that asked is on top', async () => {
    Tips({ title: '保存成功', duration: 1500 }, { tab: 3 })
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(stack()).toEqual(['pages/a'])
  })

  it('keeps the page the user opened before the prompt ended', async () => {
    Tips({ title: '保存成功', duration: 1500 }, { tab: 3 })
    // Page c is now on top when the 1500 ms end, so going back would close the wrong page.
    await navTo('pages/c')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(stack()).toEqual(['pages/a', 'pages/b', 'pages/c'])
  })
})
