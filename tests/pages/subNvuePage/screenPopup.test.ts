/*
 * Mounts the filter sub-page alone and talks to it over the shared bus, which is its way in and
 * out here: emitScreenOption picks the panel, and taps on the bar or backdrop come back as events
 * collected in `heard`. A test mounts with subPage(), sends an index with open(), then reads the
 * DOM through chosen() and cells(). Listeners hang on a file-wide scope that is cleared and
 * replaced after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { bus, createBusScope } from '@/common/bus'
import screenPopup1 from '@/pages/subNvuePage/screenPopup.vue'
import { settle } from '../../support/harness'

let scope = createBusScope()
afterEach(() => {
  scope.clear()
  scope = createBusScope()
})

function subPage() {
  const heard: string[] = []
  scope.on('openScreenFun', (i) => heard.push(`openScreenFun ${i}`))
  scope.on('closeScreen', () => heard.push('closeScreen'))
  return { page: mount(screenPopup1), heard }
}
type Sub = ReturnType<typeof subPage>['page']

/**
 * Panels 0 to 2 draw rows while the time and option panels draw cells, so both selectors are
 * needed. Texts come in document order, not in the order of the taps.
 */
const chosen = (page: Sub) => page.findAll('.screen-sub__row--chosen, .screen-sub__cell--chosen').map((e) => e.text())
const cells = (page: Sub) => page.findAll('.screen-sub__cell')
async function open(index: number): Promise<void> {
  // The page has to be mounted before this, since the event is what makes it draw a panel.
  bus.emit('emitScreenOption', index)
  await settle()
}

describe('the native filter sub-page', () => {
  it('draws no panel before emitScreenOption; its bar and backdrop only send events', async () => {
    const { page, heard } = subPage()
    expect(page.find('.screen-sub__panel').exists()).toBe(false)
    await page.findAll('.screen-sub__item')[2].trigger('click')
    await page.find('.screen-sub__backdrop').trigger('click')
    expect(heard).toEqual(['openScreenFun 2', 'closeScreen'])
    expect(page.find('.screen-sub__panel').exists()).toBe(false)
    expect(page.find('.screen-sub__item--active').exists()).toBe(false)
  })

  it.each([
    [0, '全城', '3km'],
    [1, '按摩', '家政'],
    [2, '距离优先', '新人优选'],
  ])('panel %i starts on %s and a tap chooses %s', async (index, first, other) => {
    const { page } = subPage()
    await open(index)
    expect(chosen(page)).toEqual([first])
    await page.findAll('.screen-sub__row').find((r) => r.text() === other)!.trigger('click')
    expect(chosen(page)).toEqual([other])
  })

  it('the time panel holds 48 half hours from 00:00 to 23:30, several chosen, a second tap removing one', async () => {
    const { page } = subPage()
    await open(3)
    expect(cells(page)).toHaveLength(48)
    expect([cells(page)[0].text(), cells(page)[15].text(), cells(page)[47].text()]).toEqual(['00:00', '07:30', '23:30'])
    // Cell i stands for i × 30 minutes, so 15 is 07:30. It is tapped twice and drops out, leaving
    // 1 (00:30) and 47 (23:30).
    for (const i of [1, 15, 47, 15]) await cells(page)[i].trigger('click')
    expect(chosen(page)).toEqual(['00:30', '23:30'])
  })

  it('4 opens the options and marks 筛选; one choice shows in all six groups', async () => {
    const { page, heard } = subPage()
    await open(4)
    expect(page.find('.screen-sub__item--active').text()).toBe('筛选')
    expect(page.findAll('.screen-sub__group')).toHaveLength(6)
    expect(chosen(page)).toEqual(Array(6).fill('在线'))
    await cells(page)[5].trigger('click')
    expect(chosen(page)).toEqual(Array(6).fill('不在线'))
    for (const label of ['重置', '确定']) await page.findAll('button').find((b) => b.text() === label)!.trigger('click')
    // Neither button changes the choice or sends one of the two recorded events.
    expect([chosen(page), heard]).toEqual([Array(6).fill('不在线'), []])
  })
})
