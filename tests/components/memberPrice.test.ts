/*
 * Checks when the member price tag is drawn: the member price must read as a number above zero and
 * strictly below the ordinary price.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import memberPrice from '@/components/memberPrice.vue'

describe('memberPrice', () => {
  it.each([
    [88, 100, '￥88.00会员价'],
    ['88.5', '100.00', '￥88.50会员价'],
    // As text "9.9" sorts after "10"; as numbers it is the cheaper one.
    ['9.9', '10', '￥9.90会员价'],
    [100, 100, ''],
    [0, 100, ''],
    ['0.00', '100.00', ''],
    [120, 100, ''],
    ['', '', ''],
    ['abc', 100, ''],
  ])('member price %o against %o draws %o', (vipPrice, price, text) => {
    const wrapper = mount(memberPrice, { props: { vipPrice, price } })
    expect(wrapper.text()).toBe(text)
    // The icon follows the text: 100 against 100 gives empty text, so no img may remain either.
    expect(wrapper.find('img').exists()).toBe(text !== '')
  })

  it('draws nothing with no inputs', () => {
    expect(mount(memberPrice).find('.member-price').exists()).toBe(false)
  })
})
