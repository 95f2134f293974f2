/* eslint-disable vue/one-component-per-file -- small test pages stand in for the real ones */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { navigateBack, navigateTo, onLoad, onShow, type RouteConfig } from '@/framework'
import { bus, handOver } from '@/common/bus'
import type { ThirdInfo } from '@/api/types'
import type { UploadResult } from '@/utils/upload'
import { useBus } from '@/composables/useBus'
import { routeConfig } from '@/pages'
import { openPage, settle, startApp } from '../support/harness'

const LIST = 'pages/mine/addressList'
const DETAILS = 'pages/index/homeRecomDetails/index'
const BIND = 'pages/login/bindPhone'
const DISCOVER = 'pages/dynamic/index'
const CROP = 'components/u-avatar-cropper/u-avatar-cropper'

/** The app's routes, with test pages in place of some. */
function routesWith(pages: Record<string, Component | (() => Promise<Component>)>): RouteConfig {
  return {
    ...routeConfig,
    routes: routeConfig.routes.map((r) => {
      const page = pages[r.path]
      if (!page) return r
      return { ...r, load: typeof page === 'function' ? (page as () => Promise<Component>) : async () => page }
    }),
  }
}

/** A page that reloads on `loginSuccess`, subscribing when loaded. */
function reloadingPage(label: string, heard: string[]): Component {
  return defineComponent({
    setup() {
      const { on } = useBus()
      onLoad(() => on('loginSuccess', () => heard.push(label)))
      return () => h('div', label)
    },
  })
}

const Blank = defineComponent(() => () => h('div', 'blank'))

afterEach(() => {
  vi.useRealTimers()
})

describe('page listeners', () => {
  it('leaves the other page listening to loginSuccess when one page unloads', async () => {
    const heard: string[] = []
    await startApp({ routes: routesWith({ [LIST]: reloadingPage('list', heard), [DETAILS]: reloadingPage('details', heard) }), launch: false })
    await openPage(LIST)
    await openPage(DETAILS, { id: 3 }, { push: true })

    await navigateBack()
    await settle()
    bus.emit('loginSuccess')

    expect(heard).toEqual(['list'])
  })

  it('holds one listener for a page opened, unloaded and opened again', async () => {
    const heard: string[] = []
    await startApp({ routes: routesWith({ [LIST]: Blank, [DETAILS]: reloadingPage('details', heard) }), launch: false })
    await openPage(LIST)
    await openPage(DETAILS, { id: 3 }, { push: true })
    await navigateBack()
    await openPage(DETAILS, { id: 3 }, { push: true })

    bus.emit('loginSuccess')

    expect(heard).toEqual(['details'])
  })

  it('drops a show-time listener at hide and lets the crop page\'s late answer reach the one registered again', async () => {
    vi.useFakeTimers()
    const answers: string[] = []
    const Discover = defineComponent({
      setup() {
        const { on } = useBus({ until: 'hide' })
        onShow(() => on('uAvatarCropper', (res) => answers.push(res.data!.url)))
        return () => h('div', 'discover')
      },
    })
    await startApp({ routes: routesWith({ [DISCOVER]: Discover, [CROP]: Blank }), launch: false })
    await openPage(DISCOVER)
    await openPage(CROP, {}, { push: true })
    bus.emit('uAvatarCropper', { code: 1, msg: '', data: { url: 'while-hidden.png' } })

    const answer: UploadResult = { code: 1, msg: '上传成功', data: { url: 'bg.png' } }
    const done = handOver(() => navigateBack(), 'uAvatarCropper', answer, 100)
    await vi.advanceTimersByTimeAsync(100)
    await done

    expect(answers).toEqual(['bg.png'])
  })
  it('drops at hide only what the page added on show; what it added at load stays until the unload', async () => {
    const heard: string[] = []
    const Discover = defineComponent({
      setup() {
        const { on } = useBus({ until: 'hide' })
        onLoad(() => on('loginSuccess', () => heard.push('load')))
        onShow(() => on('loginSuccess', () => heard.push('show')))
        return () => h('div', 'discover')
      },
    })
    await startApp({ routes: routesWith({ [DISCOVER]: Discover, [CROP]: Blank }), launch: false })
    await openPage(DISCOVER)
    bus.emit('loginSuccess')
    await openPage(CROP, {}, { push: true })
    bus.emit('loginSuccess')
    await navigateBack()
    await settle()
    bus.emit('loginSuccess')

    expect(heard).toEqual(['load', 'show', 'load', 'load', 'show'])
  })
})

describe('hand-over to a page just opened', () => {
  it('reaches a page whose load takes longer than the delay', async () => {
    vi.useFakeTimers()
    const shown = ref<ThirdInfo>({})
    const BindPhone = defineComponent({
      setup() {
        const { on } = useBus()
        onLoad(() => on('thirdInfo', (info) => { shown.value = info }))
        return () => h('div', JSON.stringify(shown.value))
      },
    })
    const slowLoad = () => new Promise<Component>((resolve) => setTimeout(() => resolve(BindPhone), 800))
    await startApp({ routes: routesWith({ [LIST]: Blank, [BIND]: slowLoad }), launch: false })
    await openPage(LIST)

    const done = handOver(() => navigateTo(`/${BIND}`), 'thirdInfo', { openid: 'o-1', platform: 'wechat' }, 300)
    await vi.advanceTimersByTimeAsync(800)
    await done

    expect(shown.value).toEqual({ openid: 'o-1', platform: 'wechat' })
  })
})
