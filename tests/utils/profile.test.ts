/*
 * Pins three helpers around the profile: finding the fields an edit changed, hiding the middle of
 * a mobile number, and ordering the keys of an option map.
 */
import { describe, expect, it } from 'vitest'
import type { ProfileInfo } from '@/api/types/account'
import { maskMobile, orderedKeys } from '@/utils/format'
import { changedFields } from '@/utils/profile'

const LOADED: ProfileInfo = { avatar: 'a.png', nickname: '小鹿', gender: 2, height: 170, bio: '', weight: 0 }
const ID_INFO = { name: '张三', gender: 1, birthday: '1990-01-01', address: '汉族', id_number: '1', end_date: '20300101' }

describe('changedFields', () => {
  // Values compare as text, so 170 equals '170', yet 0 and '' differ although both are falsy.
  // `id_info` is left out even when the loaded record lacks it.
  it.each<[string, ProfileInfo, ProfileInfo]>([
    ['nothing changed', { ...LOADED }, {}],
    ['a height typed as the same text', { ...LOADED, height: '170' }, {}],
    ['a height typed as another text', { ...LOADED, height: '171' }, { height: '171' }],
    ['0 emptied to ""', { ...LOADED, weight: '' }, { weight: '' }],
    ['the avatar alone', { ...LOADED, avatar: 'b.png' }, { avatar: 'b.png' }],
    ['a field the server never sent', { ...LOADED, hobby: '摄影' }, { hobby: '摄影' }],
    ['the verified identity, which never counts', { ...LOADED, id_info: ID_INFO }, {}],
  ])('%s', (_case, current, changed) => {
    expect(changedFields(current, LOADED)).toEqual(changed)
  })
})

describe('maskMobile', () => {
  // Seven characters is the shortest number masked: the first three and last four stay around four
  // stars.
  it.each([
    ['13812345678', '138****5678'],
    ['123456', '123456'],
    ['1234567', '123****4567'],
    [undefined, ''],
  ])('shows %s as %s', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown))
})

describe('orderedKeys', () => {
  it('puts whole-number keys first in rising order, then the rest as answered', () => {
    const map = JSON.parse('{"3":"大专","1":"初中","x":"其他","2":"高中"}') as Record<string, string>
    expect(orderedKeys(map)).toEqual(['1', '2', '3', 'x'])
    // JavaScript lists whole-number keys first, by value, so 9 precedes 10. '01' is not such a key
    // because of its leading zero, and keeps its place among the texts.
    expect(orderedKeys({ b: 1, '10': 1, a: 1, '9': 1, '01': 1 })).toEqual(['9', '10', 'b', 'a', '01'])
  })
})
