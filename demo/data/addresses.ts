/*
 * Keeps one address book per user id in state tied to a demo database. Building that state gives
 * every seeded user a copy of the same template list, and one counter numbers the addresses of all
 * books, so an id never repeats across users. Lookups hand out the stored array itself, so a
 * caller's edits stay in the book.
 */
import type { AddressRecord } from '../../src/api/types/address'
import { seedUsers } from './account'
import { seedPlaces } from './position'
import { dbState } from '../lib/state'

type SeedAddress = Omit<AddressRecord, 'id' | 'location' | 'adname' | 'address_type'>

// Each seeded user's book: a default near the default position, one in a municipality, one elsewhere.
const seeded: SeedAddress[] = [
  {
    province_id: 320000, province_name: '江苏省', city_id: 320500, city_name: '苏州市', district_id: 320507, district_name: '相城区',
    detail: '苏州花园小区1期3幢1201室', name: '林小鹿', mobile: '13800138000', gender: 2, is_default: 1, lng: '120.645648', lat: '31.378658',
  },
  {
    province_id: 310000, province_name: '上海', city_id: 310100, city_name: '上海市', district_id: 310101, district_name: '黄浦区',
    detail: '上海商务中心1期18楼', name: '林小鹿', mobile: '13800138000', gender: 2, is_default: 0, lng: '121.470342', lat: '31.233102',
  },
  {
    province_id: 440000, province_name: '广东省', city_id: 440100, city_name: '广州市', district_id: 0, district_name: '越秀区',
    detail: '广州人民公园1期东门', name: '陈先生', mobile: '13900139000', gender: 1, is_default: 0, lng: '113.260385', lat: '23.12911',
  },
]

/** The record as the server answers it, with what it adds. */
export function withServerFields(address: Omit<AddressRecord, 'location' | 'adname'>): AddressRecord {
  // Longitude comes first, as in "120.645648,31.378658". Both fields are computed here once, so a
  // record whose coordinates or district change later has to pass through again.
  return { ...address, location: `${address.lng},${address.lat}`, adname: address.district_name }
}

const addressState = dbState(() => {
  const books = new Map<number, AddressRecord[]>()
  let next = 1
  const areas = seedPlaces().areas
  const districtId = (name: string) => areas.find((a) => a.area_deep === 3 && a.area_name === name)?.area_id ?? 0
  for (const user of seedUsers()) {
    // The looked-up district id must follow the spread to replace the template's own; a name
    // without a depth 3 area gives 0. The first user gets ids 1 to 3, the second 4 to 6.
    const book = seeded.map((a) => withServerFields({ ...a, district_id: districtId(a.district_name), id: next++, address_type: 'common' }))
    books.set(user.id, book)
  }
  return { books, nextId: () => next++ }
})

/** The user's address book (a new user's is empty), changed in place by the handlers. */
export function addressesOf(db: Parameters<typeof addressState>[0], userId: number): AddressRecord[] {
  const { books } = addressState(db)
  let book = books.get(userId)
  // Stored before it is returned; otherwise an address pushed to the new book would be lost.
  if (!book) books.set(userId, (book = []))
  return book
}

export function nextAddressId(db: Parameters<typeof addressState>[0]): number {
  return addressState(db).nextId()
}
