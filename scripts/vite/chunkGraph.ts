/** The fields of a built chunk the build's own plugins read. */
export interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The Home tab's page file, and the placeholder that stands in while it does not exist. */
export const HOME_PAGE_FILES = ['src/pages/index/index.vue', 'src/framework/PlaceholderPage.vue']

export function chunksOf(bundle: Record<string, { type: string }>): ChunkLike[] {
  return Object.values(bundle).filter((item): item is ChunkLike & typeof item => item.type === 'chunk')
}

/** The chunk built from `file` (a path from the project's root). */
export function chunkOfFile(chunks: ChunkLike[], file: string): ChunkLike | undefined {
  return chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${file}`))
}

export function homePageChunk(chunks: ChunkLike[]): ChunkLike | undefined {
  return HOME_PAGE_FILES.map((file) => chunkOfFile(chunks, file)).find(Boolean)
}

/** The chunks given and every chunk they import statically, at any depth. */
export function withStaticImports(roots: ChunkLike[], chunks: ChunkLike[]): ChunkLike[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const seen = new Map<string, ChunkLike>()
  const visit = (chunk: ChunkLike | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return
    seen.set(chunk.fileName, chunk)
    for (const next of chunk.imports) visit(byName.get(next))
  }
  roots.forEach(visit)
  return [...seen.values()]
}
