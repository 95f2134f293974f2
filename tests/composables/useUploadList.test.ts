/*
 * Drives the upload list against the mock backend and checks which files are sent, at what moment,
 * and what status the entries end with. uploadList() runs the composable in an effect scope that
 * afterEach stops, and its pick() puts files into the list and hands them to afterRead. Fake
 * timers let a test look just before and just after the 1000 ms wait, so the order of uploads
 * shows as request counts and statuses. The last case leaves the helper aside and binds the
 * composable to a mounted Vant uploader.
 */
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, type EffectScope } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { Uploader } from 'vant'
import { settings } from '@/config/settings'
import { useUploadList, type UseUploadListOptions } from '@/composables/useUploadList'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../support/backend'
import { useFakePlatform, type FakePlatform } from '../support/fakePlatform'

const UPLOAD = '/api/common/upload'
const picture = (body: string) => new File([body], `${body}.jpg`, { type: 'image/jpeg' })

let fake: FakePlatform
let scope: EffectScope

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  scope = effectScope()
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

/** The list as a page holds it, with files picked the way the uploader hands them over. */
function uploadList(options?: UseUploadListOptions) {
  // run() is typed to return undefined because a stopped scope runs nothing; beforeEach makes a
  // fresh scope, so the value is there.
  const list = scope.run(() => useUploadList(options))!
  function pick(...bodies: string[]) {
    const items: UploaderFileListItem[] = bodies.map((body) => ({ file: picture(body) }))
    // The entries go into the list before afterRead is called, which is the order Vant's uploader
    // keeps. The same objects are used in both places, so an upload can be matched to its entry.
    list.fileList.value = [...list.fileList.value, ...items]
    // Vant hands over a bare item for one file and an array for several, so both forms reach
    // afterRead here.
    list.afterRead(items.length === 1 ? items[0] : items)
  }
  const states = () => list.fileList.value.map((entry) => entry.status)
  return { ...list, pick, states }
}

/**
 * Reads back what is stored under an address, which shows that the address belongs to the right
 * file.
 */
async function contentOf(url: string | undefined) {
  return (await fetch(String(url))).text()
}

// The second upload that reaches the backend is refused; the others go through.
function refuseSecondUpload(msg = '文件类型不允许') {
  // The count lives in this call, so it starts at 0 for the test that asks for the refusal.
  let uploads = 0
  mswServer.use(
    http.post(`${settings.apiBase}${UPLOAD}`, () => {
      uploads += 1
      // Returning undefined makes msw pass the request on to the next matching handler, so uploads
      // one and three get the backend's normal answer.
      return uploads === 2 ? HttpResponse.json({ code: 0, msg, data: null }) : undefined
    }),
  )
}

describe('useUploadList', () => {
  it('uploads the files one after the other, each address taken 1000 ms after its answer', async () => {
    const list = uploadList()
    list.pick('one', 'two', 'three')
    expect(list.fileList.value.map((e) => e.message)).toEqual(['上传中', '上传中', '上传中'])

    // Advancing by 0 lets pending promises and due timers run without moving the clock, so the
    // first request goes out.
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.requests(UPLOAD)).toHaveLength(1)
    expect(backend.requests(UPLOAD)[0].body).toEqual({ t: expect.any(String) })
    // One millisecond short of the wait: the first file still counts as uploading, and the second
    // request has not left.
    await vi.advanceTimersByTimeAsync(999)
    expect(list.states()).toEqual(['uploading', 'uploading', 'uploading'])
    expect(backend.requests(UPLOAD)).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1)
    expect(list.states()).toEqual(['done', 'uploading', 'uploading'])
    expect(backend.requests(UPLOAD)).toHaveLength(2)

    // Two files remain at 1000 ms each, hence 2000.
    await vi.advanceTimersByTimeAsync(2000)
    expect(list.states()).toEqual(['done', 'done', 'done'])
    expect(backend.requests(UPLOAD)).toHaveLength(3)
    // The contents come back in list order, so no address landed on a neighbouring entry.
    expect(await Promise.all(list.fileList.value.map((e) => contentOf(e.url)))).toEqual(['one', 'two', 'three'])
  })

  it('marks a refused file failed with its message and still uploads the next', async () => {
    refuseSecondUpload()
    const list = uploadList()
    list.pick('one', 'two', 'three')
    await vi.advanceTimersByTimeAsync(3000)

    expect(list.states()).toEqual(['done', 'failed', 'done'])
    expect(list.fileList.value[1]).toMatchObject({ message: '文件类型不允许' })
    expect(list.fileList.value[1].url).toBeUndefined()
    expect(fake.toasts()).toEqual(['文件类型不允许'])
    // The failed entry stays in the list without an address, so three entries give two addresses.
    expect(list.checkBeforeSubmit()?.length).toBe(2)
  })

  it('marks a file failed when no answer comes', async () => {
    vi.spyOn(fake.platform.http, 'upload').mockRejectedValue(new TypeError('Failed to fetch'))
    // Keeps an error logged for the rejected upload out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const list = uploadList()
    list.pick('one')
    // A failure shows without the 1000 ms wait that follows an answer.
    await vi.advanceTimersByTimeAsync(0)
    expect(list.fileList.value[0]).toMatchObject({ status: 'failed', message: '上传图片失败' })
  })

  it('refuses the form while a file is uploading, then gives only the stored addresses', async () => {
    refuseSecondUpload()
    const list = uploadList({ initialUrls: ['https://cdn.example.com/kept.jpg'] })
    list.pick('one', 'two')
    await vi.advanceTimersByTimeAsync(0)

    expect(list.checkBeforeSubmit()).toBeNull()
    expect(fake.toasts()).toEqual(['文件上传中，请稍后提交'])

    // The first file finishes at 1000 ms, and the refusal of the second arrives within the same
    // advance. Nothing is uploading any more, so the kept address and the new one are given.
    await vi.advanceTimersByTimeAsync(1000)
    const urls = list.checkBeforeSubmit()
    expect(urls).toHaveLength(2)
    expect(urls?.[0]).toBe('https://cdn.example.com/kept.jpg')
    expect(await contentOf(urls?.[1])).toBe('one')
  })

  it('skips a file removed from the list before its turn', async () => {
    const list = uploadList()
    list.pick('one', 'two')
    list.fileList.value = list.fileList.value.slice(0, 1)
    // 3000 ms would cover both turns, so a single request shows that the removed file was skipped
    // and not merely late.
    await vi.advanceTimersByTimeAsync(3000)
    expect(backend.requests(UPLOAD)).toHaveLength(1)
    expect(list.states()).toEqual(['done'])
  })

  it('queues a second pick behind the first', async () => {
    const list = uploadList()
    list.pick('one')
    list.pick('two')
    // Halfway through the first wait. If each pick started its own run, two requests would have
    // been counted here.
    await vi.advanceTimersByTimeAsync(500)
    expect(backend.requests(UPLOAD)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(list.states()).toEqual(['done', 'done'])
  })

  it('works with the uploader the page binds it to', async () => {
    const Page = defineComponent(() => {
      // Called in setup, so the composable belongs to the component and ends with its unmount, not
      // with the scope above.
      const { fileList, maxCount, afterRead } = useUploadList({ maxCount: 3 })
      return () =>
        h(Uploader, {
          modelValue: fileList.value,
          'onUpdate:modelValue': (next: UploaderFileListItem[]) => (fileList.value = next),
          maxCount,
          afterRead,
        })
    })
    const page = mount(Page)
    const input = page.find('input[type="file"]')
    // A file input does not accept a plain array for its files, so the property is redefined on
    // the element.
    Object.defineProperty(input.element, 'files', { value: [picture('one')] })
    await input.trigger('change')
    // The mask appears after the uploader has read the file and the page has rendered again, so
    // the check is repeated until it holds.
    await vi.waitFor(() => expect(page.find('.van-uploader__mask-message').text()).toBe('上传中'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(backend.requests(UPLOAD)).toHaveLength(1)
    expect(page.find('.van-uploader__mask').exists()).toBe(false)
    expect(page.findAll('.van-uploader__preview')).toHaveLength(1)
    page.unmount()
  })
})
