import { Capacitor, registerPlugin } from '@capacitor/core'
import type { ChosenLocation, LocationService } from '../types'

/** The shell's bridge to the map SDK's location chooser; it answers the place, or `cancelled`. */
interface LocationPickerPlugin {
  chooseLocation(options: { latitude?: number; longitude?: number }): Promise<unknown>
}

const PICKER = 'QuelmoLocationPicker'
const LocationPicker = registerPlugin<LocationPickerPlugin>(PICKER)

function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
}

function coordinate(value: number | string | undefined): number | undefined {
  const parsed = numberOf(value)
  return Number.isFinite(parsed) ? parsed : undefined
}

function chosenOf(answer: unknown): ChosenLocation | null {
  if (typeof answer !== 'object' || answer === null) return null
  const fields = answer as Record<string, unknown>
  const latitude = numberOf(fields.latitude)
  const longitude = numberOf(fields.longitude)
  if (fields.cancelled === true || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { name: text(fields.name), address: text(fields.address), latitude, longitude }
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
