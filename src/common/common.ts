import { toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import type { VynPopupHandle } from '@/components/vynPopup.vue'
import { reLaunch } from '@/framework'
import { platform, type MapApp } from '@/platform'
import { LOGIN_ROUTE, canReturnLogin } from './nav'
import { withImageProcess } from '@/utils/imageProcess'

export { advnavTo, canReturnLogin, navBack, navTo } from './nav'
export { objKeySort, serialize } from '@/utils/request'

/**
 * The page's click guard: runs `action` while the page's `noClick` flag is true and blocks it for 2 s;
 * a tap while blocked only prompts "请勿重复点击". A page declares `const noClick = ref(true)`.
 */
export function noMultipleClicks<A extends unknown[], R>(noClick: Ref<boolean>, action: (...args: A) => R, ...args: A): R | undefined {
  if (!noClick.value) {
    platform.ui.toast('请勿重复点击', { icon: 'none', duration: 2000 })
    return undefined
  }
  noClick.value = false
  setTimeout(() => {
    noClick.value = true
  }, 2000)
  return action(...args)
}

/**
 * A typed or pasted mobile number as its digits, at most 11: "138 0013 8000", "138-0013-8000" and
 * "+86 13800138000" all read as "13800138000".
 */
export function mobileDigits(text: string): string {
  let digits = text.replace(/\D/g, '')
  if (/^\+?\s*(00)?86/.test(text.trim()) && digits.length > 11) digits = digits.replace(/^(00)?86/, '')
  return digits.slice(0, 11)
}

/** True for a mainland mobile number: eleven digits, the first 1, the second 3 to 9. */
export function checkTelphone(text: unknown): boolean {
  return (typeof text === 'string' || typeof text === 'number') && /^1[3456789]\d{9}$/.test(String(text))
}

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString()

/** The relative time text of a past moment, given in ms since the epoch ("刚刚", "5分钟前", "昨天09:05", ...). */
export function timeChange(time: number): string {
  if (!Number.isFinite(time)) return ''
  // Plain dates keep the date library out of the start-up code.
  const now = new Date()
  const then = new Date(time)
  const age = now.getTime() - time
  if (age <= MINUTE) return '刚刚'
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟前`
  const clock = `${pad(then.getHours())}:${pad(then.getMinutes())}`
  const yesterday = new Date(now)
  yesterday.setDate(now.getDate() - 1)
  if (sameDay(then, yesterday)) return `昨天${clock}`
  if (age < DAY) return clock
  const date = `${pad(then.getMonth() + 1)}-${pad(then.getDate())} ${clock}`
  return then.getFullYear() === now.getFullYear() ? date : `${then.getFullYear()}-${date}`
}

export interface LoginPromptOptions {
  /** The sign-in page comes back to this page once signed in; false relaunches the app at the sign-in page. @default true */
  canReturn?: boolean
}

/**
 * The sign-in prompt on the calling page, through its confirm popup: `toLogin(vynpopup, show)` with the page's
 * `const vynpopup = useTemplateRef('vynpopup')` and the `show` flag bound to the popup, whose `close` and `cancel` clear it.
 */
export function toLogin(
  popup: MaybeRefOrGetter<VynPopupHandle | null | undefined>,
  show: Ref<boolean>,
  { canReturn = true }: LoginPromptOptions = {},
): void {
  const handle = toValue(popup)
  if (!handle) {
    console.warn('toLogin: the page holds no vynPopup under the reference vynpopup')
    return
  }
  handle.init({ title: '提示', content: '您还没有登录是否去登录？', confirmText: '确认', cancelText: '取消' }, () => {
    // A second tap while the popup closes must not open the sign-in page twice.
    if (!show.value) return
    show.value = false
    if (canReturn) void canReturnLogin()
    else reLaunch(`/${LOGIN_ROUTE}`).catch((err: unknown) => console.error('Relaunch at the sign-in page failed', err))
  })
  show.value = true
}

const mapLabels: Record<MapApp, string> = { apple: 'Apple地图', baidu: '百度地图', amap: '高德地图' }

function coordinate(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

function alertNotInstalled(): void {
  void platform.ui.modal({ content: '本机未安装指定的地图应用', showCancel: false })
}

let handingOff = false

/** Hands a place (GCJ-02, longitude first) to one of the phone's map apps, asking which when there is a choice. */
export async function toMapPage(longitude: number | string, latitude: number | string, name: string): Promise<void> {
  const place = { longitude: coordinate(longitude), latitude: coordinate(latitude), name: typeof name === 'string' ? name : '' }
  if (!Number.isFinite(place.longitude) || !Number.isFinite(place.latitude)) {
    platform.ui.toast('位置信息有误')
    return
  }
  if (handingOff) return
  handingOff = true
  try {
    const apps = await platform.map.apps()
    if (apps.length === 0) return alertNotInstalled()
    let app: MapApp | undefined = apps[0]
    if (apps.length > 1) {
      const chosen = await platform.ui.actionSheet(apps.map((a) => ({ name: mapLabels[a] })), '取消', '选择地图应用')
      app = apps[chosen]
    }
    if (!app) return
    if (!(await platform.map.open(app, place))) alertNotInstalled()
  } catch (err) {
    console.error('Handing the place to a map app failed', err)
    alertNotInstalled()
  } finally {
    handingOff = false
  }
}

type ImageItem = string | Record<string, unknown>

/** The full-screen picture preview at `current`; records give their picture by `key`. A failure is only logged. */
export function openImage(images: string | readonly ImageItem[], current = 0, key = 'image'): void {
  const list = typeof images === 'string' ? [images] : images
  // Mapped into a new list: the caller's records stay as they are.
  const urls = list.map((item) => {
    const url = typeof item === 'string' ? item : item[key]
    return typeof url === 'string' ? url : ''
  })
  if (urls.length === 0) return
  try {
    platform.ui.previewImage(urls, current)
  } catch (err) {
    console.error('Picture preview failed', err)
  }
}

/** The object store's bounded-resize suffix for a stored picture; unchanged when it already carries one. */
export function pictureHandle(url: string | null | undefined, width: number | string = '200', height: number | string = '200', mode = 'm_lfit'): string {
  if (!url || mode !== 'm_lfit') return url ?? ''
  return withImageProcess(url, `image/resize,w_${width},h_${height},m_lfit`)
}

/** Fits a picture's size into a square of 690/750 of the window width, in place. */
export function setAdvPicSize<T extends { width: number; height: number }>(size: T): T {
  const side = (platform.runtime.getSystemInfo().windowWidth * 690) / 750
  if (size.width > side || size.height > side) {
    const ratio = size.width / size.height
    if (ratio > 1) {
      size.width = side
      size.height = side / ratio
    } else {
      size.width = side * ratio
      size.height = side
    }
  }
  return size
}
