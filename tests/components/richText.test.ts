/*
 * Renders server HTML through the component and compares the resulting markup, then checks where a
 * tapped link goes. The support module is imported for its side effect and stands first, so that
 * it runs before the component is loaded.
 */
import '../support/sanitizerDom'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useFakePlatform } from '../support/fakePlatform'
import richText from '@/components/richText.vue'

const render = (content: string) => mount(richText, { props: { content } })

describe('richText', () => {
  // A script or style goes together with its content, while a form loses only its own tags. Links
  // and pictures with a refused address stay as bare elements, so the link's text survives.
  it.each([
    ['a script', '<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['event attributes', '<img src="https://a.example/p.jpg" onerror="alert(1)"><b onmouseover="x()">粗</b>', '<img src="https://a.example/p.jpg"><b>粗</b>'],
    ['a javascript link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['an app-scheme link', '<a href="weixin://dl/business">微信</a>', '<a>微信</a>'],
    ['a data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['a relative picture', '<img src="/uploads/a.jpg">', '<img>'],
    ['a style sheet', '<style>body{display:none}</style><p>文</p>', '<p>文</p>'],
    ['a form', '<form action="https://a.example/"><p>表</p></form>', '<p>表</p>'],
    ['picture sets', '<img src="https://a.example/p.jpg" srcset="javascript:x 1x">', '<img src="https://a.example/p.jpg">'],
  ])('drops %s', (_case, content, html) => {
    expect(render(content).find('.rich-text').element.innerHTML).toBe(html)
  })

  it('keeps the layout of server HTML and its http(s) links and pictures', () => {
    const content = '<p style="text-align:center"><a href="https://a.example/x">链接</a><img src="http://a.example/p.jpg" width="100"></p>'
    // Input and output must be the same string, including the inline style, the width and the
    // plain http picture.
    expect(render(content).find('.rich-text').element.innerHTML).toBe(content)
  })

  it('opens a tapped link outside the app', async () => {
    const fake = useFakePlatform()
    const wrapper = render('<a href="https://a.example/x"><span>链接</span></a><a>空</a>')
    // The tap lands on the `span`, so the component has to find the link around it. The second
    // link has no `href` and must add nothing to the list.
    await wrapper.find('span').trigger('click')
    await wrapper.findAll('a')[1].trigger('click')
    expect(fake.calls.opened).toEqual(['https://a.example/x'])
  })
})
