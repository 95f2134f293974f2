import '../support/sanitizerDom'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, useTemplateRef } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useFakePlatform } from '../support/fakePlatform'
import vynPopup, { type VynPopupHandle } from '@/components/vynPopup.vue'

function mountPopup(slot?: string) {
  useFakePlatform()
  return mount(vynPopup, { props: { show: true }, slots: slot ? { default: slot } : {} })
}
type Popup = ReturnType<typeof mountPopup>

const buttons = (popup: Popup) => popup.findAll('button').map((b) => b.text())
const button = (popup: Popup, label: string) => popup.findAll('button').find((b) => b.text() === label)!

describe('vynPopup', () => {
  it('shows its own labels until the first init, and sends confirm and cancel', async () => {
    const popup = mountPopup()
    expect(buttons(popup)).toEqual(['取消', '确定'])
    expect(popup.find('.vyn-popup__title').exists()).toBe(false)
    await button(popup, '确定').trigger('click')
    await button(popup, '取消').trigger('click')
    expect(Object.keys(popup.emitted())).toEqual(expect.arrayContaining(['confirm', 'cancel']))
  })

  it('shows the texts of init; a missing key shows empty', async () => {
    const popup = mountPopup()
    popup.vm.init({ title: '提示', content: '确定删除该订单吗？', cancelText: '取消' })
    await nextTick()
    expect(popup.find('.vyn-popup__title').text()).toBe('提示')
    expect(popup.find('.vyn-popup__content').text()).toBe('确定删除该订单吗？')
    expect(buttons(popup)).toEqual(['取消', ''])
  })

  it('keeps the earlier confirm action when a later init brings none', async () => {
    const popup = mountPopup()
    const cancelOrder = vi.fn()
    popup.vm.init({ title: '提示', content: '确定取消订单吗？', confirmText: '确认', cancelText: '取消' }, cancelOrder)
    popup.vm.init({ title: '提示', content: '确定删除订单吗？', confirmText: '确认', cancelText: '取消' }, null)
    await nextTick()
    await button(popup, '确认').trigger('click')
    expect(cancelOrder).toHaveBeenCalledOnce()
    expect(popup.emitted('confirm')).toBeUndefined()
  })

  it('has no cancel button in one-button mode', async () => {
    const popup = mountPopup()
    popup.vm.init({ title: '提现成功', content: '预计1-3个工作日到账', confirmText: '我知道了', oneBtn: true })
    await nextTick()
    expect(buttons(popup)).toEqual(['我知道了'])
  })

  it('stays open on a tap of the overlay', async () => {
    const popup = mountPopup()
    await popup.find('.van-overlay').trigger('click')
    expect(popup.emitted('close')).toBeUndefined()
    expect(popup.emitted('update:show')).toBeUndefined()
    expect(popup.find('.vyn-popup').isVisible()).toBe(true)
  })

  it('mounts its popup with the first showing, with the texts of an init made before it', async () => {
    useFakePlatform()
    const popup = mount(vynPopup, { props: { show: false } })
    expect(popup.find('.van-popup').exists()).toBe(false)
    popup.vm.init({ title: '服务协议及隐私保护', confirmText: '同意', cancelText: '不同意' })
    await popup.setProps({ show: true })
    expect(popup.find('.vyn-popup__title').text()).toBe('服务协议及隐私保护')
    expect(buttons(popup)).toEqual(['不同意', '同意'])
    await popup.setProps({ show: false })
    expect(popup.find('.van-popup').exists()).toBe(true)
  })

  it('sends close when the page hides it', async () => {
    const popup = mountPopup()
    await popup.setProps({ show: false })
    expect(popup.emitted('close')).toHaveLength(1)
  })

  it('shows rich content sanitised, in its scrolling area', async () => {
    const popup = mountPopup()
    popup.vm.init({ title: '说明', content: '<p onclick="steal()">报名须知</p><script>steal()</script><img src="x" onerror="steal()">', richStatus: true })
    // The rich-text component (and its sanitiser) loads when rich content first shows.
    await vi.dynamicImportSettled()
    await flushPromises()
    const rich = popup.find('.vyn-popup__rich')
    expect(rich.text()).toBe('报名须知')
    expect(rich.find('script').exists()).toBe(false)
    expect(rich.html()).not.toMatch(/onclick|onerror|steal/)
    expect(popup.find('.vyn-popup__content').exists()).toBe(false)
  })

  it('shows the slot under an empty body', async () => {
    const popup = mountPopup('<p class="consent">请阅读并同意《用户协议》</p>')
    popup.vm.init({ title: '服务协议及隐私保护', confirmText: '同意', cancelText: '不同意' })
    await nextTick()
    expect(popup.find('.vyn-popup__content').text()).toBe('')
    expect(popup.find('.consent').text()).toBe('请阅读并同意《用户协议》')
    expect(buttons(popup)).toEqual(['不同意', '同意'])
  })

  it('logs an init without options and changes nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const popup = mountPopup()
    popup.vm.init({ title: '提示', confirmText: '确认', cancelText: '取消' })
    popup.vm.init(undefined as never)
    await nextTick()
    expect(error).toHaveBeenCalled()
    expect(popup.find('.vyn-popup__title').text()).toBe('提示')
    expect(buttons(popup)).toEqual(['取消', '确认'])
  })

  it.each([['确认'], ['取消']])('runs the %s action once when tapped again while the popup closes', async (label) => {
    useFakePlatform()
    const ran: string[] = []
    const Page = defineComponent({
      setup() {
        const popup = useTemplateRef<VynPopupHandle>('vynpopup')
        const show = ref(true)
        const hide = (what: string) => () => {
          ran.push(what)
          show.value = false
        }
        return () =>
          h(vynPopup, {
            ref: 'vynpopup',
            show: show.value,
            onVnodeMounted: () => popup.value?.init({ title: '提示', content: '确定要删除当前订单吗？', confirmText: '确认', cancelText: '取消' }, hide('确认')),
            onCancel: hide('取消'),
          })
      },
    })
    const page = mount(Page)
    await nextTick()
    const tap = () => page.findAll('button').find((b) => b.text() === label)!.trigger('click')

    await tap()
    await tap()

    expect(ran).toEqual([label])
  })
})
