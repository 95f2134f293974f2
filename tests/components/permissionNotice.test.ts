/*
 * Checks which lines the notice draws and that hiding it is left to the parent through
 * `update:show`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import permissionNotice from '@/components/permissionNotice.vue'

const text = '为了给您提供上传图片用户头像'

describe('permissionNotice', () => {
  it.each([
    [{ title: '相机/相册权限', text }, ['相机/相册权限', text]],
    [{ text }, [text]],
  ])('shows %o as its lines', (props, lines) => {
    const notice = mount(permissionNotice, { props: { show: true, ...props } })
    // The whole list is compared, so a missing title must not leave an empty `div` behind.
    expect(notice.find('.permission-notice__band').findAll('div').map((d) => d.text())).toEqual(lines)
  })

  it('is hidden until shown and asks to be hidden on a tap outside', async () => {
    const notice = mount(permissionNotice, { props: { show: false, text } })
    expect(notice.find('.permission-notice__band').exists()).toBe(false)
    await notice.setProps({ show: true })
    await notice.find('.van-overlay').trigger('click')
    // One tap must give exactly one event, whose single argument is false.
    expect(notice.emitted('update:show')).toEqual([[false]])
  })
})
