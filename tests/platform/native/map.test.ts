import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildMapLink, createNativeMap } from '@/platform/native/map'
import type { MapPlace } from '@/platform'

const bridge = vi.hoisted(() => ({
  installed: vi.fn<(options: { packages: string[] }) => Promise<unknown>>(),
  open: vi.fn<(options: { url: string }) => Promise<unknown>>(),
}))

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => bridge,
}))

const place: MapPlace = { longitude: 120.641648, latitude: 31.378658, name: '苏州中心 A&B' }

beforeEach(() => {
  bridge.installed.mockReset()
  bridge.open.mockReset()
})

describe('the native map hand-off', () => {
  it.each<[unknown, string[]]>([
    [{ installed: [] }, []],
    [{ installed: ['com.autonavi.minimap'] }, ['amap']],
    [{ installed: ['com.autonavi.minimap', 'com.baidu.BaiduMap'] }, ['baidu', 'amap']],
    [{ installed: 'com.baidu.BaiduMap' }, []],
    [null, []],
  ])('on Android lists the installed map apps of %o', async (answer, apps) => {
    bridge.installed.mockResolvedValue(answer)
    await expect(createNativeMap('android').apps()).resolves.toEqual(apps)
    expect(bridge.installed).toHaveBeenCalledWith({ packages: ['com.baidu.BaiduMap', 'com.autonavi.minimap'] })
  })

  it('lists none when the bridge is missing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    bridge.installed.mockRejectedValue(new Error('not implemented'))
    await expect(createNativeMap('android').apps()).resolves.toEqual([])
  })

  it('offers the three apps on iOS without asking', async () => {
    await expect(createNativeMap('ios').apps()).resolves.toEqual(['apple', 'baidu', 'amap'])
    expect(bridge.installed).not.toHaveBeenCalled()
  })

  it.each<[unknown, boolean]>([
    [{ opened: true }, true],
    [{ opened: false }, false],
    [{ opened: 'yes' }, false],
    [undefined, false],
  ])('reads the answer %o to opening a link', async (answer, opened) => {
    bridge.open.mockResolvedValue(answer)
    await expect(createNativeMap('ios').open('baidu', place)).resolves.toBe(opened)
    expect(bridge.open).toHaveBeenCalledWith({ url: buildMapLink('ios', 'baidu', place) })
  })

  it.each([
    [Number.NaN, 31.3],
    [120.6, Number.POSITIVE_INFINITY],
  ])('refuses the coordinates %s, %s', async (longitude, latitude) => {
    await expect(createNativeMap('android').open('amap', { longitude, latitude, name: 'x' })).rejects.toThrow(TypeError)
    expect(bridge.open).not.toHaveBeenCalled()
  })
})

describe('buildMapLink', () => {
  it.each([
    ['android', 'baidu', 'baidumap://map/marker?location=31.378658,120.641648&title=%E8%8B%8F%E5%B7%9E%E4%B8%AD%E5%BF%83%20A%26B&coord_type=gcj02&src=andr.baidu.openAPIdemo'],
    ['android', 'amap', 'androidamap://viewMap?sourceApplication=appname&poiname=%E8%8B%8F%E5%B7%9E%E4%B8%AD%E5%BF%83%20A%26B&lat=31.378658&lon=120.641648&dev=0'],
    ['ios', 'apple', 'https://maps.apple.com/?q=%E8%8B%8F%E5%B7%9E%E4%B8%AD%E5%BF%83%20A%26B&ll=31.378658,120.641648&spn=0.008766,0.019441'],
    ['ios', 'baidu', 'baidumap://map/marker?location=31.378658,120.641648&title=%E8%8B%8F%E5%B7%9E%E4%B8%AD%E5%BF%83%20A%26B&content=%E8%8B%8F%E5%B7%9E%E4%B8%AD%E5%BF%83%20A%26B&src=ios.baidu.openAPIdemo&coord_type=gcj02'],
    ['ios', 'amap', 'iosamap://viewMap?sourceApplication=applicationName&poiname=%E8%8B%8F%E5%B7%9E%E4%B8%AD%E5%BF%83%20A%26B&lat=31.378658&lon=120.641648&dev=0'],
  ] as const)('%s %s', (os, app, url) => {
    expect(buildMapLink(os, app, place)).toBe(url)
  })
})
