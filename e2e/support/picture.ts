import type { Page } from 'playwright-core'

/** A plain square PNG of `side` pixels, drawn by the browser so a test needs no picture file. */
export function drawnPicture(page: Page, side = 300): Promise<Buffer> {
  return page
    .evaluate((size) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = size
      const ctx = canvas.getContext('2d')
      if (ctx) ctx.fillRect(0, 0, size, size)
      return canvas.toDataURL('image/png').split(',')[1]
    }, side)
    .then((base64) => Buffer.from(base64, 'base64'))
}
