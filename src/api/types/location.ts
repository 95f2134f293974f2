/** The user's chosen position, as the store keeps it; its coordinates go out as the `lat`/`lng` headers. */
export interface LocationData {
  /** Decimal degrees, GCJ-02: a number after a device fix, numeric text after the other roads. */
  latitude: number | string
  longitude: number | string
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  /** The place name the headers of the Home tab, the search bar and the Technicians tab show. */
  poiName: string
  /** The backend's area id of `city`; records from the Home tab's fix or the technician map may lack it. */
  city_id?: number | string
}

/** A bare position handed between pages and to the two calls that send a position of their own. */
export interface MapPoint {
  latitude: number | string
  longitude: number | string
}

export interface CityRecord {
  area_name: string
  latitude: number | string
  longitude: number | string
}

export interface AreaIdAnswer {
  area_id: number
}
