import { defineComponent, h } from 'vue'
import type { RouteConfig } from '@/framework'
import { bus } from '@/common/bus'
import type { MapPoint } from '@/api/types'
import { routeConfig } from '@/pages'
import { useStore } from '@/store'
import type { NearbyPlace } from '@/platform'

/** The pages around the position page, as plain stand-ins: the Home tab and the address form. */
export const STAND_INS = ['pages/index/index', 'pages/index/searchPage', 'pages/mine/addAddress']

export const routesWithStandIns: RouteConfig = {
  ...routeConfig,
  routes: routeConfig.routes.map((r) =>
    STAND_INS.includes(r.path) ? { ...r, load: async () => defineComponent(() => () => h('div', `stand-in ${r.path}`)) } : r,
  ),
}

/** A nearby place; the fields a test is about given. */
export function nearby(fields: Partial<NearbyPlace> = {}): NearbyPlace {
  return {
    id: 'P1',
    name: '苏州花园小区1期',
    address: '相城区人民路1号',
    distance: '350',
    location: '120.61,31.32',
    pname: '江苏省',
    cityname: '苏州市',
    adname: '相城区',
    ...fields,
  }
}

/** The points announced to the technician map, each with how many prompts had been shown at that moment. */
export function heardPoints(toasts: () => string[]) {
  const heard: { point: MapPoint; toasts: string[] }[] = []
  const listener = (point: MapPoint) => heard.push({ point, toasts: [...toasts()] })
  bus.on('reloadListSetLocation', listener)
  return { heard, stop: () => bus.off('reloadListSetLocation', listener) }
}

export const stored = () => useStore().locationData
