/*
 * Checks the page harness that the other framework tests rely on: opening a page, typing, tapping,
 * and reading the stack and the URL. A small form page sends one request on load and another on
 * tap, and the recorded backend requests show what arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad, type RouteConfig } from '@/framework'
import { post } from '@/utils/request'
import { backend } from '../support/backend'
import { useFakePlatform } from '../support/fakePlatform'
import { openPage, stack, startApp, url } from '../support/harness'
import { fixtureRoutes, route } from './fixture'

// A page that asks the demo backend for something when it loads and sends what was typed.
const FormPage = defineComponent(() => {
  const status = ref('…')
  const name = ref('')
  onLoad(async (query) => {
    // The query value goes into the request body, so the test can follow it from openPage to the
    // backend.
    const res = await post<{ reviewing_status: number }>('/api/system/appConfig', { from: query.from })
    status.value = `review ${res.data?.reviewing_status}`
  })
  const send = () => post('/api/system/articlDetail', { id: name.value })
  return () =>
    h('div', [
      h('p', status.value),
      h('input', { placeholder: '请输入名称', value: name.value, onInput: (e: Event) => (name.value = (e.target as HTMLInputElement).value) }),
      h('button', { onClick: send }, '提交'),
    ])
})

const routes: RouteConfig = fixtureRoutes([route('pages/form', FormPage)])

describe('page harness', () => {
  it.each([
    ['real timers', false],
    ['fake timers', true],
  ])('opens a page, lets its requests answer and drives it (%s)', async (_case, fake) => {
    // Fake timers go in before the app starts, so that timers set during the start are faked too.
    if (fake) vi.useFakeTimers()
    useFakePlatform()
    await startApp({ routes, launch: false })
    const page = await openPage('pages/form', { from: 'test 1' })
    // No extra wait is needed here: openPage resolves after the load request has been answered and
    // drawn.
    expect(page.text()).toContain('review 0')
    expect(backend.requests('/api/system/appConfig')[0].body).toMatchObject({ from: 'test 1' })
    await page.type('请输入名称', '42')
    await page.tap('提交')
    expect(backend.requests('/api/system/articlDetail')[0].body).toMatchObject({ id: '42' })
    expect(stack()).toEqual(['pages/form'])
    // The space in 'test 1' is percent-encoded in the hash, while the page itself received it
    // decoded.
    expect(url()).toBe('#/pages/form?from=test%201')
    vi.useRealTimers()
  })

  it('opens a page alone, or above the open pages', async () => {
    await startApp({ routes })
    const page = await openPage('pages/a', { canreturn: 1 })
    // Query values reach the page as strings, as they would from a URL: the number 1 arrives as
    // '1'.
    expect(page.record.query).toEqual({ canreturn: '1' })
    expect(stack()).toEqual(['pages/a'])
    await openPage('pages/b', {}, { push: true })
    await openPage('tabs/two', {}, { push: true })
    // Pushing a tab page clears what was open: pages/a and pages/b are gone and the tab page
    // stands alone. A plain page pushed afterwards goes on top of it.
    expect(stack()).toEqual(['tabs/two'])
    await openPage('pages/b', {}, { push: true })
    expect(stack()).toEqual(['tabs/two', 'pages/b'])
  })
})
