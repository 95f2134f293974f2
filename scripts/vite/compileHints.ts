import type { Plugin } from 'vite'
import { chunksOf, homePageChunk, withStaticImports, type ChunkLike } from './chunkGraph.ts'

/** V8's file-wide hint: compile every function as the file loads, not on its first call. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n'

const PAGE_FILE = /[\\/]src[\\/]pages[\\/].+\.vue$/

/**
 * The chunks of the pages and what they import, less what the start loads: those are fetched in idle time
 * before a push, so whole-file compiling happens then and not one function at a time while the page mounts.
 * The start's chunks compile as they are called, and libraries loaded on first use are left to the engine.
 */
export function chunksToCompileWhole(chunks: ChunkLike[]): ChunkLike[] {
  const home = homePageChunk(chunks)
  const start = new Set(
    withStaticImports([...chunks.filter((chunk) => chunk.isEntry), ...(home ? [home] : [])], chunks).map((chunk) => chunk.fileName),
  )
  const pages = chunks.filter((chunk) => chunk.facadeModuleId && PAGE_FILE.test(chunk.facadeModuleId))
  return withStaticImports(pages, chunks).filter((chunk) => !start.has(chunk.fileName))
}

/** Puts the hint at the top of the chunks above. Engines without it read a comment. */
export function compileHints(): Plugin {
  return {
    name: 'quelmo:compile-hints',
    apply: 'build',
    enforce: 'post',
    // After minifying, which drops comments, and after Vite has put its preload table at the top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of chunksToCompileWhole(chunksOf(bundle))) {
          const item = bundle[chunk.fileName]
          if (item.type !== 'chunk' || item.code.startsWith(COMPILE_ALL_HINT)) continue
          item.code = COMPILE_ALL_HINT + item.code
          // The comment is one more line above the code.
          if (item.map) item.map.mappings = `;${item.map.mappings}`
        }
      },
    },
  }
}
