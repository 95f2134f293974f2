// What runs inside the page under test. Each function is handed to the browser whole (`addInitScript`,
// `evaluate`), so it may use nothing from outside its own body.

/** What the probe saw in the page so far. */
export interface ProbeRecord {
  errors: { kind: string; text: string; phase: string; route: string }[]
  flags: string[]
  /** The route of every page that was put in the document, however briefly. */
  routes: string[]
}

declare global {
  interface Window {
    __qmProbe?: ProbeRecord
    __qmPhase?: string
  }
}

/**
 * Installed before the app's own scripts: seeds the storage, and records uncaught errors, unhandled rejections, the
 * errors Vue and the page framework catch for a page (they would otherwise only be logged), and every write of the
 * payloads' flag.
 */
export function installProbe(arg: { flag: string; storage: Record<string, string> }): void {
  if (window.top !== window) return
  // The context is shared by cases one after another: each starts from its own storage.
  localStorage.clear()
  for (const [key, value] of Object.entries(arg.storage)) localStorage.setItem(key, value)
  const record: ProbeRecord = { errors: [], flags: [], routes: [] }
  Object.defineProperty(window, '__qmProbe', { value: record })
  Object.defineProperty(window, arg.flag, {
    configurable: false,
    get: () => record.flags[record.flags.length - 1],
    set: (value: unknown) => void record.flags.push(String(value)),
  })
  const topRoute = () => {
    const pages = [...document.querySelectorAll<HTMLElement>('section.qm-page')].filter((p) => p.offsetParent !== null || p.getClientRects().length)
    return pages[pages.length - 1]?.dataset.route ?? '(no page)'
  }
  const describe = (err: unknown): string => {
    if (err instanceof Error) {
      const at = (err.stack ?? '').split('\n').find((line) => /^\s+at /.test(line))?.trim() ?? ''
      return `${err.name}: ${err.message}${at ? ` (${at})` : ''}`
    }
    return typeof err === 'string' ? err : JSON.stringify(err) ?? String(err)
  }
  const note = (kind: string, text: string) => record.errors.push({ kind, text, phase: window.__qmPhase ?? 'opening', route: topRoute() })
  window.addEventListener('error', (event) => note('uncaught error', describe(event.error ?? event.message)))
  window.addEventListener('unhandledrejection', (event) => note('unhandled rejection', describe(event.reason)))
  const logError = console.error.bind(console)
  // The page framework logs a hook that threw as "<hook> hook of <route> failed:" and goes on with the others.
  console.error = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && /^\w+ hook of \S+ failed:$/.test(args[0])) note('error thrown by a page hook', `${args[0]} ${describe(args[1])}`)
    logError(...args)
  }
  // Vue catches what a component's render, watcher or handler throws and only logs it; the probe takes over its
  // handler as soon as the app is mounted (pages render after that).
  const observer = new MutationObserver(() => {
    const app = (document.querySelector('#app') as (Element & { __vue_app__?: { config: { errorHandler?: unknown } } }) | null)?.__vue_app__
    if (!app) return
    observer.disconnect()
    app.config.errorHandler = (err: unknown, instance: { $?: { type?: { __name?: string } } } | null, info: string) => {
      const component = instance?.$?.type?.__name
      note('error caught by Vue', `${describe(err)}${component ? ` in <${component}>` : ''} [${info.replace(/^https:\/\/vuejs\.org\/error-reference\/#/, '')}]`)
      logError(err)
    }
  })
  observer.observe(document, { childList: true, subtree: true })
  // A page that sends the user on at once may be gone before anyone looks for it.
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (!(node instanceof HTMLElement)) continue
        const sections = node.matches('section.qm-page') ? [node] : node.querySelectorAll<HTMLElement>('section.qm-page')
        for (const section of sections) if (section.dataset.route) record.routes.push(section.dataset.route)
      }
    }
  }).observe(document, { childList: true, subtree: true })
}

/**
 * Markup that can only have come from server text rendered as HTML (an `on…` attribute, a script, frame or base
 * element), and links that would run code: `javascript:` (or `data:`) in an address a tap or a frame would follow.
 */
export function findHostileMarkup(): { markup: string[]; links: string[] } {
  const markup: string[] = []
  const links: string[] = []
  const short = (text: string) => (text.length > 70 ? `${text.slice(0, 70)}…` : text)
  // A picture as a data: address (a QR code to save) is no code; any other data: or javascript: address is.
  const runs = (value: string | null) => {
    if (value === null) return false
    try {
      const url = new URL(value, location.href)
      if (url.protocol === 'data:') return !/^image\/(png|jpeg|gif|webp)[;,]/i.test(url.pathname)
      return url.protocol === 'javascript:' || url.protocol === 'vbscript:'
    } catch {
      return false
    }
  }
  const linkAttributes: Record<string, string[]> = {
    a: ['href', 'xlink:href'],
    area: ['href'],
    base: ['href'],
    link: ['href'],
    form: ['action'],
    button: ['formaction'],
    input: ['formaction'],
    iframe: ['src'],
    frame: ['src'],
    embed: ['src'],
    object: ['data'],
  }
  for (const el of document.body.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    const handlers = [...el.attributes].filter((a) => /^on/i.test(a.name))
    if (handlers.length) markup.push(`<${tag} ${handlers.map((a) => `${a.name}="${short(a.value)}"`).join(' ')}>`)
    else if (
      ['base', 'meta', 'frame', 'frameset'].includes(tag) ||
      (tag === 'iframe' && el.hasAttribute('srcdoc')) ||
      // A library may load its code by a script element from its own host; an inline one is never ours.
      (tag === 'script' && !/^https?:/i.test((el as HTMLScriptElement).src))
    ) {
      markup.push(short(el.outerHTML))
    }
    for (const name of linkAttributes[tag] ?? []) {
      const value = el.getAttribute(name)
      if (runs(value)) links.push(`<${tag} ${name}="${short(value ?? '')}">`)
    }
  }
  return { markup, links }
}

/** Loading indicators still on screen: toasts, spinners in buttons, lists and the pull-down head, busy regions. */
export function findLoaders(): string[] {
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect()
    const style = getComputedStyle(el)
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0.01
  }
  const text = (el: Element | null) => (el?.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)
  const found: string[] = []
  for (const toast of document.querySelectorAll('.van-toast')) {
    if (shown(toast)) found.push(`${toast.classList.contains('van-toast--loading') ? 'loading toast' : 'toast'} "${text(toast)}"`)
  }
  for (const el of document.querySelectorAll('.van-loading, [aria-busy="true"]')) {
    if (el.closest('.van-toast') || !shown(el)) continue
    const button = el.closest('.van-button, button')
    if (button) found.push(`spinner in the button "${text(button)}"`)
    else if (el.closest('.van-pull-refresh__head')) found.push('the pull-down indicator')
    else if (el.closest('.van-list')) found.push(`the list's loading row "${text(el)}"`)
    else found.push(`spinner "${text(el)}"`)
  }
  return [...new Set(found)]
}
