import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import genderAge from '@/components/genderAge.vue'
import maleIcon from '@/static/images/widgets/nan.svg'
import femaleIcon from '@/static/images/widgets/nv.svg'

describe('genderAge', () => {
  it.each([
    [1, maleIcon],
    ['1', maleIcon],
    [2, femaleIcon],
    ['2', femaleIcon],
  ])('gender %o draws its icon with the age', (gender, icon) => {
    const wrapper = mount(genderAge, { props: { gender, age: 26 } })
    expect(wrapper.find('img').attributes('src')).toBe(icon)
    expect(wrapper.text()).toBe('26')
  })

  it.each([[0], ['0'], [''], [undefined]])('gender %o draws nothing', (gender) => {
    const wrapper = mount(genderAge, { props: { gender, age: 26 } })
    expect(wrapper.html()).not.toContain('gender-age')
  })

  it('takes its margins in layout units', () => {
    const style = mount(genderAge, { props: { gender: 1, age: 20 } }).find('.gender-age').attributes('style')
    expect(style).toContain('margin-left: calc(15 * 100vw / 750)')
    expect(style).toContain('margin-right: calc(0 * 100vw / 750)')
  })
})
