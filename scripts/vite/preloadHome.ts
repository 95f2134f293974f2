import type { Plugin } from 'vite'

/** The Home tab's page file, and the placeholder that stands in while it does not exist. */
export const HOME_PAGE_FILES = ['src/pages/index/index.vue', 'src/framework/PlaceholderPage.vue']

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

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
        const chunks = Object.values(ctx.bundle ?? {}).filter((item): item is ChunkLike & typeof item => item.type === 'chunk')
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const home = HOME_PAGE_FILES.map((file) => chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${file}`))).find(Boolean)
        if (!home) return html
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (chunk: ChunkLike | undefined) => {
          if (!chunk || js.has(chunk.fileName)) return
          js.add(chunk.fileName)
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
          for (const next of chunk.imports) visit(byName.get(next))
        }
        visit(home)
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
