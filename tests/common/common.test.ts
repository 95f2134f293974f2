import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { defineComponent, h, nextTick, ref, useTemplateRef } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '../support/fakePlatform'
import vynPopup, { type VynPopupHandle } from '@/components/vynPopup.vue'
import {
  advnavTo,
  canReturnLogin,
  checkTelphone,
  navBack,
  navTo,
  noMultipleClicks,
  objKeySort,
  openImage,
  pictureHandle,
  serialize,
  setAdvPicSize,
  timeChange,
  toLogin,
  toMapPage,
  type LoginPromptOptions,
} from '@/common/common'
import type { MapApp } from '@/platform'

const stack = vi.hoisted(() => ({ navigations: [] as string[] }))

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: async (url: string, options?: { animationDuration?: number }) =>
    void stack.navigations.push(options?.animationDuration === undefined ? `push ${url}` : `push ${url} in ${options.animationDuration} ms`),
  reLaunch: async (url: string) => void stack.navigations.push(`relaunch ${url}`),
  navigateBack: async (delta = 1) => void stack.navigations.push(`back ${delta}`),
}))

let fake: FakePlatform

beforeEach(() => {
  fake = useFakePlatform()
  stack.navigations = []
})
afterEach(() => vi.useRealTimers())

const at = (text: string) => dayjs(text).valueOf()

describe('timeChange', () => {
  it.each([
    ['59 s ago', '2024-03-08 12:00:00', '2024-03-08 11:59:01', '刚刚'],
    ['in the future', '2024-03-08 12:00:00', '2024-03-08 12:05:00', '刚刚'],
    ['61 s ago', '2024-03-08 12:00:00', '2024-03-08 11:58:59', '1分钟前'],
    ['59 min 59 s ago', '2024-03-08 12:00:00', '2024-03-08 11:00:01', '59分钟前'],
    ['exactly 1 h ago, today', '2024-03-08 12:00:00', '2024-03-08 11:00:00', '11:00'],
    ['exactly 1 h ago, yesterday', '2024-03-08 00:20:00', '2024-03-07 23:20:00', '昨天23:20'],
    ['23:50 yesterday seen at 00:20', '2024-03-08 00:20:00', '2024-03-07 23:50:00', '30分钟前'],
    ['20:00 yesterday seen at 09:00', '2024-03-08 09:00:00', '2024-03-07 20:00:00', '昨天20:00'],
    ['exactly 24 h ago', '2024-03-08 09:00:00', '2024-03-07 09:00:00', '昨天09:00'],
    ['the last day of the previous month', '2024-03-01 09:00:00', '2024-02-29 20:00:00', '昨天20:00'],
    ['31 December seen the next morning', '2024-01-01 08:00:00', '2023-12-31 20:00:00', '昨天20:00'],
    ['two days ago, this year', '2024-03-08 09:00:00', '2024-03-06 09:05:00', '03-06 09:05'],
    ['the 28th seen on the 1st', '2024-03-01 09:00:00', '2024-02-28 20:00:00', '02-28 20:00'],
    ['an earlier year', '2024-03-08 09:00:00', '2023-03-07 09:05:00', '2023-03-07 09:05'],
  ])('%s', (_case, now, time, text) => {
    vi.useFakeTimers({ now: at(now) })
    expect(timeChange(at(time))).toBe(text)
  })
})

describe('checkTelphone', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['8613800138000', false],
    [' 13800138000', false],
    ['', false],
  ])('%s is %s', (text, valid) => {
    expect(checkTelphone(text)).toBe(valid)
  })
})

describe('noMultipleClicks', () => {
  it('runs the action once within 2 s and prompts the second tap', async () => {
    vi.useFakeTimers()
    const noClick = ref(true)
    const send = vi.fn()
    noMultipleClicks(noClick, send, '13800138000')
    noMultipleClicks(noClick, send, '13800138000')
    expect(send).toHaveBeenCalledOnce()
    expect(send).toHaveBeenCalledWith('13800138000')
    expect(fake.calls.toasts).toEqual([{ message: '请勿重复点击', icon: 'none', duration: 2000 }])

    await vi.advanceTimersByTimeAsync(2000)
    noMultipleClicks(noClick, send, '13900139000')
    expect(send).toHaveBeenCalledTimes(2)
    expect(fake.calls.toasts).toHaveLength(1)
  })

  it('frees the page again even when the action throws', async () => {
    vi.useFakeTimers()
    const noClick = ref(true)
    expect(() => noMultipleClicks(noClick, () => { throw new Error('boom') })).toThrow('boom')
    await vi.advanceTimersByTimeAsync(2000)
    expect(noClick.value).toBe(true)
  })
})

describe('objKeySort and serialize', () => {
  it.each([
    [{ t: 1700000000, mobile: '13800138000', event: 'mobilelogin' }, 'event=mobilelogin&mobile=13800138000&t=1700000000'],
    [{ b: '2', a: '1', B: '0' }, 'B=0&a=1&b=2'],
    [{ t: 1, 10: 'x', 9: 'y', a: 'z' }, '10=x&9=y&a=z&t=1'],
    [{ t: 1, filename: 'file' }, 'filename=file&t=1'],
    [{ q: 'a&b=c', page: 1 }, 'page=1&q=a&b=c'],
    [{ id: null, t: 1 }, 'id=&t=1'],
    [{}, ''],
  ])('signs %o as %s', (fields, text) => {
    expect(serialize(objKeySort(fields))).toBe(text)
  })

  it('leaves the given record as it was', () => {
    const fields = { t: 1, a: 2 }
    objKeySort(fields)
    expect(Object.keys(fields)).toEqual(['t', 'a'])
  })
})

describe('navigation helpers', () => {
  it.each([
    ['xshop_product', 12, 'push /pages/index/goodsDetails/index?id=12 in 200 ms'],
    ['service', '7', 'push /pages/index/homeRecomDetails/index?id=7 in 200 ms'],
    ['mechanic', 3, 'push /pages/technician/technicianDetails/index?id=3 in 200 ms'],
    ['article', 'a&b', 'push /pages/index/articlDetail?id=a%26b in 200 ms'],
  ])('advnavTo %s opens its page', async (jumpType, jumpId, navigation) => {
    await advnavTo(jumpType, jumpId)
    expect(stack.navigations).toEqual([navigation])
  })

  it.each(['', 'none', 'toString', null, undefined])('advnavTo %s opens nothing', async (jumpType) => {
    await advnavTo(jumpType, 1)
    expect(stack.navigations).toEqual([])
  })

  it('navTo encodes every query value and keeps a fixed query of the route', async () => {
    await navTo('pages/mine/addressList?type=select', { keyword: '东 & 西' })
    await navTo('/pages/index/search', { q: '?x=1' })
    await navTo('')
    expect(stack.navigations).toEqual([
      'push /pages/mine/addressList?type=select&keyword=%E4%B8%9C%20%26%20%E8%A5%BF in 200 ms',
      'push /pages/index/search?q=%3Fx%3D1 in 200 ms',
    ])
  })

  it('canReturnLogin and navBack', async () => {
    await canReturnLogin()
    await navBack()
    expect(stack.navigations).toEqual(['push /pages/login/login?canreturn=1 in 200 ms', 'back 1'])
  })
})

describe('toLogin', () => {
  function mountPage(options?: LoginPromptOptions) {
    const Page = defineComponent({
      setup() {
        const vynpopup = useTemplateRef<VynPopupHandle>('vynpopup')
        const show = ref(false)
        const ask = () => toLogin(vynpopup, show, options)
        return { show, ask, render: () => h(vynPopup, { ref: 'vynpopup', show: show.value, onCancel: () => (show.value = false), onClose: () => (show.value = false) }) }
      },
      render() {
        return this.render()
      },
    })
    return mount(Page)
  }
  const button = (wrapper: ReturnType<typeof mountPage>, label: string) => wrapper.findAll('button').find((b) => b.text() === label)!

  it('asks in the page popup and opens the sign-in page that comes back here', async () => {
    const page = mountPage()
    page.vm.ask()
    await nextTick()
    expect(page.vm.show).toBe(true)
    expect(page.find('.vyn-popup__title').text()).toBe('提示')
    expect(page.find('.vyn-popup__content').text()).toBe('您还没有登录是否去登录？')
    await button(page, '确认').trigger('click')
    await button(page, '确认').trigger('click')
    await nextTick()
    expect(page.vm.show).toBe(false)
    expect(stack.navigations).toEqual(['push /pages/login/login?canreturn=1 in 200 ms'])
  })

  it('stays on the page on cancel', async () => {
    const page = mountPage()
    page.vm.ask()
    await nextTick()
    await button(page, '取消').trigger('click')
    expect(page.vm.show).toBe(false)
    expect(stack.navigations).toEqual([])
  })

  it('relaunches at the sign-in page when it may not come back', async () => {
    const page = mountPage({ canReturn: false })
    page.vm.ask()
    await nextTick()
    await button(page, '确认').trigger('click')
    expect(stack.navigations).toEqual(['relaunch /pages/login/login'])
  })
})

describe('toMapPage', () => {
  it.each<[string, 'android' | 'ios', MapApp[], number[], boolean[], { app: MapApp; url: string }[], boolean]>([
    ['Android without a map app', 'android', [], [], [], [], true],
    ['Android with AMap only', 'android', ['amap'], [], [true], [{ app: 'amap', url: 'androidamap://viewMap?sourceApplication=appname&poiname=%E4%B8%87%E8%BE%BE&lat=31.3&lon=120.6&dev=0' }], false],
    ['Android with Baidu Maps only', 'android', ['baidu'], [], [true], [{ app: 'baidu', url: 'baidumap://map/marker?location=31.3,120.6&title=%E4%B8%87%E8%BE%BE&coord_type=gcj02&src=andr.baidu.openAPIdemo' }], false],
    ['Android with both, AMap chosen', 'android', ['baidu', 'amap'], [1], [true], [{ app: 'amap', url: 'androidamap://viewMap?sourceApplication=appname&poiname=%E4%B8%87%E8%BE%BE&lat=31.3&lon=120.6&dev=0' }], false],
    ['Android with both, cancelled', 'android', ['baidu', 'amap'], [-1], [], [], false],
    ['iOS, Apple Maps chosen', 'ios', ['apple', 'baidu', 'amap'], [0], [true], [{ app: 'apple', url: 'https://maps.apple.com/?q=%E4%B8%87%E8%BE%BE&ll=31.3,120.6&spn=0.008766,0.019441' }], false],
    ['iOS, AMap chosen but not installed', 'ios', ['apple', 'baidu', 'amap'], [2], [false], [{ app: 'amap', url: 'iosamap://viewMap?sourceApplication=applicationName&poiname=%E4%B8%87%E8%BE%BE&lat=31.3&lon=120.6&dev=0' }], true],
  ])('%s', async (_case, os, apps, sheetAnswers, openAnswers, opened, alerted) => {
    fake.answers.os = os
    fake.answers.mapApps = apps
    fake.answers.actionSheet = sheetAnswers
    fake.answers.mapOpen = openAnswers
    await toMapPage(120.6, 31.3, '万达')
    expect(fake.calls.mapOpened).toEqual(opened)
    expect(fake.calls.modals).toEqual(alerted ? [{ title: undefined, content: '本机未安装指定的地图应用' }] : [])
  })

  it.each([
    ['android', ['百度地图', '高德地图']],
    ['ios', ['Apple地图', '百度地图', '高德地图']],
  ] as const)('offers the %s map apps by name', async (os, labels) => {
    fake.answers.os = os
    await toMapPage(120.6, 31.3, '万达')
    expect(fake.calls.actionSheets).toEqual([labels])
    expect(fake.calls.actionSheetTitles).toEqual(['选择地图应用'])
  })

  it('keeps a place name holding "&" inside its own field', async () => {
    fake.answers.mapApps = ['baidu']
    await toMapPage('120.6', '31.3', 'A&B=C 店')
    expect(fake.calls.mapOpened[0].url).toBe('baidumap://map/marker?location=31.3,120.6&title=A%26B%3DC%20%E5%BA%97&coord_type=gcj02&src=andr.baidu.openAPIdemo')
  })

  it('opens the map web page in a browser', async () => {
    fake.answers.os = 'web'
    await toMapPage(120.6, 31.3, '万达&广场')
    expect(fake.calls.mapOpened).toEqual([{ app: 'amap', url: 'https://uri.amap.com/marker?position=120.6,31.3&name=%E4%B8%87%E8%BE%BE%26%E5%B9%BF%E5%9C%BA&coordinate=gaode&callnative=0' }])
  })

  it.each([
    ['', '31.3'],
    ['abc', '31.3'],
    [Number.NaN, 31.3],
    [120.6, Number.POSITIVE_INFINITY],
  ])('refuses the coordinates %s, %s', async (longitude, latitude) => {
    await toMapPage(longitude, latitude, '万达')
    expect(fake.calls.mapOpened).toEqual([])
    expect(fake.calls.actionSheets).toEqual([])
    expect(fake.toasts()).toEqual(['位置信息有误'])
  })
})

describe('pictures', () => {
  it.each<[Parameters<typeof pictureHandle>, string]>([
    [['https://oss.example.com/a.jpg'], 'https://oss.example.com/a.jpg?x-oss-process=image/resize,w_200,h_200,m_lfit'],
    [['https://oss.example.com/a.jpg', 160, 160], 'https://oss.example.com/a.jpg?x-oss-process=image/resize,w_160,h_160,m_lfit'],
    [['https://oss.example.com/a.jpg?v=2', 280, 200], 'https://oss.example.com/a.jpg?v=2&x-oss-process=image/resize,w_280,h_200,m_lfit'],
    [['https://oss.example.com/a.jpg?x-oss-process=image/resize,w_100'], 'https://oss.example.com/a.jpg?x-oss-process=image/resize,w_100'],
    [['https://oss.example.com/a.jpg?v=2&x-oss-process=style/s'], 'https://oss.example.com/a.jpg?v=2&x-oss-process=style/s'],
    [['https://oss.example.com/a.jpg', 200, 200, 'm_fill'], 'https://oss.example.com/a.jpg'],
    [[''], ''],
  ])('pictureHandle %o', (args, url) => {
    expect(pictureHandle(...args)).toBe(url)
  })

  // The fake window is 375 px wide: the square's side is 345 px.
  it.each([
    [{ width: 300, height: 200 }, { width: 300, height: 200 }],
    [{ width: 690, height: 345 }, { width: 345, height: 172.5 }],
    [{ width: 200, height: 690 }, { width: 100, height: 345 }],
    [{ width: 700, height: 700 }, { width: 345, height: 345 }],
  ])('setAdvPicSize %o', (size, fitted) => {
    expect(setAdvPicSize(size)).toEqual(fitted)
  })

  it('openImage previews one address, a list, or the records by their key', () => {
    const records = [{ image: 'a.jpg' }, { image: 'b.jpg' }]
    openImage('x.jpg')
    openImage(['a.jpg', 'b.jpg'], 1)
    openImage(records, 1)
    openImage([{ url: 'c.jpg' }], 0, 'url')
    expect(fake.calls.previews).toEqual([
      { urls: ['x.jpg'], start: 0 },
      { urls: ['a.jpg', 'b.jpg'], start: 1 },
      { urls: ['a.jpg', 'b.jpg'], start: 1 },
      { urls: ['c.jpg'], start: 0 },
    ])
    expect(records).toEqual([{ image: 'a.jpg' }, { image: 'b.jpg' }])
  })

  it('openImage only logs a failing preview', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fake.platform.ui.previewImage = () => {
      throw new Error('no viewer')
    }
    expect(() => openImage('x.jpg')).not.toThrow()
    expect(error).toHaveBeenCalled()
  })
})
