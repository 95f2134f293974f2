import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bus } from '@/common/bus'
import { getConversationList } from '@/common/tim_common'
import { loadTim, type OrderPushNotice } from '@/common/timInstance'
import GlobalMessage from '@/components/globalOrderMessage.vue'
import { navigateTo, reLaunch, setTabPageOverlay, switchTab } from '@/framework'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { TAB_BAR, pageLoaderOf } from '@/pages'
import { localIm } from '../../demo/im'
import { useFakePlatform } from '../support/fakePlatform'
import { openPage, settle } from '../support/harness'
import { conversation } from '../common/im/fixtures'

const PUSH = 'C2Csystem_notice_user_id_system_push'

/** The push-notice conversation; its last message comes from an account other than the conversation's peer. */
function notice(unreadCount: number, extension?: string): OrderPushNotice {
  return conversation(PUSH, {
    unreadCount,
    lastMessage: {
      type: 'TIMCustomElem',
      lastTime: 1_700_000_000,
      messageForShow: '[自定义消息]',
      payload: extension === undefined ? {} : { extension },
      fromAccount: 'administrator',
    },
  })
}

const ext = (msg: string, avatar: string) => JSON.stringify({ msg, avatar })

let banners: VueWrapper[] = []

function mountBanner(): VueWrapper {
  const wrapper = mount(GlobalMessage)
  banners.push(wrapper)
  return wrapper
}

const shown = (w: VueWrapper) => w.find('.global-order-message').exists()

beforeAll(async () => {
  await loadTim()
  // Page files load on first use; loading the tab pages here keeps that out of the tests' timing.
  await Promise.all(TAB_BAR.list.map((item) => pageLoaderOf(item.pagePath)()))
}, 60_000)

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  localIm.reset()
  const store = useStore()
  store.LOGIN('token-1')
  store.USER_INFO({ id: 7, nickname: 'Ann', im_user_id: '7', im_user_sig: 'sig-7' })
  await localIm.login({ userID: '7', userSig: 'sig-7' })
})

afterEach(() => {
  for (const w of banners) w.unmount()
  banners = []
  setTabPageOverlay(null)
  vi.useRealTimers()
})

describe('globalOrderMessage', () => {
  it('shows nothing and marks nothing read for a notice without unread messages', async () => {
    const banner = mountBanner()
    bus.emit('newOrderMessage', notice(0, ext('已接单', 'a.png')))
    await settle()
    expect(shown(banner)).toBe(false)
    expect(localIm.markedRead).toEqual([])
  })

  it('shows the notice for 3 s and marks the conversation it was given read', async () => {
    vi.useFakeTimers()
    const banner = mountBanner()
    bus.emit('newOrderMessage', notice(1, ext('技师已接单', 'https://img/a.png')))
    await vi.advanceTimersByTimeAsync(0)
    expect(banner.text()).toBe('技师已接单')
    expect(banner.find('img').attributes('src')).toBe('https://img/a.png')
    expect(localIm.markedRead).toEqual([PUSH])
    await vi.advanceTimersByTimeAsync(2999)
    expect(shown(banner)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(banner)).toBe(false)
  })

  it('a second notice 1 s later replaces the text and shows until 3 s after it', async () => {
    vi.useFakeTimers()
    const banner = mountBanner()
    bus.emit('newOrderMessage', notice(1, ext('first', 'a.png')))
    await vi.advanceTimersByTimeAsync(1000)
    bus.emit('newOrderMessage', notice(2, ext('second', 'b.png')))
    await vi.advanceTimersByTimeAsync(0)
    expect(banner.text()).toBe('second')
    await vi.advanceTimersByTimeAsync(2999)
    expect(shown(banner)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(banner)).toBe(false)
  })

  it.each([
    ['no extension', undefined],
    ['an extension that is not JSON', '{msg: oops'],
  ])('a notice with %s keeps the last text and image', async (_case, extension) => {
    vi.useFakeTimers()
    const banner = mountBanner()
    bus.emit('newOrderMessage', notice(1, extension))
    await vi.advanceTimersByTimeAsync(0)
    expect(shown(banner)).toBe(true)
    expect(banner.text()).toBe('')
    expect(banner.find('img').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    bus.emit('newOrderMessage', notice(1, ext('kept', 'k.png')))
    await vi.advanceTimersByTimeAsync(3000)
    bus.emit('newOrderMessage', notice(1, extension))
    await vi.advanceTimersByTimeAsync(0)
    expect(banner.text()).toBe('kept')
    expect(banner.find('img').attributes('src')).toBe('k.png')
  })

  it('once read, the rebuild it runs reports no unread notices and the banner stops there', async () => {
    mountBanner()
    localIm.seed({ conversations: [notice(2, ext('new order', 'a.png'))] })
    const heard = vi.fn()
    bus.on('newOrderMessage', heard)
    await getConversationList()
    await settle()
    bus.off('newOrderMessage', heard)
    expect(localIm.markedRead).toEqual([PUSH])
    expect(heard.mock.calls.map(([n]) => (n as OrderPushNotice).unreadCount)).toEqual([2, 0])
  })

  it('a destroyed banner stops listening; the others still show', async () => {
    const [first, second] = [mountBanner(), mountBanner()]
    first.unmount()
    banners = [second]
    bus.emit('newOrderMessage', notice(1, ext('still here', 'a.png')))
    await settle()
    expect(second.text()).toBe('still here')
    expect(localIm.markedRead).toEqual([PUSH])
  })

  it('is held by each of the five tab pages and by no other page, until they are relaunched', async () => {
    setTabPageOverlay(GlobalMessage)
    await openPage('pages/index/index')
    for (const tab of ['technician', 'dynamic', 'maillist', 'mine']) await switchTab(`/pages/${tab}/index`)
    await navigateTo('/pages/login/login')
    await settle()
    bus.emit('newOrderMessage', notice(1, ext('x', 'a.png')))
    await settle()
    const holders = [...document.querySelectorAll('.global-order-message')].map((el) => el.closest('[data-route]')?.getAttribute('data-route'))
    expect(holders.sort()).toEqual(['pages/dynamic/index', 'pages/index/index', 'pages/maillist/index', 'pages/mine/index', 'pages/technician/index'])
    await reLaunch('/pages/login/login')
    await settle()
    localIm.markedRead.length = 0
    bus.emit('newOrderMessage', notice(1, ext('y', 'a.png')))
    await settle()
    expect(localIm.markedRead).toEqual([])
  })
})
