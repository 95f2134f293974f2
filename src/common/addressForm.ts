import type { AddAddressEditParams } from '@/api'
import type { AddressRecord } from '@/api/types'

/** What the address form edits: the record less what the server adds; `id` only for an address being edited. */
export type AddressForm = AddAddressEditParams

/** A new address: nothing chosen, 先生, not the default. */
export function emptyAddressForm(): AddressForm {
  return {
    address_type: 'common',
    province_id: '',
    province_name: '',
    city_id: '',
    city_name: '',
    district_id: '',
    district_name: '',
    detail: '',
    name: '',
    mobile: '',
    gender: 1,
    is_default: 0,
    lng: '',
    lat: '',
  }
}

/** The record handed to the form for editing, as the form keeps it. */
export function addressFormOf(record: AddressRecord): AddressForm {
  const form = emptyAddressForm()
  for (const key of Object.keys(form) as (keyof AddressForm)[]) {
    const value = record[key as keyof AddressRecord]
    if (value !== undefined && value !== null) (form as Record<string, unknown>)[key] = value
  }
  return { ...form, address_type: 'common', id: record.id }
}

/** What a save sends: the whole form, with the address's `id` only when editing one. */
export function addressSaveParams(form: AddressForm, isEditing: boolean): AddressForm {
  const { id, ...fields } = form
  return isEditing && id !== undefined && id !== '' ? { id, ...fields } : fields
}

/** A geocoded province as the backend names it: a municipality loses its first "市" ("上海市" is "上海"). */
export function provinceNameOf(province: string): string {
  return province.replace('市', '')
}

/** Province, city and district (or the house number too) joined by single spaces, the empty ones left out. */
export function addressLine(address: Pick<AddressForm, 'province_name' | 'city_name' | 'district_name'> & { detail?: string }): string {
  return [address.province_name, address.city_name, address.district_name, address.detail].filter(Boolean).join(' ')
}
