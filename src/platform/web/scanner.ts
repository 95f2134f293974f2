import type { MediaService, ScannerService } from '../types'

// Phone photos are far larger than a code needs; decoding them whole takes seconds.
const MAX_SIDE = 1280

/** The text of the QR code in `picture`, or "" when none can be read. The decoder loads with the first scan. */
export async function readQrCode(picture: Blob): Promise<string> {
  const [{ default: jsQR }, bitmap] = await Promise.all([import('jsqr'), createImageBitmap(picture)])
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
  const width = Math.max(1, Math.round(bitmap.width * scale))
  const height = Math.max(1, Math.round(bitmap.height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return ''
  ctx.drawImage(bitmap, 0, 0, width, height)
  bitmap.close()
  return jsQR(ctx.getImageData(0, 0, width, height).data, width, height)?.data ?? ''
}

/** Scans a photo taken with the camera: the browser's way, and the shell's when it has no scanner of its own. */
export function createPhotoScanner(media: MediaService): ScannerService {
  return {
    async scanCode() {
      const [photo] = await media.chooseImage({ count: 1, sizeType: ['original'], sourceType: ['camera'] })
      return photo ? readQrCode(photo) : null
    },
  }
}
