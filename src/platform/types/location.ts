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

/** The phone's position services. */
export interface LocationService {
  /** The map-based location chooser; null when the user left it without choosing. Never rejects. */
  chooseLocation(options?: ChooseLocationOptions): Promise<ChosenLocation | null>
}
