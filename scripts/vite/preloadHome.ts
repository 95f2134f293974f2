import type { Plugin } from 'vite'
import { chunksOf, homePageChunk, withStaticImports } from './chunkGraph.ts'

/** Preloads the Home tab's chunk (and what it imports) with the entry, so the first page does not wait for a second round trip. */
export function preloadHomePage(): Plugin {
  return {
    name: 'quelmo:preload-home',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's own page (a build may carry other pages, as the browser tests' planted ones).
        if (ctx.path !== '/index.html') return html
        const chunks = chunksOf(ctx.bundle ?? {})
        const home = homePageChunk(chunks)
        if (!home) return html
        const start = withStaticImports([home], chunks)
        const js = new Set(start.map((chunk) => chunk.fileName))
        const css = new Set(start.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))
        const base = ctx.server ? '/' : './'
        const tags = [
          ...[...js].filter((file) => !html.includes(file)).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...[...css].filter((file) => !html.includes(file)).map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
        return { html, tags }
      },
    },
  }
}
