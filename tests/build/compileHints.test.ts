import { describe, expect, it } from 'vitest'
import type { ChunkLike } from '../../scripts/vite/chunkGraph'
import { COMPILE_ALL_HINT, chunksToCompileWhole, compileHints } from '../../scripts/vite/compileHints'

function chunk(fileName: string, facade: string | null, imports: string[] = [], isEntry = false): ChunkLike {
  return { type: 'chunk', fileName, facadeModuleId: facade && `/app/${facade}`, isEntry, imports }
}

// The entry, Home's page and a Vant part both Home and the sign-in page use, the sign-in page with a part of
// its own, and a library that a component loads on first use.
const bundle = [
  chunk('index.js', 'index.html', ['runtime.js'], true),
  chunk('runtime.js', null),
  chunk('home.js', 'src/pages/index/index.vue', ['swipe.js']),
  chunk('swipe.js', null),
  chunk('login.js', 'src/pages/login/login.vue', ['field.js', 'swipe.js', 'runtime.js']),
  chunk('field.js', null),
  chunk('qr.js', 'node_modules/qr/index.js'),
]

describe('compile hints', () => {
  it('marks the pages and what they import, and nothing the start loads or a library loaded on first use', () => {
    expect(chunksToCompileWhole(bundle).map((c) => c.fileName).sort()).toEqual(['field.js', 'login.js'])
  })

  it('puts the hint above the code once and keeps a source map in line', () => {
    const output: Record<string, ChunkLike & { code: string; map: { mappings: string } | null }> = Object.fromEntries(
      bundle.map((c) => [c.fileName, { ...c, code: 'export{};', map: c.fileName === 'login.js' ? { mappings: 'AAAA' } : null }]),
    )
    const plugin = compileHints()
    const generate = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }
    generate.handler({}, output)
    generate.handler({}, output)
    expect(output['login.js'].code).toBe(`${COMPILE_ALL_HINT}export{};`)
    expect(output['login.js'].map?.mappings).toBe(';AAAA')
    expect(output['index.js'].code).toBe('export{};')
  })
})
