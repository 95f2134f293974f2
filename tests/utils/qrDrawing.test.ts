/*
 * Checks the QR drawing at two levels. The first test paints real pixels through a minimal context
 * and decodes them with jsQR, so module positions and colours have to be right for the link to
 * come back. The later tests run the whole drawing against a fake canvas that records its
 * operations, which lets them check layering, logo handling and failures without decoding an
 * image.
 */
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import { INVITE_QR } from '@/utils/invitation'
import { drawQrCode, paintQr, qrModules } from '@/utils/qrDrawing'
import { useFakeCanvas } from '../support/canvas'

const LINK = 'http://localhost:8787/h5/#/pages/login/register?invite_id=10001'

/** A context that only fills rectangles, into RGBA pixels: enough to read the modules back. */
function pixelContext(side: number) {
  const data = new Uint8ClampedArray(side * side * 4)
  let colour = [0, 0, 0]
  const ctx = {
    set fillStyle(value: string) {
      // Takes the two hex digits at offsets 1, 3 and 5, so '#ffffff' becomes [255, 255, 255]. Only
      // the six-digit form with a leading # is understood.
      colour = [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16))
    },
    fillRect(x: number, y: number, w: number, h: number) {
      for (let row = y; row < y + h; row++) {
        // Four bytes per pixel, row by row: with a side of 250, pixel (20, 20) starts at byte (20
        // * 250 + 20) * 4 = 20080.
        for (let col = x; col < x + w; col++) data.set([...colour, 255], (row * side + col) * 4)
      }
    },
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D, data }
}

describe('the invitation QR code', () => {
  it('reads back as the link, with the modules inside the 20 px margin and no gap between them', async () => {
    const { ctx, data } = pixelContext(INVITE_QR.size)
    paintQr(ctx, await qrModules(LINK, 'M'), INVITE_QR)
    expect(jsQR(data, INVITE_QR.size, INVITE_QR.size)?.data).toBe(LINK)
    // Reads the red byte alone. A pixel that was never painted is 0 as well, so the margin check
    // below also needs the light background to have been filled.
    const dark = (x: number, y: number) => data[(y * INVITE_QR.size + x) * 4] === 0
    // The top-left finder pattern's outer ring runs from the margin, unbroken.
    for (let x = 20; x < 50; x++) expect(dark(x, 20), `pixel ${x},20`).toBe(true)
    for (let i = 0; i < 20; i++) expect(dark(i, i) || dark(229 + i, 229 + i)).toBe(false)
  })

  it('lays the faint background under the modules and the logo on its round white backing over them', async () => {
    const canvas = useFakeCanvas()
    const path = await drawQrCode(document.createElement('canvas'), LINK, INVITE_QR)
    expect(path).toMatch(/^data:image\/png/)
    const logo = INVITE_QR.logo!.src
    expect(canvas.drawn()).toEqual([
      { src: logo, at: [0, 0, 250, 250] },
      { src: logo, at: [110, 110, 30, 30] },
    ])
    const names = canvas.ops.map((o) => o.op)
    // The first fillRect is taken as the background, the second as the first module.
    const firstModule = names.indexOf('fillRect', names.indexOf('fillRect') + 1)
    expect(canvas.ops[names.indexOf('set globalAlpha')].args).toEqual([0.5])
    expect(names.indexOf('drawImage')).toBeLessThan(firstModule)
    expect(names.lastIndexOf('fillRect')).toBeLessThan(names.indexOf('clip'))
    // The fifth argument of arcTo is the radius; 15 is half the 30 px logo.
    expect(canvas.ops.filter((o) => o.op === 'arcTo').every((o) => o.args[4] === 15)).toBe(true)
  })

  it('leaves out a logo that does not load, and refuses a text too long for a QR code', async () => {
    const canvas = useFakeCanvas()
    canvas.failing.add(INVITE_QR.logo!.src)
    await expect(drawQrCode(document.createElement('canvas'), LINK, INVITE_QR)).resolves.toMatch(/^data:/)
    expect(canvas.drawn()).toEqual([])
    // 4000 characters exceed the capacity of even the largest QR version.
    await expect(drawQrCode(document.createElement('canvas'), 'x'.repeat(4000), INVITE_QR)).rejects.toThrow()
  })
})
