/** Where the location chooser opens; empty values leave the centre to the chooser. */
export interface ChooseLocationOptions {
  latitude?: number | string
  longitude?: number | string
}

/** The place the user chose, GCJ-02. */
export interface ChosenLocation {
  name: string
  /** The place's address text. */
  address: string
  latitude: number
  longitude: number
}

/** The address of a point, from the map service's reverse geocoding; fields it has no value for are empty texts. */
export interface LocationAddress {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  /** The nearest named place. */
  poiName: string
}

/** A device fix, shifted to GCJ-02; `address` is absent when the reverse geocoding failed or found nothing. */
export interface DeviceLocation {
  latitude: number
  longitude: number
  address?: LocationAddress
}

/** The `code` of a failed fix when positioning is off on the device or the app may not use it. */
export const LOCATION_OFF = 22
/** The `code` of a fix that failed in any other way (no signal, time-out). */
export const LOCATION_FAILED = 2

/** How a fix fails: an Error with the code of `LOCATION_OFF` or `LOCATION_FAILED`. */
export interface LocationError extends Error {
  code: number
}

export function locationError(code: number, message: string): LocationError {
  return Object.assign(new Error(message), { code })
}

/** The `code` of a failed fix, or undefined when the reason is no failure of a fix. */
export function locationErrorCode(reason: unknown): number | undefined {
  const code = typeof reason === 'object' && reason !== null ? (reason as { code?: unknown }).code : undefined
  return typeof code === 'number' ? code : undefined
}

/** The phone's position services. */
export interface LocationService {
  /** The map-based location chooser; null when the user left it without choosing. Never rejects. */
  chooseLocation(options?: ChooseLocationOptions): Promise<ChosenLocation | null>
  /**
   * The device's position in GCJ-02 with its address. Rejects with a `LocationError`: `LOCATION_OFF` when
   * positioning is off or refused, `LOCATION_FAILED` otherwise.
   */
  getLocation(): Promise<DeviceLocation>
}
