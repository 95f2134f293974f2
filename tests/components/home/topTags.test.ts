/*
 * Mounts the strip without props and checks its four titles in the order drawn, plus a non-empty
 * picture address on each item.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import topTags from '@/components/home/topTags.vue'

describe('topTags', () => {
  it('shows the four service promises, each an icon over its title', () => {
    const items = mount(topTags).findAll('.top-tags__item')
    expect(items.map((item) => item.text())).toEqual(['超时秒退', '持证上岗', '爽约包赔', '售后无忧'])
    expect(items.every((item) => item.find('img').attributes('src'))).toBe(true)
  })
})
