/*
 * Picks images and videos through the browser's file input, shrinks pictures, saves them as
 * downloads and measures them. Choosing images runs the picker first, cuts the result to the
 * requested count and then re-encodes each file in parallel unless only originals are wanted.
 * Compression falls back to the file it was given when it cannot help, so a choice is not lost to
 * it.
 */
import type { ChooseImageOptions, ImageInfo, MediaService, MediaSourceType } from '../types'
import { albumFileName } from '../types/media'

const MAX_SIDE = 1920
const JPEG_QUALITY = 0.8
// The browser reads the address only after the click returns; it is freed well after.
const DOWNLOAD_URL_LIFE = 60_000

/** Opens the browser's file picker through a hidden input; resolves the picked files, or none on cancel. */
export function pickFiles(accept: string, multiple: boolean, sourceType: MediaSourceType[] = ['album', 'camera']): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Without 'album' among the sources the browser is asked to open the rear camera directly;
    // otherwise it offers its usual choice.
    if (!sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
    // A dismissed picker fires no change event; without this listener the promise would stay
    // pending and the input would remain in the page.
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** A browser has no album: the picture is downloaded under `fileName`. */
export async function downloadImage(image: Blob, fileName: string): Promise<void> {
  const url = URL.createObjectURL(image)
  const link = document.createElement('a')
  link.href = url
  link.download = albumFileName(fileName)
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFE)
  }
}

/** A smaller JPEG of the picture, or the picture itself when re-encoding cannot make it smaller. */
export async function compressImage(file: File): Promise<File> {
  // Other types, such as GIF, pass through untouched: a canvas would keep just one frame of an
  // animation.
  if (!/^image\/(jpeg|png|webp)$/.test(file.type) || typeof createImageBitmap !== 'function') return file
  try {
    const bitmap = await createImageBitmap(file)
    // The longer side is capped and the ratio kept: 4000×3000 gives 0.48 and so 1920×1440, while
    // 800×600 stays at scale 1 and is never enlarged.
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: transparent pixels would otherwise turn black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
    if (!blob || blob.size >= file.size) return file
    // The extension follows the new type: photo.png becomes photo.jpg, and a name without an
    // extension gains one.
    return new File([blob], file.name.replace(/\.[^./]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch (err) {
    console.warn('picture kept uncompressed', err)
    return file
  }
}

export function wantsCompressed(sizeType: ChooseImageOptions['sizeType']): boolean {
  // No preference means compressed, and so does a list naming both sizes.
  return !sizeType || sizeType.includes('compressed')
}

export function createWebMedia(): MediaService {
  return {
    async chooseImage({ count = 9, sizeType, sourceType } = {}) {
      // The input's `multiple` has no upper limit, so surplus files are cut here; a count below 1
      // is treated as 1.
      const files = (await pickFiles('image/*', count > 1, sourceType)).slice(0, Math.max(1, count))
      return wantsCompressed(sizeType) ? Promise.all(files.map(compressImage)) : files
    },
    async chooseVideo({ sourceType } = {}) {
      const [file] = await pickFiles('video/*', false, sourceType)
      return file ?? null
    },
    saveImageToAlbum: downloadImage,
    getImageInfo: loadImageInfo,
  }
}

export function loadImageInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // The natural size is the picture's own, independent of any layout.
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => reject(new Error('图片加载失败'))
    image.src = src
  })
}
