import DOMPurify from 'dompurify'

const purify = DOMPurify()
const webAddress = /^https?:\/\/[^\s]+$/i
const urlAttributes = ['href', 'src', 'poster', 'xlink:href', 'action', 'formaction', 'background', 'cite']

/** True for an absolute http or https address: the only kind the editor takes in. */
export function isWebAddress(text: string): boolean {
  if (!webAddress.test(text)) return false
  try {
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

// DOMPurify keeps data: pictures and relative or app-scheme links; the editor's content keeps http(s) only.
purify.addHook('afterSanitizeAttributes', (node) => {
  node.removeAttribute('srcset')
  for (const name of urlAttributes) {
    const value = node.getAttribute(name)
    if (value !== null && !isWebAddress(value.trim())) node.removeAttribute(name)
  }
})

/** Editor HTML without scripts, event attributes, style sheets, forms, data attributes or non-http(s) addresses. */
export function sanitizeEditorHtml(html: string): string {
  return purify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'textarea', 'select', 'button', 'iframe', 'object', 'embed'],
    ALLOW_DATA_ATTR: false,
  })
}
