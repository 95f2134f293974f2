import { onTestFinished, vi } from 'vitest'

/** One thing done on a fake 2D context: a call with its arguments, or a property set (`set fillStyle`). */
export interface CanvasOp {
  op: string
  args: unknown[]
}

/**
 * Canvas drawing for happy-dom, which draws nothing: every 2D context records what it was asked, text is 20 px per
 * character wide, an export is a small PNG. Pictures load at once with a 600 × 200 size, except those whose address
 * is in `failing`. Undone when the test ends.
 */
export function useFakeCanvas() {
  const ops: CanvasOp[] = []
  const failing = new Set<string>()
  /** Every picture asked for, with its `crossOrigin`. */
  const pictures: { src: string; crossOrigin: string | null }[] = []
  const answers = { exportFails: false }

  const ctx = new Proxy({} as Record<string, unknown>, {
    get(target, name) {
      if (typeof name !== 'string') return undefined
      if (name in target) return target[name]
      if (name === 'measureText') return (text: string) => ({ width: [...text].length * 20 })
      return (...args: unknown[]) => void ops.push({ op: name, args })
    },
    set(target, name, value) {
      if (typeof name === 'string') {
        ops.push({ op: `set ${name}`, args: [value] })
        target[name] = value
      }
      return true
    },
  })

  const proto = HTMLCanvasElement.prototype
  const spies = [
    vi.spyOn(proto, 'getContext').mockImplementation((() => ctx) as unknown as typeof proto.getContext),
    vi.spyOn(proto, 'toDataURL').mockImplementation(() => 'data:image/png;base64,iVBORw0KGgo='),
    vi.spyOn(proto, 'toBlob').mockImplementation((callback: BlobCallback) => {
      queueMicrotask(() => callback(answers.exportFails ? null : new Blob(['\x89PNG'], { type: 'image/png' })))
    }),
  ]

  class FakeImage {
    crossOrigin: string | null = null
    naturalWidth = 600
    naturalHeight = 200
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    #src = ''
    get src() {
      return this.#src
    }
    set src(value: string) {
      this.#src = value
      pictures.push({ src: value, crossOrigin: this.crossOrigin })
      queueMicrotask(() => (failing.has(value) ? this.onerror?.() : this.onload?.()))
    }
  }
  vi.stubGlobal('Image', FakeImage)
  onTestFinished(() => {
    for (const spy of spies) spy.mockRestore()
    vi.unstubAllGlobals()
  })

  /** The pictures drawn, by address, with where they were drawn. */
  const drawn = () =>
    ops.filter((o) => o.op === 'drawImage').map((o) => ({ src: (o.args[0] as FakeImage).src, at: o.args.slice(1) as number[] }))
  /** The texts written. */
  const texts = () => ops.filter((o) => o.op === 'fillText').map((o) => o.args[0] as string)

  return { ops, failing, pictures, answers, drawn, texts }
}
