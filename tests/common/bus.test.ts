import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { bus, createBusScope, handOver } from '@/common/bus'
import type { GoodsOrderProduct } from '@/api/types'
import type { AppEventName, AppEvents } from '@/common/events'
import { useBus } from '@/composables/useBus'

const mounted: VueWrapper[] = []

/** A component that listens to `name` through `useBus` and records what it hears. */
function listenerOf<K extends AppEventName>(name: K) {
  const heard: AppEvents[K][] = []
  const Listening = defineComponent({
    setup() {
      const { on } = useBus()
      on(name, (payload) => heard.push(payload))
      return () => h('div')
    },
  })
  return { heard, mountIt: () => { const w = mount(Listening); mounted.push(w); return w } }
}

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('bus listeners', () => {
  it('keeps the other listener of loginSuccess when one owner goes away', () => {
    const a = listenerOf('loginSuccess')
    const b = listenerOf('loginSuccess')
    const pageA = a.mountIt()
    b.mountIt()

    pageA.unmount()
    bus.emit('loginSuccess')

    expect(a.heard).toHaveLength(0)
    expect(b.heard).toHaveLength(1)
  })

  it('holds one listener for an owner created, removed and created again', () => {
    const page = listenerOf('moneySuccess')
    page.mountIt().unmount()
    page.mountIt()

    bus.emit('moneySuccess')

    expect(page.heard).toHaveLength(1)
  })

  it('removes by name only the caller\'s own listeners of that name', () => {
    const mine = createBusScope()
    const others = createBusScope()
    const heard: string[] = []
    mine.on('mailChange', () => heard.push('mine mailChange'))
    mine.on('mailChange', () => heard.push('mine mailChange again'))
    mine.on('editSuccess', () => heard.push('mine editSuccess'))
    others.on('mailChange', () => heard.push('others mailChange'))

    mine.off('mailChange')
    bus.emit('mailChange')
    bus.emit('editSuccess')

    expect(heard).toEqual(['others mailChange', 'mine editSuccess'])
    mine.clear()
    others.clear()
  })

  it('runs listeners in registration order, a nested emit\'s listeners before the outer emit goes on', () => {
    const order: string[] = []
    const first = () => {
      order.push('reloadList 1')
      bus.emit('closeScreen')
      order.push('reloadList 1 done')
    }
    const nested = () => order.push('closeScreen')
    const second = () => order.push('reloadList 2')
    bus.on('reloadList', first)
    bus.on('closeScreen', nested)
    bus.on('reloadList', second)

    bus.emit('reloadList')

    expect(order).toEqual(['reloadList 1', 'closeScreen', 'reloadList 1 done', 'reloadList 2'])
    bus.off('reloadList', first)
    bus.off('reloadList', second)
    bus.off('closeScreen', nested)
  })

  it('does not call a listener whose owner went away earlier in the same emit', () => {
    const closing = createBusScope()
    const heard: string[] = []
    const first = () => {
      heard.push('first')
      closing.clear()
    }
    bus.on('reloadList', first)
    closing.on('reloadList', () => heard.push('closed page'))

    bus.emit('reloadList')

    expect(heard).toEqual(['first'])
    bus.off('reloadList', first)
  })

  it('still calls the other listeners when one throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const scope = createBusScope()
    const heard: number[] = []
    scope.on('totalUnreadCount', () => { throw new Error('broken page') })
    scope.on('totalUnreadCount', ({ data }) => heard.push(data))

    bus.emit('totalUnreadCount', { data: 4 })

    expect(heard).toEqual([4])
    scope.clear()
  })

  it('loses an event nobody listens to without an error', () => {
    expect(() => bus.emit('goodsEvaluateInfo', { id: 1 } as GoodsOrderProduct)).not.toThrow()
  })
})

describe('handOver', () => {
  function openAfter(ms: number, onOpen: () => void = () => {}) {
    return () => new Promise<void>((resolve) => setTimeout(() => { onOpen(); resolve() }, ms))
  }

  it('hands the record to a page whose load takes longer than the delay', async () => {
    vi.useFakeTimers()
    const page = listenerOf('thirdInfo')
    const done = handOver(openAfter(800, () => page.mountIt()), 'thirdInfo', { openid: 'o-1' }, 300)

    await vi.advanceTimersByTimeAsync(800)
    await done

    expect(page.heard).toEqual([{ openid: 'o-1' }])
  })

  it('waits the whole delay when the page loads sooner', async () => {
    vi.useFakeTimers()
    const page = listenerOf('editZujuInfo')
    void handOver(openAfter(50, () => page.mountIt()), 'editZujuInfo', { id: 7 }, 400)

    await vi.advanceTimersByTimeAsync(399)
    expect(page.heard).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.heard).toEqual([{ id: 7 }])
  })

  it('emits nothing and fails nothing when the page does not open', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const heard: unknown[] = []
    const onRecord = (record: unknown) => heard.push(record)
    bus.on('healthCode', onRecord)

    const done = handOver(() => Promise.reject(new Error('no such page')), 'healthCode', 'https://x/code.png', 300)
    await vi.advanceTimersByTimeAsync(300)

    await expect(done).resolves.toBeUndefined()
    expect(heard).toHaveLength(0)
    bus.off('healthCode', onRecord)
  })
})
