/*
 * Turns a route and its query into one address and back, percent-encoding on the way out and
 * decoding on the way in.
 */
import type { PageQuery, QueryValues } from './types'

/** `/route?k=v` with every key and value encoded. */
export function buildUrl(route: string, query: QueryValues = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  const path = route.startsWith('/') ? route : `/${route}`
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/**
 * A malformed escape, as in `100%`, makes `decodeURIComponent` throw; the raw text is then kept
 * and parsing goes on.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The route (no leading slash) and the decoded query of a navigation URL. */
export function parseUrl(url: string): { route: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const path = (mark < 0 ? url : url.slice(0, mark)).replace(/^\/+/, '')
  // Without a prototype, a key such as `__proto__` is stored as an ordinary entry.
  const query: PageQuery = Object.create(null) as PageQuery
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      // Only the first `=` splits: `a=b=c` gives `a` the value `b=c`.
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      if (key) query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { route: path, query: { ...query } }
}
