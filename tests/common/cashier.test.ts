import { describe, expect, it } from 'vitest'
import { parsePaymentRequest } from '@/common/cashier'

describe('the cashier reading its data', () => {
  const json = JSON.stringify({ order_sn: 'SO1', order_price: 45.5, type: 'service' })

  it.each([
    ['decoded JSON', json, { order_sn: 'SO1', amount: 45.5, type: 'service' }],
    ['JSON its opener encoded by hand as well', encodeURIComponent(json), { order_sn: 'SO1', amount: 45.5, type: 'service' }],
    ['a text price', JSON.stringify({ order_sn: 'RN1', order_price: '45.5', type: 'addclock' }), { order_sn: 'RN1', amount: 45.5, type: 'addclock' }],
    ['no type: a goods order', JSON.stringify({ order_sn: 'XS1', order_price: 128 }), { order_sn: 'XS1', amount: 128, type: 'product' }],
    ['a numeric order number and no price', JSON.stringify({ order_sn: 1001 }), { order_sn: '1001', amount: 0, type: 'product' }],
    ['a price that is no number', JSON.stringify({ order_sn: 'X', order_price: 'free' }), { order_sn: 'X', amount: 0, type: 'product' }],
  ])('takes %s', (_case, data, order) => {
    expect(parsePaymentRequest(data)).toEqual(order)
  })

  it.each([
    ['nothing', undefined],
    ['text that is no JSON', '{order_sn:'],
    ['a bad escape', '%E0%A4%A'],
    ['a list', '[{"order_sn":"SO1"}]'],
    ['no order number', JSON.stringify({ order_price: 10 })],
    ['an empty order number', JSON.stringify({ order_sn: '', order_price: 10 })],
    ['an order number that is a record', JSON.stringify({ order_sn: { x: 1 } })],
  ])('refuses %s', (_case, data) => {
    expect(parsePaymentRequest(data)).toBeNull()
  })
})
