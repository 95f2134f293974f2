import { context2d, loadPicture, roundRectPath } from './canvasPicture'

export type QrLevel = 'L' | 'M' | 'Q' | 'H'

/** How a QR code is drawn: the square's side and margin in px, the colours, a centre picture and a faint background. */
export interface QrDrawing {
  size: number
  margin: number
  level: QrLevel
  foreground: string
  background: string
  /** The centre picture, on a backing of the background colour with round corners. */
  logo?: { src: string; x: number; y: number; width: number; height: number; radius: number }
  /** A picture over the whole square, under the modules. */
  backgroundPicture?: { src: string; opacity: number }
}

/** The modules of a QR code: `size` by `size`, `isDark(row, col)`. */
export interface QrModules {
  size: number
  isDark(row: number, col: number): boolean
}

/** Encodes `text`; the QR library loads with the first code drawn. Rejects for a text too long for any QR code. */
export async function qrModules(text: string, level: QrLevel): Promise<QrModules> {
  const { create } = await import('qrcode')
  const { modules } = create(text, { errorCorrectionLevel: level })
  return { size: modules.size, isDark: (row, col) => modules.get(row, col) === 1 }
}

/** Paints the code on `ctx`, from (0, 0); `pictures` are the drawing's pictures as loaded (one left out is not drawn). */
export function paintQr(
  ctx: CanvasRenderingContext2D,
  modules: QrModules,
  drawing: QrDrawing,
  pictures: { logo?: CanvasImageSource; background?: CanvasImageSource } = {},
): void {
  const { size, margin } = drawing
  ctx.fillStyle = drawing.background
  ctx.fillRect(0, 0, size, size)
  if (drawing.backgroundPicture && pictures.background) {
    ctx.save()
    ctx.globalAlpha = drawing.backgroundPicture.opacity
    ctx.drawImage(pictures.background, 0, 0, size, size)
    ctx.restore()
  }
  const cell = (size - margin * 2) / modules.size
  // Module edges rounded to whole pixels, so neighbouring modules leave no hairline between them.
  const edge = (i: number) => Math.round(margin + i * cell)
  ctx.fillStyle = drawing.foreground
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.isDark(row, col)) ctx.fillRect(edge(col), edge(row), edge(col + 1) - edge(col), edge(row + 1) - edge(row))
    }
  }
  const { logo } = drawing
  if (logo && pictures.logo) {
    ctx.save()
    roundRectPath(ctx, logo.x, logo.y, logo.width, logo.height, logo.radius)
    ctx.fillStyle = drawing.background
    ctx.fill()
    ctx.clip()
    ctx.drawImage(pictures.logo, logo.x, logo.y, logo.width, logo.height)
    ctx.restore()
  }
}

/**
 * Draws `text` as a QR code on `canvas` and exports it: the PNG picture's address. A picture that does not load is
 * left out; a text that cannot be encoded, or a canvas that cannot draw, rejects.
 */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, drawing: QrDrawing): Promise<string> {
  const optional = (src: string | undefined) => (src ? loadPicture(src).catch(() => undefined) : Promise.resolve(undefined))
  const [modules, logo, background] = await Promise.all([
    qrModules(text, drawing.level),
    optional(drawing.logo?.src),
    optional(drawing.backgroundPicture?.src),
  ])
  canvas.width = drawing.size
  canvas.height = drawing.size
  paintQr(context2d(canvas), modules, drawing, { logo, background })
  return canvas.toDataURL('image/png')
}
