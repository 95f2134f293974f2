import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocationService, MapSearchService, UiService } from '@/platform'

const bridges = vi.hoisted(() => ({
  QuelmoPayment: { pay: vi.fn() },
  QuelmoLocationPicker: { chooseLocation: vi.fn() },
  available: new Set<string>(),
}))

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (name: 'QuelmoPayment' | 'QuelmoLocationPicker') => bridges[name],
  Capacitor: { isPluginAvailable: (name: string) => bridges.available.has(name) },
}))

const { createNativePayment } = await import('@/platform/native/payment')
const { createNativeLocation } = await import('@/platform/native/location')

const coded = (code: unknown) => Object.assign(new Error('sdk error'), { code })

function payment() {
  const toasts: string[] = []
  const ui = { toast: (message: string) => toasts.push(message) } as unknown as UiService
  return { service: createNativePayment(ui), toasts }
}

describe('native payment bridge', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    bridges.available = new Set(['QuelmoPayment', 'QuelmoLocationPicker'])
  })

  it('hands the order information to the provider unchanged', async () => {
    bridges.QuelmoPayment.pay.mockResolvedValue({})
    const orderInfo = { prepayid: 'wx1', package: 'Sign=WXPay' }
    expect(await payment().service.pay('wxpay', orderInfo)).toEqual({ ok: true })
    expect(bridges.QuelmoPayment.pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo })
  })

  it.each([
    [coded(-2), -2],
    [coded('6001'), 6001],
    [new Error('no code'), -1],
  ])('a provider failing with %o answers code %d', async (error, code) => {
    bridges.QuelmoPayment.pay.mockRejectedValue(error)
    expect(await payment().service.pay('alipay', 'info')).toEqual({ ok: false, code })
  })

  it('a shell without the bridge says so and fails', async () => {
    bridges.available.clear()
    const { service, toasts } = payment()
    expect(await service.pay('wxpay', {})).toEqual({ ok: false, code: -1 })
    expect(toasts).toEqual(['当前版本暂不支持微信支付'])
  })
})

describe('native location chooser bridge', () => {
  const web: LocationService = { chooseLocation: vi.fn(async () => null), getLocation: vi.fn() }
  const mapSearch = {} as MapSearchService

  beforeEach(() => {
    vi.clearAllMocks()
    bridges.available = new Set(['QuelmoPayment', 'QuelmoLocationPicker'])
  })

  it.each([
    [{ name: '花园', address: '人民路1号', latitude: '31.3', longitude: 120.6 }, { name: '花园', address: '人民路1号', latitude: 31.3, longitude: 120.6 }],
    [{ cancelled: true }, null],
    [{ name: 'x', latitude: 'north', longitude: 1 }, null],
    [null, null],
  ])('answering %o gives %o', async (answer, chosen) => {
    bridges.QuelmoLocationPicker.chooseLocation.mockResolvedValue(answer)
    expect(await createNativeLocation(web, mapSearch).chooseLocation({ latitude: '31.37', longitude: '' })).toEqual(chosen)
    expect(bridges.QuelmoLocationPicker.chooseLocation).toHaveBeenCalledWith({ latitude: 31.37, longitude: undefined })
  })

  it('a failing chooser counts as left without choosing; a shell without it uses the web chooser', async () => {
    bridges.QuelmoLocationPicker.chooseLocation.mockRejectedValue(new Error('boom'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await createNativeLocation(web, mapSearch).chooseLocation()).toBeNull()
    bridges.available.clear()
    await createNativeLocation(web, mapSearch).chooseLocation({ latitude: 1, longitude: 2 })
    expect(web.chooseLocation).toHaveBeenCalledWith({ latitude: 1, longitude: 2 })
  })
})
