import { Capacitor, registerPlugin } from '@capacitor/core'
import type { ChosenLocation, LocationService } from '../types'
import { isRecord, toNumber } from '@/utils/value'

/** The shell's bridge to the map SDK's location chooser; it answers the place, or `cancelled`. */
interface LocationPickerPlugin {
  chooseLocation(options: { latitude?: number; longitude?: number }): Promise<unknown>
}

const PICKER = 'QuelmoLocationPicker'
const LocationPicker = registerPlugin<LocationPickerPlugin>(PICKER)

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

/** Inside the phone shell: the map SDK's chooser; a shell built without it uses the web chooser. */
export function createNativeLocation(web: LocationService): LocationService {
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
  }
}
