import { flushPromises, mount, type BaseWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { bus } from '@/common/bus'
import type { ServerRecord } from '@/common/events'
import share from '@/components/share.vue'
import { settings } from '@/config/settings'
import { navigateTo } from '@/framework'
import type { ShareResult } from '@/platform'
import { loadCache } from '@/utils/cache'
import { mswServer } from '../support/backend'
import { useFakePlatform, type FakePlatform } from '../support/fakePlatform'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateTo: vi.fn(async () => undefined),
}))

const author = { id: 9, avatar: 'https://img.test/avatar.jpg' }
const moment = { id: 5, content: '周末爬山', media_type: 'image', media: ['https://img.test/m1.jpg'], from_user: author }
const technician = { id: 3, nickname: '小林', bio: '', avatar: 'https://img.test/t.jpg' }
const SMALL = '?x-oss-process=image/resize,w_100'

let fake: FakePlatform

beforeEach(async () => {
  vi.mocked(navigateTo).mockClear()
  fake = useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
})

function deferred() {
  let resolve!: (result: ShareResult) => void
  const promise = new Promise<ShareResult>((r) => (resolve = r))
  return { promise, resolve }
}

/** A page holding one sheet, answering `closeShareShow` as every page does. */
function mountSheet(props: { type?: number; reportType?: string; info?: object } = {}) {
  const shareShow = ref(true)
  const closes: string[] = []
  const host = {
    render: () =>
      h(share, {
        show: shareShow.value,
        ...props,
        onCloseShareShow: () => {
          closes.push('close')
          shareShow.value = false
        },
      }),
  }
  const wrapper = mount(host, { global: { stubs: { teleport: true } } })
  return { wrapper, shareShow, closes, tap: (label: string) => tapIn(wrapper, label) }
}

async function tapIn(root: BaseWrapper<Node>, label: string) {
  const item = root.findAll('button').find((b) => b.text() === label)
  if (!item) throw new Error(`no ${label}`)
  await item.trigger('click')
  await flushPromises()
}

function labels(root: BaseWrapper<Node>, row: string) {
  return root.findAll(`${row} .share__label`).map((l) => l.text())
}

describe('share sheet', () => {
  it.each([
    [1, ['拉黑', '举报']],
    [2, []],
    [3, ['拉黑', '举报', '不看ta']],
    [4, ['举报']],
    [5, []],
    [6, []],
    [7, []],
  ])('kind %i shows the four targets and the actions %o', (type, actions) => {
    const { wrapper } = mountSheet({ type, info: moment })
    expect(wrapper.text()).toContain('分享至')
    expect(labels(wrapper, '.share__row:not(.share__row--actions)')).toEqual(['微信', '朋友圈', '微博', 'QQ'])
    expect(labels(wrapper, '.share__row--actions')).toEqual(actions)
  })

  it.each([
    ['微信', 'weixin', 'WXSceneSession'],
    ['朋友圈', 'weixin', 'WXSceneTimeline'],
    ['QQ', 'qq', undefined],
  ])('hands %s a web-page card with the small picture, then closes and prompts', async (label, provider, scene) => {
    const sheet = mountSheet({ type: 1, info: moment })
    await sheet.tap(label)
    expect(fake.calls.shares).toEqual([{
      provider,
      ...(scene ? { scene } : {}),
      type: 0,
      title: '周末爬山',
      summary: '周末爬山',
      imageUrl: `https://img.test/m1.jpg${SMALL}`,
      href: `${settings.apiBase}/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id=5`,
    }])
    expect(sheet.closes).toEqual(['close'])
    expect(fake.toasts()).toEqual(['分享成功'])
  })

  it('shares a record without a picture without imageUrl', async () => {
    const sheet = mountSheet({ type: 7, info: { id: 70, title: '秒杀', image: [] } })
    await sheet.tap('微信')
    expect(fake.calls.shares[0]).not.toHaveProperty('imageUrl')
  })

  it.each([
    ['微信', '未安装微信客户端'],
    ['朋友圈', '未安装微信客户端'],
    ['微博', '未安装微博客户端'],
    ['QQ', '未安装QQ客户端'],
  ])('when %s is not installed the sheet closes with %s', async (label, message) => {
    fake.answers.share.push({ status: 'failed', code: -8 })
    const sheet = mountSheet({ type: 1, info: moment })
    await sheet.tap(label)
    expect(sheet.closes).toEqual(['close'])
    expect(fake.toasts()).toEqual([message])
  })

  it('closes without a prompt on any other failure', async () => {
    fake.answers.share.push({ status: 'failed', code: -2 })
    const sheet = mountSheet({ type: 3, info: technician })
    await sheet.tap('微信')
    expect(sheet.closes).toEqual(['close'])
    expect(fake.toasts()).toEqual([])
  })

  it('says so when the browser could only copy the link', async () => {
    fake.answers.share.push({ status: 'copied' })
    const sheet = mountSheet({ type: 1, info: moment })
    await sheet.tap('QQ')
    expect(sheet.closes).toEqual(['close'])
    expect(fake.toasts()).toEqual(['链接已复制'])
  })

  it('gives Weibo the downloaded full-size picture', async () => {
    fake.answers.saveImage.push({ status: 200, file: 'file:///cache/share/9.jpg' })
    const sheet = mountSheet({ type: 1, info: moment })
    await sheet.tap('微博')
    expect(fake.calls.savedImages).toEqual(['https://img.test/m1.jpg'])
    expect(fake.calls.shares).toMatchObject([{ provider: 'sinaweibo', imageUrl: 'file:///cache/share/9.jpg' }])
    expect(fake.calls.shares[0]).not.toHaveProperty('scene')
    expect(fake.toasts()).toEqual(['分享成功'])
  })

  it.each([
    ['the download answers another status', moment, { status: 404, file: '' }],
    ['the download fails', moment, new Error('offline')],
    ['the record has no picture', { id: 4, title: '组局', images: [] }, undefined],
  ])('does nothing for Weibo when %s', async (_case, info, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    if (answer) fake.answers.saveImage.push(answer)
    const sheet = mountSheet({ type: 4, info })
    await sheet.tap('微博')
    expect(fake.calls.shares).toEqual([])
    expect(sheet.closes).toEqual([])
    expect(fake.toasts()).toEqual([])
  })

  it('closes by 取消 and by the overlay; its own flag follows the page', async () => {
    const sheet = mountSheet({ type: 5, info: {} })
    await sheet.tap('取消')
    expect(sheet.closes).toEqual(['close'])
    const hidden = () => sheet.wrapper.find('.van-popup').attributes('style')?.includes('display: none')
    expect(hidden()).toBe(true)

    sheet.shareShow.value = true
    await flushPromises()
    expect(hidden()).toBe(false)
    await sheet.wrapper.find('.van-overlay').trigger('click')
    expect(sheet.closes).toEqual(['close', 'close'])
  })

  it('closes only the sheet whose share answered, with two sheets on one page', async () => {
    const first = deferred()
    const second = deferred()
    fake.answers.share.push(first.promise, second.promise)
    const shown = ref([true, true])
    const closed: number[] = []
    const page = {
      render: () =>
        [0, 1].map((i) =>
          h('div', { class: `card${i}` }, [
            h(share, {
              show: shown.value[i],
              type: 2,
              info: { ...moment, id: 100 + i },
              onCloseShareShow: () => {
                closed.push(i)
                shown.value[i] = false
              },
            }),
          ]),
        ),
    }
    const wrapper = mount(page, { global: { stubs: { teleport: true } } })
    await tapIn(wrapper.find('.card0'), '微信')
    await tapIn(wrapper.find('.card1'), 'QQ')

    first.resolve({ status: 'shared' })
    await flushPromises()
    expect(closed).toEqual([0])
    expect(shown.value).toEqual([false, true])

    second.resolve({ status: 'failed', code: -8 })
    await flushPromises()
    expect(closed).toEqual([0, 1])
    expect(fake.toasts()).toEqual(['分享成功', '未安装QQ客户端'])
  })

  it('举报 closes the sheet, opens the report form and hands it the record 300 ms later', async () => {
    vi.useFakeTimers()
    const order: string[] = []
    const received: ServerRecord[] = []
    vi.mocked(navigateTo).mockImplementation(async (url) => {
      order.push(`open ${url}`)
    })
    const onMoment = (record: ServerRecord) => {
      order.push('record')
      received.push(record)
    }
    bus.on('momentInfo', onMoment)
    try {
      const sheet = mountSheet({ type: 1, reportType: 'moment', info: moment })
      const item = sheet.wrapper.findAll('button').find((b) => b.text() === '举报')
      await item?.trigger('click')
      order.unshift(...sheet.closes)
      expect(order).toEqual(['close', 'open /pages/mine/report/reportIndex?type=moment'])

      await vi.advanceTimersByTimeAsync(299)
      expect(received).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(order).toEqual(['close', 'open /pages/mine/report/reportIndex?type=moment', 'record'])
      expect(received[0]).toBe(moment)
    } finally {
      bus.off('momentInfo', onMoment)
    }
  })

  it.each([
    [3, 'mechanic', 'technicianInfo', technician],
    [4, 'group_activity', 'zujuInfo', { id: 4, title: '组局' }],
  ] as const)('kind %i reports as %s with %s', async (type, reportType, event, info) => {
    vi.useFakeTimers()
    const received: ServerRecord[] = []
    const listener = (record: ServerRecord) => received.push(record)
    bus.on(event, listener)
    try {
      const sheet = mountSheet({ type, reportType, info })
      await sheet.wrapper.findAll('button').find((b) => b.text() === '举报')?.trigger('click')
      await vi.advanceTimersByTimeAsync(300)
      expect(navigateTo).toHaveBeenCalledWith(`/pages/mine/report/reportIndex?type=${reportType}`)
      expect(received).toEqual([info])
    } finally {
      bus.off(event, listener)
    }
  })

  describe('block and hide', () => {
    function answering(path: string, answer: { code: number; msg: string }) {
      const sent: Record<string, string>[] = []
      mswServer.use(
        http.post(`${settings.apiBase}${path}`, async ({ request }) => {
          sent.push(Object.fromEntries(new URLSearchParams(await request.text())))
          return HttpResponse.json({ ...answer, data: null })
        }),
      )
      return sent
    }

    it.each([
      ['拉黑', 1, moment, '/api/user.blacklist/set', '9', '拉黑成功'],
      ['拉黑', 3, technician, '/api/user.blacklist/set', '3', '拉黑成功'],
      ['不看ta', 3, technician, '/api/user.hideuser/set', '3', '设置成功'],
    ])('%s on kind %i sends the user and prompts, the sheet stays open', async (label, type, info, path, userId, message) => {
      const sent = answering(path, { code: 1, msg: 'ok' })
      const sheet = mountSheet({ type, info })
      await sheet.tap(label)
      await vi.waitFor(() => expect(fake.toasts()).toEqual([message]))
      expect(sent).toMatchObject([{ to_user_id: userId }])
      expect(sheet.closes).toEqual([])
    })

    it('prompts the answer\'s message when the server refuses', async () => {
      answering('/api/user.blacklist/set', { code: 0, msg: '不能拉黑自己' })
      const sheet = mountSheet({ type: 1, info: moment })
      await sheet.tap('拉黑')
      await vi.waitFor(() => expect(fake.toasts()).toEqual(['不能拉黑自己']))
    })
  })
})
