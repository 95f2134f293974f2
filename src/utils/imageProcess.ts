/**
 * `url` asking the object store for a processed copy (`image/resize,...`): the parameter goes after an existing
 * query with "&" and before any `#` part. An empty address, or one that already asks for a copy, is kept.
 */
export function withImageProcess(url: string, process: string): string {
  if (!url) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const queryAt = base.indexOf('?')
  const query = queryAt < 0 ? '' : base.slice(queryAt + 1)
  if (query.split('&').some((pair) => pair.split('=')[0] === 'x-oss-process')) return url
  const joiner = queryAt < 0 ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${joiner}x-oss-process=${process}${hash}`
}
