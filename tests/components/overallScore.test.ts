/*
 * Mounts the score component with different props, counts its pictures by class, and then checks
 * the sources and inline style of one sized sample.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import overallScore from '@/components/overallScore.vue'

/**
 * Splits the pictures on the `--off` modifier, so the two counts add up to the number of `img`
 * elements drawn.
 */
function icons(props: Record<string, unknown>) {
  const imgs = mount(overallScore, { props }).findAll('img')
  return {
    on: imgs.filter((i) => !i.classes().includes('overall-score__icon--off')).length,
    off: imgs.filter((i) => i.classes().includes('overall-score__icon--off')).length,
  }
}

describe('overallScore', () => {
  // Unselected icons fill the row up to five: '4' gives 4 + 1, while 7 draws seven and adds none.
  // A missing score counts as 3, but an empty string counts as 0.
  it.each([
    [{ score: 0 }, 0, 0],
    [{ score: 0, showUnchecked: true }, 0, 5],
    [{ score: 3 }, 3, 0],
    [{ score: '4', showUnchecked: true }, 4, 1],
    [{ score: 5, showUnchecked: true }, 5, 0],
    [{ score: 7, showUnchecked: true }, 7, 0],
    [{ showUnchecked: true }, 3, 2],
    [{ score: '', showUnchecked: true }, 0, 5],
  ])('%o draws %i selected and %i unselected icons', (props, on, off) => {
    expect(icons(props)).toEqual({ on, off })
  })

  it('sizes and spaces each icon and uses the given pictures', () => {
    const wrapper = mount(overallScore, {
      props: { score: 1, showUnchecked: true, iconSize: '24,24', marginLeft: '4', selectIconPath: '/a.png', unSelectIconPath: '/b.png' },
    })
    const [first, second] = wrapper.findAll('img')
    expect(first.attributes('src')).toBe('/a.png')
    expect(second.attributes('src')).toBe('/b.png')
    const style = first.attributes('style')
    expect(style).toContain('width: calc(24 * 100vw / 750)')
    expect(style).toContain('height: calc(24 * 100vw / 750)')
    expect(style).toContain('margin-left: calc(4 * 100vw / 750)')
    // No prop passed here sets the right margin, so 10 is the component's own value.
    expect(style).toContain('margin-right: calc(10 * 100vw / 750)')
  })
})
