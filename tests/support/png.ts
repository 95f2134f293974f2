/*
 * Decodes a PNG far enough for a test to ask how opaque one pixel is. `readPng` gathers the size
 * and compressed data chunk by chunk, inflates the joined data, then undoes the row filters top to
 * bottom, since each prediction reads bytes already restored.
 */
import { inflateSync } from 'node:zlib'

export interface Png {
  width: number
  height: number
  /** The alpha of the pixel at (x, y), 0 to 255. */
  alpha(x: number, y: number): number
}

/**
 * Picks the neighbour nearest to a + b - c, ties going to a, then b. For 10, 20, 15 the estimate
 * is 15, so c wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Reads an 8-bit RGBA, non-interlaced PNG: the kind the app's drawn pictures are. */
export function readPng(file: Buffer): Png {
  let offset = 8
  let width = 0
  let height = 0
  const data: Buffer[] = []
  while (offset < file.length) {
    const length = file.readUInt32BE(offset)
    const type = file.toString('latin1', offset + 4, offset + 8)
    const body = file.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('not an 8-bit RGBA, non-interlaced PNG')
    } else if (type === 'IDAT') data.push(body)
    // 12 is the length, type and CRC fields, 4 bytes each.
    offset += 12 + length
  }
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * 4
  const pixels = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, hence stride + 1.
    const filter = raw[y * (stride + 1)]
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]
      const a = i >= 4 ? pixels[y * stride + i - 4] : 0
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0
      const c = i >= 4 && y > 0 ? pixels[(y - 1) * stride + i - 4] : 0
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]
      // Sums wrap at 256: 200 + 100 gives 44.
      pixels[y * stride + i] = (x + predictor) & 0xff
    }
  }
  return { width, height, alpha: (x, y) => pixels[y * stride + x * 4 + 3] }
}
