/*
 * Compares signing one set of ten parameters with signing plus form encoding, and with sorting and
 * serialising alone, which shows how the cost divides.
 */
import { bench, describe } from 'vitest'
import { objKeySort, serialize, signParams } from '@/utils/request'

const params = {
  page: 1,
  size: 10,
  keyword: '上门按摩',
  city_id: 320500,
  lat: '31.378658',
  lng: '120.641648',
  sort: 'distance',
  category_id: 12,
  is_hot: true,
  remark: 'a b&c',
}

describe('a call of 10 parameters', () => {
  bench('sign', () => {
    signParams(params)
  })

  bench('sign, then form-encode the body', () => {
    const { fields } = signParams(params)
    new URLSearchParams(objKeySort(fields)).toString()
  })

  bench('sort and serialise only', () => {
    // The cast changes types only, so numbers and the boolean arrive unconverted.
    serialize(objKeySort(params as unknown as Record<string, string>))
  })
})
