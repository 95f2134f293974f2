import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { reLaunch } from '@/framework'
import downapp from '@/components/downapp.vue'
import { useFakePlatform } from '../support/fakePlatform'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  reLaunch: vi.fn(async () => undefined),
}))

function button(wrapper: ReturnType<typeof mount>, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

describe('downapp', () => {
  beforeEach(() => {
    vi.mocked(reLaunch).mockClear()
  })

  it('sends the browser to the download page from both open buttons', async () => {
    const fake = useFakePlatform()
    fake.answers.os = 'web'
    const wrapper = mount(downapp)
    expect(wrapper.text()).toContain('QuelmoZanfiro')
    expect(wrapper.text()).toContain('让社交回归线下')
    await button(wrapper, '打开看看').trigger('click')
    await button(wrapper, 'APP内打开').trigger('click')
    const page = `${new URL(settings.updateBase).origin}/download_page/#/pages/index/index?appid=39`
    expect(fake.calls.opened).toEqual([page, page])
  })

  it('opens the Home tab afresh on 查看更多', async () => {
    useFakePlatform().answers.os = 'web'
    await button(mount(downapp), '查看更多').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('stays away inside the app', () => {
    useFakePlatform().answers.os = 'android'
    expect(mount(downapp).find('button').exists()).toBe(false)
  })
})
