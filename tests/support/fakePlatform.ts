import { afterEach, beforeEach, vi } from 'vitest'
import {
  installPlatform,
  platform,
  type AlipayLoginResult,
  type CarrierLoginResult,
  type CarrierPageStyle,
  type ChooseImageOptions,
  type ChooseLocationOptions,
  type ChooseVideoOptions,
  type ChosenLocation,
  type DeviceLocation,
  type GeoPoint,
  type GeocodeResult,
  type MapMarker,
  type MapViewOptions,
  type MapViewState,
  type LocationAddress,
  type PaymentProvider,
  type PaymentResult,
  type DownloadedFile,
  type PermissionName,
  type PermissionResult,
  type PermissionState,
  type PlaceAroundQuery,
  type PlaceAroundResult,
  type Platform,
  type ShareRequest,
  type ShareResult,
  type StorageService,
  type WechatLoginResult,
} from '@/platform'
import { settings } from '@/config/settings'
import { loadCache } from '@/utils/cache'
import { createWebHttp } from '@/platform/web/http'
import { createWebMapSearch } from '@/platform/web/mapSearch'
import { buildMapLink } from '@/platform/native/map'
import { buildMapWebLink } from '@/platform/web/map'
import type { MapApp } from '@/platform/types/map'

/** An in-memory store that a test can seed and read. */
export function createFakeStorage(seed: Record<string, string> = {}): StorageService & { data: Record<string, string> } {
  const data: Record<string, string> = { ...seed }
  return {
    data,
    async loadAll() {
      return { ...data }
    },
    setItem(key, value) {
      data[key] = value
    },
    removeItem(key) {
      delete data[key]
    },
    clear() {
      for (const key of Object.keys(data)) delete data[key]
    },
  }
}

/** A map view of the fake platform: what it was last given, and the user's taps on it. */
export interface FakeMapView {
  container: HTMLElement
  /** The centre as last given, texts and all. */
  latitude: number | string | undefined
  longitude: number | string | undefined
  scale: number | undefined
  /** The markers as last given. */
  markers: readonly MapMarker[]
  /** Every update, in order. */
  updates: MapViewState[]
  destroyed: boolean
  tapMarker(id: number): void
  tapMap(latitude: number, longitude: number): void
}

function createFakeMapView(container: HTMLElement, options: MapViewOptions): FakeMapView {
  const view: FakeMapView = {
    container,
    latitude: options.latitude,
    longitude: options.longitude,
    scale: options.scale,
    markers: options.markers ?? [],
    updates: [],
    destroyed: false,
    tapMarker: (id) => options.onMarkerTap?.(id),
    tapMap: (latitude, longitude) => options.onMapTap?.({ latitude, longitude }),
  }
  return view
}

/**
 * A fake of every phone service: it records what the app asked of it and lets a test script the answers.
 * HTTP stays real (fetch), so requests reach the demo backend through MSW.
 */
export function createFakePlatform() {
  const calls = {
    toasts: [] as { message: string; icon?: string; duration?: number }[],
    loading: [] as ('show' | 'hide')[],
    loadingTitles: [] as string[],
    modals: [] as { title?: string; content: string }[],
    actionSheets: [] as string[][],
    actionSheetTitles: [] as (string | undefined)[],
    previews: [] as { urls: string[]; start: number }[],
    vibrations: [] as string[],
    copied: [] as string[],
    opened: [] as string[],
    phoneCalls: [] as string[],
    /** Places handed to a map app, with the link the phone's system would open. */
    mapOpened: [] as { app: MapApp; url: string }[],
    shares: [] as ShareRequest[],
    savedImages: [] as string[],
    /** Every picker opened, with the options it was given. */
    pickers: [] as ({ kind: 'image'; options: ChooseImageOptions } | { kind: 'video'; options: ChooseVideoOptions })[],
    /** The sign-in services asked, in order, with what they were given. */
    auth: [] as (
      | { kind: 'carrierPreLogin' }
      | { kind: 'carrierLogin'; style: CarrierPageStyle }
      | { kind: 'closeCarrierLogin' }
      | { kind: 'wechatLogin' }
      | { kind: 'alipayLogin'; authInfo: string; scheme: string }
    )[],
    /** Permission checks and requests, in order. */
    permissions: [] as ({ kind: 'check'; name: PermissionName } | { kind: 'request'; names: PermissionName[] })[],
    /** Packages installed through the updater, in order. */
    installs: [] as { data: ArrayBuffer; force: boolean }[],
    /** How often the app was restarted. */
    restarts: 0,
    /** Every location chooser opened, with where it was opened. */
    chooseLocation: [] as ChooseLocationOptions[],
    /** Map searches asked, in order. */
    mapSearch: [] as (
      | { kind: 'placeAround'; query: PlaceAroundQuery }
      | { kind: 'geocode'; address: string }
      | { kind: 'reverseGeocode'; point: GeoPoint }
    )[],
    /** How often the device's position was asked for. */
    getLocation: 0,
    /** Payments handed to a provider, in order. */
    payments: [] as { provider: PaymentProvider; orderInfo: unknown }[],
    /** Screen orientation locks and unlocks, in order: `portrait`, `unlock`. */
    orientation: [] as string[],
    /** What the shell's window was told, in order: `hideSplash`, `statusBar light`, `accessoryBar false`. */
    shell: [] as string[],
    /** Addresses given to `http.downloadFile`, in order. */
    downloads: [] as string[],
    /** Files given back through `http.releaseFile`, in order. */
    released: [] as string[],
    /** Pictures given to `media.saveImageToAlbum`, in order. */
    albumSaves: [] as { image: Blob; fileName: string }[],
    /** How often the app cache was emptied. */
    cacheClears: 0,
    /** Map views made, in order. */
    mapViews: [] as FakeMapView[],
    /** How often the QR scanner was opened. */
    scans: 0,
    /** Pictures measured through `media.getImageInfo`, in order. */
    imageInfo: [] as string[],
  }
  const answers = {
    /** What the next scans answer, in order (null: cancelled; an Error rejects); cancelled when none is left. */
    scan: [] as (string | null | Error)[],
    /** The size of pictures measured through `media.getImageInfo`, by address (an Error rejects); 750 × 300 otherwise. */
    imageInfo: {} as Record<string, { width: number; height: number } | Error>,
    /** What the next modals answer, in order; true (confirm) when none is left. */
    modal: [] as boolean[],
    /** What the next action sheets answer, in order; -1 (dismissed) when none is left. */
    actionSheet: [] as number[],
    version: '1.0.0',
    /** The installed package's version; "" when the shell cannot tell. */
    packageVersion: '1.0.0',
    /** The app cache's size in bytes; emptying it sets 0. */
    cacheSize: 0,
    /** What the next cache clearings answer, in order (an Error rejects, a promise answers later); emptied when none is left. */
    cacheClear: [] as (true | Error | Promise<true | Error>)[],
    /** What the next album saves answer, in order (an Error rejects, a promise answers later); saved when none is left. */
    albumSave: [] as (true | Error | Promise<true | Error>)[],
    /** What the next clipboard writes answer, in order (an Error rejects); copied when none is left. */
    copy: [] as (true | Error)[],
    os: 'android' as 'android' | 'ios' | 'web',
    /** The map apps offered; when unset, what the real platform offers on `os` with every map app installed. */
    mapApps: undefined as MapApp[] | undefined,
    /** Whether the next map apps open, in order; true when none is left. */
    mapOpen: [] as boolean[],
    /** What the next shares answer, in order (a promise to answer later); shared when none is left. */
    share: [] as (ShareResult | Promise<ShareResult>)[],
    /** What the next picture saves answer, in order (an Error rejects); status 200 with a local file when none is left. */
    saveImage: [] as ({ status: number; file: string } | Error)[],
    /** What the next picture pickers pick, in order (an Error rejects); cancelled (nothing picked) when none is left. */
    images: [] as (File[] | Error)[],
    /** What the next video pickers pick, in order; cancelled (null) when none is left. */
    video: [] as (File | null | Error)[],
    /** Whether the carrier's pre-login succeeds. */
    carrierPreLogin: true,
    /** What the next carrier sign-ins answer, in order (a failure with its code, 30003 for closed); a success when none is left. */
    carrierLogin: [] as CarrierLoginResult[],
    /** What the next WeChat sign-ins answer, in order; a code when none is left. */
    wechatLogin: [] as WechatLoginResult[],
    /** What the next Alipay sign-ins answer, in order; code 200 with an auth code when none is left. */
    alipayLogin: [] as AlipayLoginResult[],
    /** What the next permission checks answer, in order (an Error rejects); granted when none is left. */
    permissionCheck: [] as (PermissionState | Error)[],
    /**
     * What the next permission requests answer, in order (an Error rejects, a promise answers later);
     * every name granted when none is left.
     */
    permissionRequest: [] as (PermissionResult | Error | Promise<PermissionResult>)[],
    /** What the next package installs answer, in order (an Error rejects); installed when none is left. */
    install: [] as (true | Error)[],
    /** What the next location choosers answer, in order (a promise to answer later); left without choosing when none is left. */
    chooseLocation: [] as (ChosenLocation | null | Promise<ChosenLocation | null>)[],
    /** What the next nearby searches answer, in order (an Error rejects); the demo backend's stand-in when none is left. */
    placeAround: [] as (PlaceAroundResult | Error | Promise<PlaceAroundResult>)[],
    /** What the next geocodings answer, in order (an Error rejects); the demo backend's stand-in when none is left. */
    geocode: [] as (GeocodeResult | Error | Promise<GeocodeResult>)[],
    /** What the next reverse geocodings answer, in order (an Error rejects); the demo backend's stand-in when none is left. */
    reverseGeocode: [] as (LocationAddress | null | Error | Promise<LocationAddress | null>)[],
    /**
     * What the next device fixes answer, in order (an Error rejects: give it a `code`, `locationError(LOCATION_OFF, …)`;
     * a promise answers later); when none is left, a fix at the default position with the stand-in's address there.
     */
    getLocation: [] as (DeviceLocation | Error | Promise<DeviceLocation>)[],
    /** What the next payments answer, in order (a promise to answer later); paid when none is left. */
    payment: [] as (PaymentResult | Promise<PaymentResult>)[],
    /** Answers `http.downloadFile` in place of the real download (through the demo backend) when set. */
    downloadFile: undefined as ((url: string) => Promise<DownloadedFile>) | undefined,
  }
  const http = createWebHttp()
  const standInSearch = createWebMapSearch(http)
  let loadingShown = false
  const appStateListeners = new Set<(isActive: boolean) => void>()
  const fake: Platform = {
    storage: createFakeStorage(),
    secureStorage: createFakeStorage(),
    http: {
      ...http,
      async downloadFile(url, timeout) {
        calls.downloads.push(url)
        return answers.downloadFile ? answers.downloadFile(url) : http.downloadFile(url, timeout)
      },
      releaseFile(tempFilePath) {
        calls.released.push(tempFilePath)
        http.releaseFile(tempFilePath)
      },
    },
    ui: {
      toast(message, options) {
        calls.toasts.push({ message, icon: options?.icon, duration: options?.duration })
      },
      showLoading(title = '') {
        loadingShown = true
        calls.loading.push('show')
        calls.loadingTitles.push(title)
      },
      hideLoading() {
        loadingShown = false
        calls.loading.push('hide')
      },
      async modal(options) {
        calls.modals.push({ title: options.title, content: options.content })
        return answers.modal.shift() ?? true
      },
      async actionSheet(items, _cancelText, title) {
        calls.actionSheets.push(items.map((i) => i.name))
        calls.actionSheetTitles.push(title)
        return answers.actionSheet.shift() ?? -1
      },
      previewImage(urls, start = 0) {
        calls.previews.push({ urls, start })
      },
    },
    runtime: {
      get os() {
        return answers.os
      },
      get isNative() {
        return answers.os !== 'web'
      },
      async getVersion() {
        return answers.version
      },
      async getPackageVersion() {
        return answers.packageVersion
      },
      getSystemInfo() {
        return {
          platform: answers.os,
          screenWidth: 375,
          screenHeight: 812,
          windowWidth: 375,
          windowHeight: 812,
          statusBarHeight: 20,
          pixelRatio: 2,
          safeArea: { top: 20, bottom: 778, left: 0, right: 375, width: 375, height: 758 },
          safeAreaInsets: { top: 20, bottom: 34, left: 0, right: 0 },
        }
      },
      vibrate(kind = 'short') {
        calls.vibrations.push(kind)
      },
      async copy(text) {
        const answer = answers.copy.shift() ?? true
        if (answer instanceof Error) throw answer
        calls.copied.push(text)
      },
      openUrl(url) {
        calls.opened.push(url)
      },
      makePhoneCall(phoneNumber) {
        calls.phoneCalls.push(phoneNumber)
      },
      onAppStateChange(listener) {
        appStateListeners.add(listener)
        return () => appStateListeners.delete(listener)
      },
      async lockPortrait() {
        calls.orientation.push('portrait')
      },
      async unlockOrientation() {
        calls.orientation.push('unlock')
      },
    },
    map: {
      async apps() {
        if (answers.mapApps) return [...answers.mapApps]
        return answers.os === 'ios' ? ['apple', 'baidu', 'amap'] : answers.os === 'android' ? ['baidu', 'amap'] : ['amap']
      },
      async open(app, place) {
        const url = answers.os === 'web' ? buildMapWebLink(place) : buildMapLink(answers.os, app, place)
        calls.mapOpened.push({ app, url })
        return answers.mapOpen.shift() ?? true
      },
    },
    mapView: {
      async create(container, options) {
        const view = createFakeMapView(container, options)
        calls.mapViews.push(view)
        return {
          update(state) {
            if (view.destroyed) return
            view.updates.push(state)
            if (state.latitude !== undefined) view.latitude = state.latitude
            if (state.longitude !== undefined) view.longitude = state.longitude
            if (state.scale !== undefined) view.scale = state.scale
            if (state.markers) view.markers = state.markers
          },
          destroy() {
            view.destroyed = true
          },
        }
      },
    },
    share: {
      async share(request) {
        calls.shares.push(request)
        return (await answers.share.shift()) ?? { status: 'shared' }
      },
      async saveImage(url) {
        calls.savedImages.push(url)
        const answer = answers.saveImage.shift() ?? { status: 200, file: 'file:///cache/share/1.jpg' }
        if (answer instanceof Error) throw answer
        return answer
      },
    },
    media: {
      async chooseImage(options = {}) {
        calls.pickers.push({ kind: 'image', options })
        const answer = answers.images.shift() ?? []
        if (answer instanceof Error) throw answer
        return answer.slice(0, Math.max(1, options.count ?? 9))
      },
      async chooseVideo(options = {}) {
        calls.pickers.push({ kind: 'video', options })
        const answer = answers.video.shift() ?? null
        if (answer instanceof Error) throw answer
        return answer
      },
      async saveImageToAlbum(image, fileName) {
        calls.albumSaves.push({ image, fileName })
        const answer = (await answers.albumSave.shift()) ?? true
        if (answer instanceof Error) throw answer
      },
      async getImageInfo(src) {
        calls.imageInfo.push(src)
        const answer = Object.hasOwn(answers.imageInfo, src) ? answers.imageInfo[src] : { width: 750, height: 300 }
        if (answer instanceof Error) throw answer
        return { ...answer }
      },
    },
    scanner: {
      async scanCode() {
        calls.scans++
        const answer = answers.scan.length > 0 ? answers.scan.shift() : null
        if (answer instanceof Error) throw answer
        return answer ?? null
      },
    },
    permissions: {
      async check(name) {
        calls.permissions.push({ kind: 'check', name })
        const answer = answers.permissionCheck.shift() ?? 'granted'
        if (answer instanceof Error) throw answer
        return answer
      },
      async request(names) {
        calls.permissions.push({ kind: 'request', names: [...names] })
        const answer = answers.permissionRequest.shift() ?? { granted: [...names], denied: [] }
        if (answer instanceof Error) throw answer
        return answer
      },
    },
    auth: {
      async carrierPreLogin() {
        calls.auth.push({ kind: 'carrierPreLogin' })
        return answers.carrierPreLogin
      },
      async carrierLogin(style) {
        calls.auth.push({ kind: 'carrierLogin', style })
        return answers.carrierLogin.shift() ?? { ok: true, authResult: { access_token: 'carrier-access-token', openid: 'carrier-openid' } }
      },
      closeCarrierLogin() {
        calls.auth.push({ kind: 'closeCarrierLogin' })
      },
      async wechatLogin() {
        calls.auth.push({ kind: 'wechatLogin' })
        return answers.wechatLogin.shift() ?? { ok: true, code: 'wechat-code' }
      },
      async alipayLogin(authInfo, scheme) {
        calls.auth.push({ kind: 'alipayLogin', authInfo, scheme })
        return answers.alipayLogin.shift() ?? { code: 200, authCode: 'alipay-auth-code' }
      },
    },
    updater: {
      async installPackage(data, { force }) {
        const answer = answers.install.shift() ?? true
        if (answer instanceof Error) throw answer
        calls.installs.push({ data, force })
      },
      restart() {
        calls.restarts++
      },
    },
    mapSearch: {
      get configured() {
        return standInSearch.configured
      },
      async placeAround(query) {
        calls.mapSearch.push({ kind: 'placeAround', query })
        const answer = await answers.placeAround.shift()
        if (answer instanceof Error) throw answer
        return answer ?? standInSearch.placeAround(query)
      },
      async geocode(address) {
        calls.mapSearch.push({ kind: 'geocode', address })
        const answer = await answers.geocode.shift()
        if (answer instanceof Error) throw answer
        return answer ?? standInSearch.geocode(address)
      },
      async reverseGeocode(point) {
        calls.mapSearch.push({ kind: 'reverseGeocode', point })
        const answer = await answers.reverseGeocode.shift()
        if (answer instanceof Error) throw answer
        return answer === undefined ? standInSearch.reverseGeocode(point) : answer
      },
    },
    location: {
      async chooseLocation(options = {}) {
        calls.chooseLocation.push(options)
        return (await answers.chooseLocation.shift()) ?? null
      },
      async getLocation() {
        calls.getLocation++
        const answer = await answers.getLocation.shift()
        if (answer instanceof Error) throw answer
        if (answer) return answer
        const fix = { latitude: settings.defaultLat, longitude: settings.defaultLng }
        const address = await standInSearch.reverseGeocode(fix).catch(() => null)
        return address ? { ...fix, address } : fix
      },
    },
    payment: {
      async pay(provider, orderInfo) {
        calls.payments.push({ provider, orderInfo })
        return (await answers.payment.shift()) ?? { ok: true }
      },
    },
    shell: {
      hideSplash() {
        calls.shell.push('hideSplash')
      },
      setStatusBarText(text) {
        calls.shell.push(`statusBar ${text}`)
      },
      setKeyboardAccessoryBar(visible) {
        calls.shell.push(`accessoryBar ${visible}`)
      },
    },
    appCache: {
      async size() {
        return answers.cacheSize
      },
      async clear() {
        calls.cacheClears++
        const answer = (await answers.cacheClear.shift()) ?? true
        if (answer instanceof Error) throw answer
        answers.cacheSize = 0
      },
    },
  }
  return {
    platform: fake,
    calls,
    answers,
    /** True while a loading indicator is shown. */
    get loadingShown() {
      return loadingShown
    },
    /** The messages of every prompt shown so far. */
    toasts: () => calls.toasts.map((t) => t.message),
    /** The app comes to the front (true) or goes to the back (false). */
    setAppActive(isActive: boolean) {
      for (const listener of [...appStateListeners]) listener(isActive)
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>

/** Puts a fresh fake platform in place of the real one and returns it. */
export function useFakePlatform(): FakePlatform {
  const fake = createFakePlatform()
  installPlatform(fake.platform)
  return fake
}

/**
 * For a file of page tests: each test runs on fake timers, with a fresh fake platform and the cache loaded from it.
 * The function returned gives the running test's platform.
 */
export function fakePlatformPerTest(): () => FakePlatform {
  let fake: FakePlatform | undefined
  beforeEach(async () => {
    vi.useFakeTimers()
    fake = useFakePlatform()
    await loadCache()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  return () => {
    if (!fake) throw new Error('The fake platform is set up for each test, not before')
    return fake
  }
}

/** Everything the app has written: through the fake platform's storage and to the browser's. */
export function storedData(fake: FakePlatform): Record<string, string> {
  return { ...(fake.platform.storage as ReturnType<typeof createFakeStorage>).data, ...localStorage }
}

export { platform }
