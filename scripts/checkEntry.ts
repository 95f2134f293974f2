// Fails when what the Home tab needs to render (JS + CSS, gzip) passes the budget, naming the largest modules.
import { buildInMemory, kb, measureEntry, useBuildSettings } from './entrySize'

const BUDGET = Number(process.env.ENTRY_BUDGET_KB ?? 150) * 1024
const SHOWN = 15

useBuildSettings()
const entry = measureEntry(await buildInMemory())
const total = entry.jsGzip + entry.cssGzip
console.log(`Home entry: ${kb(total)} gzip (JS ${kb(entry.jsGzip)}, CSS ${kb(entry.cssGzip)}), budget ${kb(BUDGET)}`)
if (total > BUDGET) {
  console.error(`The Home entry passes ${kb(BUDGET)} gzip. Its largest modules (uncompressed):`)
  for (const { id, bytes } of entry.largestModules.slice(0, SHOWN)) console.error(`  ${kb(bytes).padStart(9)}  ${id}`)
  process.exit(1)
}
