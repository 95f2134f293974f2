/*
 * Keeps the address book of the signed-in user: listing, reading the default, adding or editing,
 * deleting and choosing the default. Each change is made in place on the array from `addressesOf`,
 * so it lasts only if that is the stored array and not a copy. Form ids arrive as text and are
 * compared with `String(a.id)`.
 */
import type { AddressRecord } from '../../src/api/types/address'
import { addressesOf, nextAddressId, withServerFields } from '../data/addresses'
import { fail, ok } from '../lib/envelope'
import type { DemoRoutes } from '../lib/types'
import { signedIn } from './account'

const MOBILE = /^1[3-9]\d{9}$/

/**
 * Numeric text becomes a number and other text stays as it is: '12' gives 12, 'abc' gives 'abc'.
 */
function numberOr(text: string | undefined, fallback: number | string): number | string {
  // Blank text must be caught first, because `Number('')` is 0 and would pass for a real id.
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  return Number.isFinite(value) ? value : text
}

export const addressRoutes: DemoRoutes = {
  'POST /api/user.address/getAddressList': signedIn((user, { db }) => {
    const book = addressesOf(db, user.id)
    return ok(book.length ? book : null)
  }),
  'POST /api/user.address/getDefaultAddress': signedIn((user, { db }) => ok(addressesOf(db, user.id).find((a) => a.is_default === 1) ?? null)),
  'POST /api/user.address/addEdit': signedIn((user, { db, fields }) => {
    if (!fields.name?.trim()) return fail('请填写联系人姓名')
    if (!MOBILE.test(fields.mobile ?? '')) return fail('请填写正确的手机号')
    const book = addressesOf(db, user.id)
    // No id, or an empty one, means a new address; an id that matches nothing in this user's book
    // is refused, not added.
    const existing = fields.id ? book.find((a) => String(a.id) === fields.id) : undefined
    if (fields.id && !existing) return fail('地址不存在')
    // On an edit only the id is carried over. The rest comes from the form, so a field left out
    // falls back to its default instead of keeping the old value.
    const record: AddressRecord = withServerFields({
      id: existing?.id ?? nextAddressId(db),
      address_type: 'common',
      province_id: numberOr(fields.province_id, ''),
      province_name: fields.province_name ?? '',
      city_id: numberOr(fields.city_id, ''),
      city_name: fields.city_name ?? '',
      district_id: numberOr(fields.district_id, ''),
      district_name: fields.district_name ?? '',
      detail: fields.detail ?? '',
      name: fields.name,
      mobile: fields.mobile ?? '',
      gender: fields.gender === '2' ? 2 : 1,
      is_default: fields.is_default === '1' ? 1 : 0,
      lng: fields.lng,
      lat: fields.lat,
    })
    // The new record isn't in the book yet, so clearing every flag leaves its own at 1 and the
    // book with one default.
    if (record.is_default === 1) for (const a of book) a.is_default = 0
    // Replacing in place keeps the address at its position in the list.
    if (existing) book.splice(book.indexOf(existing), 1, record)
    else book.push(record)
    return ok(null, existing ? '修改成功' : '添加成功')
  }),
  'POST /api/user.address/delAddress': signedIn((user, { db, fields }) => {
    const book = addressesOf(db, user.id)
    const index = book.findIndex((a) => String(a.id) === fields.id)
    if (index < 0) return fail('地址不存在')
    book.splice(index, 1)
    return ok(null, '删除成功')
  }),
  'POST /api/user.address/setAddressDefault': signedIn((user, { db, fields }) => {
    const book = addressesOf(db, user.id)
    const chosen = book.find((a) => String(a.id) === fields.id)
    if (!chosen) return fail('地址不存在')
    // The check above must come first: with nothing chosen, this loop would clear every flag.
    for (const a of book) a.is_default = a === chosen ? 1 : 0
    return ok(null, '设置成功')
  }),
}
