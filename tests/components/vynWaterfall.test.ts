import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import vynWaterfall from '@/components/vynWaterfall.vue'

interface Row {
  id: number
  width?: number
  height?: number
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))

function mountWaterfall(initial: Row[] = []) {
  const list = ref(initial) as Ref<Row[]>
  const host = defineComponent({
    setup() {
      const uWaterfall = ref<{ clear(): void }>()
      return { list, uWaterfall }
    },
    render() {
      return h(vynWaterfall<Row>, { ref: 'uWaterfall', value: this.list }, {
        left: ({ leftList }: { leftList: Row[] }) => leftList.map((r) => h('i', { class: 'card' }, String(r.id))),
        right: ({ rightList }: { rightList: Row[] }) => rightList.map((r) => h('i', { class: 'card' }, String(r.id))),
      })
    },
  })
  const wrapper = mount(host)
  const column = (id: string) => wrapper.findAll(`#${id} .card`).map((c) => Number(c.text()))
  return {
    list,
    wrapper,
    clear: () => (wrapper.vm.uWaterfall as { clear(): void }).clear(),
    left: () => column('u-left-column'),
    right: () => column('u-right-column'),
    shown: () => [...column('u-left-column'), ...column('u-right-column')].sort((a, b) => a - b),
  }
}

describe('vynWaterfall', () => {
  it('deals the rows into the shorter column, keeping their order, and adds the next page below', async () => {
    const w = mountWaterfall(rows(1, 2, 3, 4))
    await flushPromises()
    expect([w.left(), w.right()]).toEqual([[1, 3], [2, 4]])

    w.list.value.push(...rows(5, 6))
    await flushPromises()
    expect([w.left(), w.right()]).toEqual([[1, 3, 5], [2, 4, 6]])
  })

  it('measures the columns where they are laid out', async () => {
    // Cards on the right are drawn five times as tall as those on the left.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.querySelectorAll('.card').length * (this.id === 'u-right-column' ? 500 : 100)
    })
    const w = mountWaterfall(rows(1, 2, 3, 4))
    await flushPromises()
    expect([w.left(), w.right()]).toEqual([[1, 3, 4], [2]])
  })

  it('estimates a column by its pictures where nothing is laid out', async () => {
    // A picture three times as tall as wide on the left: three square ones fit beside it.
    const w = mountWaterfall([{ id: 1, width: 100, height: 300 }, ...rows(2, 3, 4, 5)])
    await flushPromises()
    expect([w.left(), w.right()]).toEqual([[1, 5], [2, 3, 4]])
  })

  it.each([
    ['replaces its list', (list: Ref<Row[]>) => (list.value = rows(7, 8))],
    ['empties its list and fills it again', (list: Ref<Row[]>) => {
      list.value.splice(0)
      list.value.push(...rows(7, 8))
    }],
  ])('after clear() shows only the new rows when the page %s', async (_case, reload) => {
    const w = mountWaterfall(rows(1, 2, 3, 4, 5))
    await flushPromises()
    w.clear()
    await flushPromises()
    expect(w.shown()).toEqual([])

    reload(w.list)
    await flushPromises()
    expect(w.shown()).toEqual([7, 8])
    expect([w.left(), w.right()]).toEqual([[7], [8]])
  })

  it('lays out again when the page replaces its list without clear()', async () => {
    const w = mountWaterfall(rows(1, 2, 3, 4))
    await flushPromises()
    w.list.value = rows(9, 10, 11)
    await flushPromises()
    expect([w.left(), w.right()]).toEqual([[9, 11], [10]])
  })

  it('keeps the columns when the page hands a longer copy of the same rows', async () => {
    const first = rows(1, 2)
    const w = mountWaterfall(first)
    await flushPromises()
    w.list.value = [...w.list.value, ...rows(3)]
    await flushPromises()
    expect([w.left(), w.right()]).toEqual([[1, 3], [2]])
  })

  it('drops rows still being placed when cleared', async () => {
    const w = mountWaterfall(rows(1, 2, 3, 4, 5, 6))
    w.clear()
    w.list.value = rows(20)
    await flushPromises()
    expect(w.shown()).toEqual([20])
  })
})
