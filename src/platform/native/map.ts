import { registerPlugin } from '@capacitor/core'
import type { MapApp, MapPlace, MapService } from '../types'
import { checkedCoordinates } from '../web/map'
import { field } from '@/utils/value'

/** The shell's bridge to other apps, by name. */
interface MapAppsPlugin {
  /** Which of the given Android packages are installed. */
  installed(options: { packages: string[] }): Promise<unknown>
  /** Opens an app scheme or a web link; answers whether an app took it. */
  open(options: { url: string }): Promise<unknown>
}

const MapApps = registerPlugin<MapAppsPlugin>('MapApps')

const androidPackages: [MapApp, string][] = [
  ['baidu', 'com.baidu.BaiduMap'],
  ['amap', 'com.autonavi.minimap'],
]

/** The link that hands a place to a map app; every value is encoded on its own. */
export function buildMapLink(os: 'android' | 'ios', app: MapApp, place: MapPlace): string {
  const { lat, lng } = checkedCoordinates(place)
  const name = encodeURIComponent(place.name)
  if (os === 'android') {
    if (app === 'baidu') return `baidumap://map/marker?location=${lat},${lng}&title=${name}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
    if (app === 'amap') return `androidamap://viewMap?sourceApplication=appname&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`
    throw new RangeError(`No ${app} map app on Android`)
  }
  if (app === 'apple') return `https://maps.apple.com/?q=${name}&ll=${lat},${lng}&spn=0.008766,0.019441`
  if (app === 'baidu') return `baidumap://map/marker?location=${lat},${lng}&title=${name}&content=${name}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
  return `iosamap://viewMap?sourceApplication=applicationName&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`
}

export function createNativeMap(os: 'android' | 'ios'): MapService {
  return {
    async apps() {
      if (os === 'ios') return ['apple', 'baidu', 'amap']
      try {
        const installed = field(await MapApps.installed({ packages: androidPackages.map(([, pkg]) => pkg) }), 'installed')
        const names = Array.isArray(installed) ? installed : []
        return androidPackages.filter(([, pkg]) => names.includes(pkg)).map(([app]) => app)
      } catch (err) {
        console.warn('Map apps could not be listed', err)
        return []
      }
    },
    async open(app, place) {
      const url = buildMapLink(os, app, place)
      try {
        return field(await MapApps.open({ url }), 'opened') === true
      } catch (err) {
        console.warn('Map app could not be opened', err)
        return false
      }
    },
  }
}
