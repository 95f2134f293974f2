import { Capacitor, registerPlugin } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'
import type { ChosenLocation, LocationService, MapSearchService } from '../types'
import { LOCATION_FAILED, LOCATION_OFF, locationError, type LocationError } from '../types/location'
import { deviceFix } from '../web/deviceFix'
import { isRecord, toNumber } from '@/utils/value'

/** The shell's bridge to the map SDK's location chooser; it answers the place, or `cancelled`. */
interface LocationPickerPlugin {
  chooseLocation(options: { latitude?: number; longitude?: number }): Promise<unknown>
}

const PICKER = 'QuelmoLocationPicker'
const LocationPicker = registerPlugin<LocationPickerPlugin>(PICKER)

const FIX_TIMEOUT = 15000
// The plug-in's codes for a refused permission, positioning switched off, restricted, and a refused switch-on.
const OFF_CODES = ['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0008', 'OS-PLUG-GLOC-0009']

function coordinate(value: number | string | undefined): number | undefined {
  return toNumber(value) ?? undefined
}

function chosenOf(answer: unknown): ChosenLocation | null {
  if (!isRecord(answer)) return null
  const latitude = toNumber(answer.latitude)
  const longitude = toNumber(answer.longitude)
  if (answer.cancelled === true || latitude === null || longitude === null) return null
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { name: text(answer.name), address: text(answer.address), latitude, longitude }
}

/** The plug-in's failure as a `LocationError`. */
export function fixFailure(err: unknown): LocationError {
  const code = isRecord(err) && typeof err.code === 'string' ? err.code : ''
  const message = err instanceof Error ? err.message : String(err)
  const isOff = OFF_CODES.includes(code) || /denied|not enabled|disabled|restricted/i.test(message)
  return locationError(isOff ? LOCATION_OFF : LOCATION_FAILED, message || '定位失败')
}

/** Inside the phone shell: the shell's geolocation and the map SDK's chooser; a shell built without one uses the web's. */
export function createNativeLocation(web: LocationService, mapSearch: MapSearchService): LocationService {
  return {
    ...web,
    async chooseLocation(options = {}) {
      if (!Capacitor.isPluginAvailable(PICKER)) return web.chooseLocation(options)
      try {
        return chosenOf(await LocationPicker.chooseLocation({ latitude: coordinate(options.latitude), longitude: coordinate(options.longitude) }))
      } catch (err) {
        console.warn('The location chooser failed', err)
        return null
      }
    },
    async getLocation() {
      if (!Capacitor.isPluginAvailable('Geolocation')) return web.getLocation()
      let coords
      try {
        ;({ coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: FIX_TIMEOUT, maximumAge: 0 }))
      } catch (err) {
        throw fixFailure(err)
      }
      return deviceFix({ latitude: coords.latitude, longitude: coords.longitude }, mapSearch)
    },
  }
}
