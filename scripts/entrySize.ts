/**
 * What the Home tab needs before it can render: the entry, its static imports and the Home route's chunk,
 * read from a production build's manifest and gzipped as the browser would receive them.
 */
import { gzipSync } from 'node:zlib'
import { build, type InlineConfig, type Manifest } from 'vite'
import { REQUIRED_SETTINGS } from './settingsCheck'
import { HOME_PAGE_FILES } from './vite/chunkGraph'


export interface BuiltFile {
  fileName: string
  code: string | Uint8Array
  /** Uncompressed size of each bundled module, by module id; chunks only. */
  modules: Record<string, number>
}

export interface EntrySize {
  jsGzip: number
  cssGzip: number
  files: string[]
  /** The modules of the entry's JS, largest first, with their uncompressed rendered size. */
  largestModules: { id: string; bytes: number }[]
}

interface OutputItem {
  type: 'chunk' | 'asset'
  fileName: string
  code?: string
  source?: string | Uint8Array
  modules?: Record<string, { renderedLength: number }>
}

/** Stand-ins of the settings a build for users cannot do without; they change nothing of the bundle's make-up. */
const PLACEHOLDER_SETTINGS: Record<(typeof REQUIRED_SETTINGS)[number], string> = {
  VITE_API_BASE: 'https://api.example.invalid',
  VITE_SIGN_KEY: '0'.repeat(32),
  VITE_UPDATE_BASE: 'https://update.example.invalid',
  VITE_UPDATE_PUBLIC_KEY: 'placeholder',
}

/** Puts `values`, else a stand-in, in place of each required setting the environment leaves unset. */
export function useBuildSettings(values: Partial<Record<(typeof REQUIRED_SETTINGS)[number], string>> = {}): void {
  for (const name of REQUIRED_SETTINGS) {
    if (values[name]) process.env[name] = values[name]
    else if (!process.env[name]?.trim()) process.env[name] = PLACEHOLDER_SETTINGS[name]
  }
}

/** Builds in memory and gives back every output file; `config` adds to the project's own configuration. */
export async function buildInMemory(config: InlineConfig = {}): Promise<BuiltFile[]> {
  const result = await build({ logLevel: 'warn', ...config, build: { ...config.build, write: false, manifest: true } })
  const outputs = (Array.isArray(result) ? result : [result]) as { output: OutputItem[] }[]
  return outputs.flatMap(({ output }) =>
    output.map((item) => ({
      fileName: item.fileName,
      code: item.type === 'chunk' ? (item.code ?? '') : (item.source ?? ''),
      modules: Object.fromEntries(Object.entries(item.modules ?? {}).map(([id, m]) => [id, m.renderedLength])),
    })),
  )
}

export function gzipSize(code: string | Uint8Array): number {
  return gzipSync(typeof code === 'string' ? Buffer.from(code) : code, { level: 9 }).length
}

export function readManifest(files: BuiltFile[]): Manifest {
  const file = files.find((f) => f.fileName === '.vite/manifest.json')
  if (!file) throw new Error('the build wrote no manifest')
  return JSON.parse(typeof file.code === 'string' ? file.code : Buffer.from(file.code).toString('utf8')) as Manifest
}

/** The manifest keys of the entry and of Home's chunk, each with every chunk it imports statically. */
export function homeEntryKeys(manifest: Manifest): string[] {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entry) throw new Error('the manifest names no entry')
  const home = HOME_PAGE_FILES.find((file) => manifest[file]) ?? ''
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const next of manifest[key].imports ?? []) visit(next)
  }
  visit(entry)
  visit(home)
  return [...seen]
}

/** The Home entry's size in a build's output. */
export function measureEntry(files: BuiltFile[]): EntrySize {
  const manifest = readManifest(files)
  const byName = new Map(files.map((f) => [f.fileName, f]))
  const keys = homeEntryKeys(manifest)
  const js = new Set(keys.map((key) => manifest[key].file))
  const css = new Set(keys.flatMap((key) => manifest[key].css ?? []))
  const sum = (names: Set<string>) => [...names].reduce((total, name) => total + gzipSize(byName.get(name)?.code ?? ''), 0)
  const modules = [...js].flatMap((name) => Object.entries(byName.get(name)?.modules ?? {}))
  return {
    jsGzip: sum(js),
    cssGzip: sum(css),
    files: [...js, ...css],
    largestModules: modules
      .map(([id, bytes]) => ({ id: shortId(id), bytes }))
      .sort((a, b) => b.bytes - a.bytes),
  }
}

function shortId(id: string): string {
  const cwd = process.cwd() + '/'
  return id.replace(/^\0/, '').replace(cwd, '').replace(/\?.*$/, '')
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
