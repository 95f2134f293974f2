/** One address of the user's address book. */
export interface AddressRecord {
  id: number
  /** Always "common". */
  address_type: string
  province_id: number | string
  province_name: string
  city_id: number | string
  city_name: string
  district_id: number | string
  district_name: string
  /** The house-number field. */
  detail: string
  name: string
  mobile: string
  /** 1 "先生", 2 "女士". */
  gender: number
  /** 1 the default address, 0 not. */
  is_default: number
  lng: number | string
  lat: number | string
  /** Added by the server: longitude, a comma, latitude. */
  location: string
  /** Added by the server. */
  adname: string
}
