/*
 * Mounts the booking time popup inside a small host component and drives it by taps, as a page
 * would. The host owns the open flag and the day list; the popup hands back a chosen date and slot
 * through one event and asks to be hidden through another. The tests compare those two records
 * with what is drawn. A refused tap shows as a toast recorded by the fake platform, which is
 * installed before each test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { h, nextTick, ref } from 'vue'
import type { ServiceTimeDay, TimeSelection } from '@/api/types'
import serviceTimeSelect from '@/components/booking/serviceTimeSelect.vue'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'

/**
 * Slots are 09:00, 12:00 and 15:00. `taken` holds slot keys, so `['0900']` gives `can_select: 0`
 * for 09:00 and 1 for the other two. The week text is fixed, which is why the tabs read 今天周一, 明天周一
 * and 后天周一.
 */
function day(date: string, label: string, taken: string[] = []): ServiceTimeDay {
  return {
    date,
    day: label,
    week: '周一',
    options: ['0900', '1200', '1500'].map((key) => ({ time: `${key.slice(0, 2)}:00`, time_key: key, can_select: taken.includes(key) ? 0 : 1 })),
  }
}

const days = [day('2026-12-28', '今天', ['0900']), day('2026-12-29', '明天'), day('2026-12-30', '后天')]

let fake: FakePlatform

beforeEach(() => {
  fake = useFakePlatform()
})

/** A page holding the popup: `close` hides it, `selectTime` is kept. */
function mountPopup(list: ServiceTimeDay[] = days) {
  const show = ref(true)
  const timeList = ref(list)
  const answers: { value: TimeSelection }[] = []
  let closes = 0
  const wrapper = mount({
    render: () =>
      h(serviceTimeSelect, {
        show: show.value,
        timeList: timeList.value,
        onSelectTime: (payload: { value: TimeSelection }) => answers.push(payload),
        onClose: () => {
          closes++
          show.value = false
        },
      }),
  })
  // Matches the whole text, so a tab needs its label and week together. A missing element throws
  // with the selector and text, which keeps a mistyped label from passing as a tap without effect.
  const byText = (selector: string, text: string) => {
    const found = wrapper.findAll(selector).find((el) => el.text() === text)
    if (!found) throw new Error(`no ${selector} "${text}"`)
    return found
  }
  return {
    wrapper,
    answers,
    timeList,
    // A function, since a plain `closes` property would keep the 0 it had when the object was
    // built.
    closes: () => closes,
    tabs: () => wrapper.findAll('.time-select__tab').map((t) => t.text()),
    shownTab: () => wrapper.find('.time-select__tab--on').text(),
    checked: () => wrapper.findAll('.time-select__slot--on').map((s) => s.text()),
    tapTab: (label: string) => byText('.time-select__tab', label).trigger('click'),
    tapSlot: (time: string) => byText('.time-select__slot', time).trigger('click'),
    tap: (label: string) => byText('button', label).trigger('click'),
    // Changes something only after a close has set `show` to false. The tick lets the popup render
    // before the next check.
    async reopen() {
      show.value = true
      await nextTick()
    },
  }
}

describe('time popup', () => {
  it('shows a tab per day and the slots of the day shown, the taken ones drawn as taken', () => {
    const popup = mountPopup()
    expect(popup.wrapper.text()).toContain('选择预约时间')
    expect(popup.tabs()).toEqual(['今天周一', '明天周一', '后天周一'])
    expect(popup.wrapper.findAll('.time-select__slot--taken').map((s) => s.text())).toEqual(['09:00'])
  })

  it('sends the date of the day shown with the slot chosen on another day, and marks it on every day', async () => {
    const popup = mountPopup()
    await popup.tapSlot('12:00')
    await popup.tapTab('明天周一')
    expect(popup.checked()).toEqual(['12:00'])
    await popup.tap('确定')
    // The slot was tapped under 2026-12-28, yet the date sent is that of the tab open at confirm
    // time.
    expect(popup.answers).toEqual([{ value: { date: '2026-12-29', value: { time: '12:00', time_key: '1200', can_select: 1 } } }])
    expect(popup.closes()).toBe(1)
  })

  it('refuses a taken slot and keeps the one chosen before', async () => {
    const popup = mountPopup()
    await popup.tapSlot('15:00')
    await popup.tapSlot('09:00')
    expect(fake.toasts()).toEqual(['当前预约时间不可选择'])
    expect(popup.checked()).toEqual(['15:00'])
  })

  it.each<[string, ServiceTimeDay[], string[]]>([
    ['"重置" before "确定"', days, ['15:00', '重置']],
    ['no slot chosen', days, []],
    ['an empty list', [], []],
  ])('with %s only closes', async (_case, list, taps) => {
    const popup = mountPopup(list)
    for (const label of taps) await (label === '重置' ? popup.tap(label) : popup.tapSlot(label))
    await popup.tap('确定')
    expect(popup.answers).toEqual([])
    expect(popup.closes()).toBe(1)
  })

  it('draws no tabs and no grid for an empty list', () => {
    const popup = mountPopup([])
    expect(popup.tabs()).toEqual([])
    expect(popup.wrapper.find('.time-select__grid').exists()).toBe(false)
  })

  it('opens again on the day and slot it was left at, also when the quote brings a new list', async () => {
    const popup = mountPopup()
    await popup.tapTab('后天周一')
    await popup.tapSlot('15:00')
    await popup.tap('确定')
    await popup.reopen()
    expect(popup.shownTab()).toBe('后天周一')
    // Each day becomes a new object with equal content, so the popup cannot rely on object
    // identity to stay on the third day.
    popup.timeList.value = days.map((d) => ({ ...d }))
    await nextTick()
    expect(popup.shownTab()).toBe('后天周一')
    expect(popup.checked()).toEqual(['15:00'])
  })

  it('opens on the first day when a new list no longer reaches the day shown', async () => {
    const popup = mountPopup()
    await popup.tapSlot('12:00')
    await popup.tapTab('后天周一')
    // Cuts the list to two days while the third is shown. The popup falls back to the first day
    // but keeps 12:00, so the confirm below still answers, with 2026-12-28.
    popup.timeList.value = days.slice(0, 2)
    await nextTick()
    expect(popup.shownTab()).toBe('今天周一')
    await popup.tap('确定')
    expect(popup.answers.map((a) => a.value.date)).toEqual(['2026-12-28'])
  })

  it('closes from the overlay and the close icon without an answer', async () => {
    const popup = mountPopup()
    await popup.tapSlot('12:00')
    await popup.wrapper.find('.van-overlay').trigger('click')
    // The overlay tap cleared `show`, so the popup must be opened again before the icon can close
    // it a second time.
    await popup.reopen()
    await popup.wrapper.find('.popup-title__close').trigger('click')
    expect(popup.closes()).toBe(2)
    expect(popup.answers).toEqual([])
  })
})
