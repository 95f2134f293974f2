import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocationService, MapSearchService } from '@/platform'
import { LOCATION_FAILED, LOCATION_OFF, locationErrorCode } from '@/platform/types/location'

const plugin = vi.hoisted(() => ({ getCurrentPosition: vi.fn(), available: true }))

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isPluginAvailable: (name: string) => name === 'Geolocation' && plugin.available },
}))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: plugin.getCurrentPosition } }))

const { createNativeLocation } = await import('@/platform/native/location')

const coded = (code: string, message = 'failed') => Object.assign(new Error(message), { code })
const web: LocationService = { chooseLocation: vi.fn(), getLocation: vi.fn(async () => ({ latitude: 1, longitude: 2 })) }
const address = { province: '江苏省', city: '苏州市', district: '相城区', street: '', streetNum: '', poiName: '花园' }
const mapSearch = { configured: true, reverseGeocode: vi.fn(async () => address) } as unknown as MapSearchService

describe("the shell's device fix", () => {
  beforeEach(() => {
    vi.clearAllMocks()
    plugin.available = true
  })

  it('asks the plug-in for a fresh, precise fix and answers it in GCJ-02 with its address', async () => {
    plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 31.378658, longitude: 120.641648 } })
    const fix = await createNativeLocation(web, mapSearch).getLocation()
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: true, maximumAge: 0 }))
    expect(fix.longitude).not.toBe(120.641648)
    expect(fix.address).toEqual(address)
  })

  it.each([
    [coded('OS-PLUG-GLOC-0003'), LOCATION_OFF],
    [coded('OS-PLUG-GLOC-0007'), LOCATION_OFF],
    [coded('OS-PLUG-GLOC-0009'), LOCATION_OFF],
    [new Error('Location permission was denied'), LOCATION_OFF],
    [coded('OS-PLUG-GLOC-0010', 'Could not obtain location in time'), LOCATION_FAILED],
    [coded('OS-PLUG-GLOC-0002'), LOCATION_FAILED],
  ])('a plug-in failure %o rejects with code %d', async (failure, code) => {
    plugin.getCurrentPosition.mockRejectedValue(failure)
    const reason = await createNativeLocation(web, mapSearch).getLocation().catch((e: unknown) => e)
    expect(locationErrorCode(reason)).toBe(code)
    expect(mapSearch.reverseGeocode).not.toHaveBeenCalled()
  })

  it("a shell without the plug-in uses the web view's fix", async () => {
    plugin.available = false
    expect(await createNativeLocation(web, mapSearch).getLocation()).toEqual({ latitude: 1, longitude: 2 })
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled()
  })
})
