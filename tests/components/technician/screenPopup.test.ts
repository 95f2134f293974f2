import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FilterParams, FilterSelection } from '@/api/types'
import screenPopup from '@/components/technician/screenPopup.vue'

const slot = (time: string, can_select = 1) => ({ time, time_key: time.replace(':', ''), can_select })

function params(over: Partial<FilterParams> = {}): FilterParams {
  return {
    distance: [
      { name: '全城', value: 0 },
      { name: '1km', value: 1 },
      { name: '3km', value: 3 },
    ],
    category: [
      { id: 1, name: '推拿按摩' },
      { id: 2, name: '足疗' },
    ],
    order: [
      { name: '距离优先', value: 1 },
      { name: '评分优先', value: 2 },
    ],
    worktime: [
      { date: '2026-12-28', day: '今天', week: '周一', options: [slot('09:00', 0), slot('12:00'), slot('15:00')] },
      { date: '2026-12-29', day: '明天', week: '周二', options: [slot('12:00'), slot('18:00')] },
      { date: '2026-12-30', day: '后天', week: '周三', options: [slot('21:00')] },
    ],
    screen: [
      { name: '性别', value: 'gender', option: ['不限', '男', '女'] },
      { name: '技师类型', value: 'mechanic_type', option: ['不限', '品牌技师'] },
    ],
    ...over,
  }
}

function popup(selectIndex: number, list: FilterParams | null = params()) {
  return mount(screenPopup, { props: { show: true, selectIndex, screenFilterList: list }, attachTo: document.body })
}
type Popup = ReturnType<typeof popup>

const texts = (p: Popup, selector: string) => p.findAll(selector).map((e) => e.text())
const marked = (p: Popup) => texts(p, '.screen-popup__row--marked, .screen-popup__cell--marked, .screen-popup__day--shown')
const click = async (p: Popup, selector: string, label: string) => {
  const hit = p.findAll(selector).find((e) => e.text() === label)
  if (!hit) throw new Error(`no ${selector} "${label}"`)
  await hit.trigger('click')
}
const button = (p: Popup, label: string) => click(p, 'button', label)
const selections = (p: Popup) => (p.emitted('changeScreen') ?? []).map(([s]) => s as FilterSelection)

describe('screenPopup', () => {
  it('marks the distance whose value is 1 at first, and no category or order', async () => {
    const p = popup(0)
    expect(marked(p)).toEqual(['1km'])
    await p.setProps({ selectIndex: 1 })
    expect(marked(p)).toEqual([])
    await p.setProps({ selectIndex: 2 })
    expect(marked(p)).toEqual([])
    await p.setProps({ selectIndex: 7 })
    expect(p.find('.screen-popup__row, .screen-popup__cell').exists()).toBe(false)
  })

  it.each([
    [0, '3km', { name: '3km', value: 3 }],
    [1, '足疗', { id: 2, name: '足疗' }],
    [2, '评分优先', { name: '评分优先', value: 2 }],
  ])('group %i: a tap marks %s and sends it at once, again on a second tap', async (index, label, entry) => {
    const p = popup(index)
    await click(p, '.screen-popup__row', label)
    await click(p, '.screen-popup__row', label)
    expect(marked(p)).toEqual([label])
    expect(selections(p)).toEqual([
      { index, value: entry },
      { index, value: entry },
    ])
    expect(p.emitted('close')).toBeUndefined()
  })

  it('shows only offered slots and keeps the slot mark by its key across days; 确定 sends the shown day', async () => {
    const p = popup(3)
    expect(texts(p, '.screen-popup__cell')).toEqual(['12:00', '15:00'])
    await click(p, '.screen-popup__cell', '12:00')
    await click(p, '.screen-popup__day', '明天周二')
    expect(marked(p)).toEqual(['明天周二', '12:00'])
    await click(p, '.screen-popup__day', '后天周三')
    expect(texts(p, '.screen-popup__cell--marked')).toEqual([])
    await button(p, '确定')
    expect(selections(p)).toEqual([{ index: 3, value: { date: '2026-12-30', value: slot('12:00') } }])
    expect(p.emitted('close')).toHaveLength(1)
  })

  it('time 确定 without a slot, or after 重置, only closes', async () => {
    const p = popup(3)
    await button(p, '确定')
    await click(p, '.screen-popup__cell', '15:00')
    await button(p, '重置')
    expect(marked(p)).toEqual(['今天周一'])
    await button(p, '确定')
    expect(selections(p)).toEqual([])
    expect(p.emitted('close')).toHaveLength(2)
  })

  it('toggles option cells, one mark per group, and sends one record; 重置 then 确定 sends {}', async () => {
    const p = popup(4)
    await click(p, '.screen-popup__cell', '男')
    await click(p, '.screen-popup__cell', '女')
    await click(p, '.screen-popup__cell', '品牌技师')
    await click(p, '.screen-popup__cell', '品牌技师')
    expect(marked(p)).toEqual(['女'])
    await click(p, '.screen-popup__cell', '不限')
    await click(p, '.screen-popup__cell', '品牌技师')
    await button(p, '确定')
    expect(marked(p)).toEqual(['不限', '品牌技师'])
    await button(p, '重置')
    expect(marked(p)).toEqual([])
    await button(p, '确定')
    expect(selections(p)).toEqual([
      { index: 4, value: { gender: 0, mechanic_type: 1 } },
      { index: 4, value: {} },
    ])
    expect(p.emitted('close')).toBeUndefined()
  })

  it('new choices clear only the option marks; a day index beyond the new days shows the first day', async () => {
    const p = popup(0)
    await click(p, '.screen-popup__row', '3km')
    await p.setProps({ selectIndex: 1 })
    await click(p, '.screen-popup__row', '足疗')
    await p.setProps({ selectIndex: 2 })
    await click(p, '.screen-popup__row', '评分优先')
    await p.setProps({ selectIndex: 3 })
    await click(p, '.screen-popup__day', '后天周三')
    await click(p, '.screen-popup__cell', '21:00')
    await p.setProps({ selectIndex: 4 })
    await click(p, '.screen-popup__cell', '男')

    const oneDay = params({ worktime: [{ date: '2027-01-02', day: '周六', week: '周六', options: [slot('21:00'), slot('22:00')] }] })
    await p.setProps({ screenFilterList: oneDay })
    expect(marked(p)).toEqual([])
    await p.setProps({ selectIndex: 3 })
    expect(marked(p)).toEqual(['周六周六', '21:00'])
    for (const [index, label] of [[0, '3km'], [1, '足疗'], [2, '评分优先']] as const) {
      await p.setProps({ selectIndex: index })
      expect(marked(p)).toEqual([label])
    }
  })

  it('without choices shows nothing: time 确定 only closes, options 确定 sends {}', async () => {
    const p = popup(3, null)
    expect(p.find('.screen-popup__day, .screen-popup__cell').exists()).toBe(false)
    await button(p, '确定')
    await p.setProps({ selectIndex: 4 })
    await button(p, '确定')
    expect(selections(p)).toEqual([{ index: 4, value: {} }])
    expect(p.emitted('close')).toHaveLength(1)
  })

  it('sends close from the overlay, and a finger outside its lists does not move the page', async () => {
    const p = popup(0)
    await p.find('.van-overlay').trigger('click')
    expect(p.emitted('close')).toHaveLength(1)
    const finger = () => {
      const event = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
      Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
      return event
    }
    const outside = finger()
    p.find('.screen-popup__body').element.dispatchEvent(outside)
    expect(outside.defaultPrevented).toBe(true)
    const inside = finger()
    p.find('.screen-popup__row').element.dispatchEvent(inside)
    expect(inside.defaultPrevented).toBe(false)
    p.unmount()
  })
})
