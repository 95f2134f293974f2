import '../../support/sanitizerDom'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h, ref, useTemplateRef } from 'vue'
import { settings } from '@/config/settings'
import editorInputDialog from '@/components/editor/editorInputDialog.vue'
import richEditor from '@/components/editor/richEditor.vue'
import type { RichEditorHandle, SourceRequest } from '@/components/editor/types'
import { useEditor } from '@/composables/useEditor'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'

const UPLOAD = '/api/common/upload'
const picture = (body: string) => new File([body], `${body}.jpg`, { type: 'image/jpeg' })

let fake: FakePlatform

beforeEach(async () => {
  fake = useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
})

afterEach(() => {
  document.body.innerHTML = ''
})

// The meet-up publish page's use of the editor: its toolbar, the editor under `article` and the input dialog.
const Page = defineComponent(() => {
  const article = useTemplateRef<RichEditorHandle>('article')
  const { editable, modal, modalInput, modalConfirm, modalCancel, edit, clear, remove } = useEditor(article)
  const tool = (method: string, label: string, value?: string) =>
    h('button', { class: `tool-${method}`, 'data-method': method, 'data-value': value, onClick: edit }, label)
  return () =>
    h('div', [
      tool('undo', '撤销'),
      tool('redo', '重做'),
      tool('insertImg', '图片'),
      tool('insertLink', '链接'),
      tool('insertText', '文字', '【活动说明】'),
      h('button', { class: 'tool-clear', onClick: clear }, '清空'),
      h(richEditor, { ref: 'article', editable: editable.value, onRemove: remove }),
      h(editorInputDialog, { modal: modal.value, onInput: modalInput, onConfirm: modalConfirm, onCancel: modalCancel }),
    ])
})

function openPage() {
  const page = mount(Page, { attachTo: document.body })
  const editor = () => page.findComponent(richEditor).vm as unknown as RichEditorHandle
  const content = () => page.find('.rich-editor').element as HTMLElement
  async function tap(method: string) {
    await page.find(`.tool-${method}`).trigger('click')
    await flushPromises()
  }
  async function answerDialog(text: string | null) {
    const field = page.find('.editor-input-dialog__field input')
    if (text !== null) await field.setValue(text)
    await page.find('.vyn-popup__btn--confirm').trigger('click')
    await flushPromises()
  }
  /** Puts the caret at the end of the element's text, as a tap there would. */
  async function caretIn(node: Node) {
    const range = document.createRange()
    range.selectNodeContents(node)
    range.collapse(false)
    document.getSelection()?.removeAllRanges()
    document.getSelection()?.addRange(range)
    await page.find('.rich-editor').trigger('keyup')
  }
  return { page, editor, content, tap, answerDialog, caretIn }
}

describe('rich-text editor', () => {
  it('inserts three picked pictures in the order picked, uploaded one after the other under "上传中"', async () => {
    let inFlight = 0
    let mostInFlight = 0
    mswServer.use(
      http.post(`${settings.apiBase}${UPLOAD}`, async ({ request }) => {
        mostInFlight = Math.max(mostInFlight, ++inFlight)
        const answer = await backend.handle(request)
        inFlight -= 1
        return answer
      }),
    )
    fake.answers.images.push([picture('one'), picture('two'), picture('three')])
    const { editor, content, tap } = openPage()

    await tap('insertImg')

    expect(fake.calls.pickers[0]).toMatchObject({ kind: 'image', options: { count: 9 } })
    expect(mostInFlight).toBe(1)
    expect(backend.requests(UPLOAD).map((r) => r.body.filename)).toEqual(['123', '123', '123'])
    expect(fake.calls.loading).toEqual(['show', 'hide'])
    expect(fake.calls.loadingTitles).toEqual(['上传中'])
    const srcs = Array.from(content().querySelectorAll('img'), (img) => img.src)
    expect(await Promise.all(srcs.map(async (src) => (await fetch(src)).text()))).toEqual(['one', 'two', 'three'])
    expect(editor().getHtml()).toBe(srcs.map((src) => `<img src="${src}">`).join(''))
  })

  it.each([
    ['/uploads/a.jpg', `${settings.apiBase}/uploads/a.jpg`],
    ['uploads/a.jpg', `${settings.apiBase}/uploads/a.jpg`],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
  ])('inserts the upload answered as %s at %s', async (url, src) => {
    mswServer.use(http.post(`${settings.apiBase}${UPLOAD}`, () => HttpResponse.json({ code: 1, msg: '上传成功', data: { url } })))
    fake.answers.images.push([picture('one')])
    const { editor, tap } = openPage()

    await tap('insertImg')

    expect(editor().getHtml()).toBe(`<img src="${src}">`)
  })

  it('leaves out a picture whose upload was refused and shows why', async () => {
    let uploads = 0
    mswServer.use(
      http.post(`${settings.apiBase}${UPLOAD}`, () => (++uploads === 2 ? HttpResponse.json({ code: 0, msg: '图片违规' }) : undefined)),
    )
    fake.answers.images.push([picture('one'), picture('two'), picture('three')])
    const { editor, tap } = openPage()

    await tap('insertImg')

    expect(editor().getHtml().match(/<img/g)).toHaveLength(2)
    expect(fake.toasts()).toEqual(['图片违规'])
    expect(fake.loadingShown).toBe(false)
  })

  it('uploads one picked video under "上传中" and inserts it with controls; a cancelled pick inserts nothing', async () => {
    fake.answers.video.push(new File(['clip'], 'clip.mp4', { type: 'video/mp4' }), null)
    const { editor, content } = openPage()

    await editor().exec('insertVideo')
    await flushPromises()

    expect(fake.calls.pickers.map((p) => p.kind)).toEqual(['video'])
    expect(backend.requests(UPLOAD).map((r) => r.body.filename)).toEqual(['123'])
    expect(fake.calls.loadingTitles).toEqual(['上传中'])
    const video = content().querySelector('video')
    expect(video?.hasAttribute('controls')).toBe(true)
    expect(await (await fetch(String(video?.getAttribute('src')))).text()).toBe('clip')

    await editor().exec('insertVideo')
    await flushPromises()
    expect(backend.requests(UPLOAD)).toHaveLength(1)
    expect(content().querySelectorAll('video')).toHaveLength(1)
  })

  it('offers one picture when replacing one, and replaces its address', async () => {
    fake.answers.images.push([picture('new')])
    const { page, editor, tap } = openPage()
    editor().setHtml('<p>x<img src="https://cdn.example.com/old.jpg"></p>')
    await page.find('.rich-editor img').trigger('click')

    await tap('insertImg')

    expect(fake.calls.pickers[0].options).toMatchObject({ count: 1 })
    const html = editor().getHtml()
    expect(html.match(/<img/g)).toHaveLength(1)
    expect(html).not.toContain('old.jpg')
    expect(html).not.toContain('data-selected')
  })

  it('takes a link only over http(s), and keeps what was typed when refused', async () => {
    const { page, editor, tap, answerDialog } = openPage()

    await tap('insertLink')
    expect(page.find('.vyn-popup__title').text()).toBe('链接地址')
    await answerDialog('javascript:alert(1)')

    expect(fake.toasts()).toEqual(['请输入以 http:// 或 https:// 开头的地址'])
    expect(page.find('.editor-input-dialog__field input').element).toHaveProperty('value', 'javascript:alert(1)')
    expect(editor().getHtml()).toBe('')

    await answerDialog('https://quelmo.example.com/a')
    expect(page.find('.vyn-popup').exists() && page.find('.vyn-popup').isVisible()).toBe(false)
    expect(editor().getHtml()).toBe('<a href="https://quelmo.example.com/a">https://quelmo.example.com/a</a>')
  })

  it('offers the link under the caret for change and keeps it when confirmed untouched', async () => {
    const { page, editor, tap, caretIn, answerDialog } = openPage()
    editor().setHtml('<p>见 <a href="https://a.example.com/x">这里</a></p>')
    await caretIn(page.find('.rich-editor a').element)

    await tap('insertLink')
    expect((page.find('.editor-input-dialog__field input').element as HTMLInputElement).value).toBe('https://a.example.com/x')
    await answerDialog(null)
    expect(editor().getHtml()).toBe('<p>见 <a href="https://a.example.com/x">这里</a></p>')

    await tap('insertLink')
    await answerDialog('https://b.example.com/y')
    expect(editor().getHtml()).toBe('<p>见 <a href="https://b.example.com/y">这里</a></p>')
  })

  it('inserts text at the caret, and undoes and redoes', async () => {
    const { editor, tap, caretIn, content } = openPage()
    editor().setHtml('<p>开头</p>')
    await caretIn(content().querySelector('p') as Node)

    await tap('insertText')
    expect(editor().getHtml()).toBe('<p>开头【活动说明】</p>')
    await tap('undo')
    expect(editor().getHtml()).toBe('<p>开头</p>')
    await tap('redo')
    expect(editor().getHtml()).toBe('<p>开头【活动说明】</p>')
  })

  it.each([
    [false, '<p>保留</p>'],
    [true, ''],
  ])('clears only after confirming (confirmed: %s)', async (confirmed, left) => {
    fake.answers.modal.push(confirmed)
    const { editor, tap } = openPage()
    editor().setHtml('<p>保留</p>')

    await tap('clear')

    expect(fake.calls.modals).toEqual([{ title: '确认', content: '确定清空内容吗？' }])
    expect(editor().getHtml()).toBe(left)
  })

  it('gives out and takes in HTML without scripts, event attributes or unsafe addresses', async () => {
    const { editor, content } = openPage()
    editor().setHtml(
      '<p onclick="steal()">hi<script>steal()</script></p><img src="https://cdn.example.com/a.jpg" onerror="steal()">' +
        '<a href="javascript:steal()">x</a><img src="data:image/png;base64,AAAA"><video src="https://cdn.example.com/v.mp4" controls></video>',
    )
    const html = editor().getHtml()
    expect(content().innerHTML).not.toMatch(/steal|script|javascript|data:/)
    expect(html).toBe('<p>hi</p><img src="https://cdn.example.com/a.jpg"><a>x</a><img><video src="https://cdn.example.com/v.mp4" controls=""></video>')
  })

  it('pastes only the text of what was copied', async () => {
    const { page, editor } = openPage()
    const paste = new Event('paste', { bubbles: true, cancelable: true })
    const data = { 'text/html': '<img src=x onerror="steal()">', 'text/plain': '纯文本' }
    Object.defineProperty(paste, 'clipboardData', { value: { getData: (type: keyof typeof data) => data[type] ?? '' } })
    page.find('.rich-editor').element.dispatchEvent(paste)
    expect(paste.defaultPrevented).toBe(true)
    expect(editor().getHtml()).toBe('纯文本')
  })

  it('reports a picture the user deleted', async () => {
    const { page, editor, content } = openPage()
    editor().setHtml('<p>a<img src="https://cdn.example.com/a.jpg"></p>')
    content().querySelector('img')?.remove()
    await page.find('.rich-editor').trigger('input')
    expect(page.findComponent(richEditor).emitted('remove')).toEqual([['https://cdn.example.com/a.jpg']])
  })
})

describe('useEditor input dialog', () => {
  function dialog() {
    let request: SourceRequest = async () => []
    const handle: RichEditorHandle = {
      setSourceRequest: (r) => (request = r),
      exec: async () => undefined,
      clear: () => undefined,
      getHtml: () => '',
      setHtml: () => undefined,
    }
    const scope = effectScope()
    const editor = scope.run(() => useEditor(ref(handle)))!
    return { editor, ask: (kind: 'link' | 'audio', current?: string) => request(kind, current), scope }
  }

  it.each([
    ['nothing typed answers the start value', 'https://start.example.com/a', null, ['https://start.example.com/a']],
    ['nothing typed with no start value answers nothing', '', null, []],
    ['typed text wins over the start value', 'https://start.example.com/a', 'https://typed.example.com/b', ['https://typed.example.com/b']],
  ])('%s', async (_, start, typed, answer) => {
    const { editor, ask } = dialog()
    // What was typed into an earlier dialog does not carry over.
    const earlier = ask('link', start)
    editor.modalInput('https://earlier.example.com/')
    editor.modalCancel()
    expect(await earlier).toEqual([])

    const pending = ask('link', start)
    expect(editor.modal.value).toEqual({ title: '链接地址', value: start })
    if (typed !== null) editor.modalInput(typed)
    editor.modalConfirm()
    expect(await pending).toEqual(answer)
    expect(editor.modal.value).toBeNull()
  })

  it('asks for audio under "音频链接" and refuses a request left open when the page goes', async () => {
    const { editor, ask, scope } = dialog()
    const pending = ask('audio')
    expect(editor.modal.value).toEqual({ title: '音频链接', value: '' })
    scope.stop()
    expect(await pending).toEqual([])
  })
})
