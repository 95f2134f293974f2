import { bench, describe } from 'vitest'
import type { TechnicianSummary } from '@/api/types'
import type { DownloadedFile } from '@/platform'
import { buildMarkers } from '@/utils/technicianMarkers'

const COUNT = 500

// Each failed avatar is logged; the console would be most of what is measured.
console.warn = () => {}

const rows = Array.from({ length: COUNT }, (_, i) => ({
  id: 3000 + i,
  avatar: `https://img.example.com/avatar/${3000 + i}.png`,
  nickname: `技师${i}`,
  lat: 31.378658 + (i % 50) * 0.001,
  lng: 120.641648 + Math.floor(i / 50) * 0.001,
  distance: `${(i / 10).toFixed(1)}km`,
})) as TechnicianSummary[]

/** A fixed pseudo-random sequence, so every run finishes the downloads in the same shuffled order. */
function random(seed: number): () => number {
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31
    return state / 2 ** 31
  }
}

/** Builds the markers while the downloads finish in a shuffled order; about one in ten fails, half of them in transport. */
async function buildShuffled(seed: number): Promise<number> {
  const next = random(seed)
  const pending: { resolve: (file: DownloadedFile) => void; reject: (err: Error) => void }[] = []
  const built = buildMarkers(rows, () => new Promise<DownloadedFile>((resolve, reject) => pending.push({ resolve, reject })))
  for (let i = pending.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1))
    ;[pending[i], pending[j]] = [pending[j], pending[i]]
  }
  pending.forEach((download, i) => {
    const roll = next()
    if (roll < 0.05) download.reject(new Error('offline'))
    else if (roll < 0.1) download.resolve({ status: 404, tempFilePath: '' })
    else download.resolve({ status: 200, tempFilePath: `blob:marker-${i}` })
  })
  return (await built).length
}

describe(`map markers of ${COUNT} technicians`, () => {
  let seed = 1
  bench('downloads finishing in random order, some failing', async () => {
    await buildShuffled(seed++)
  })
})
