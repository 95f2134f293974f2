/*
 * Lets the user take or pick pictures and turns each into a `File`, and writes pictures to the
 * phone's album. Choosing first settles on one source, by an action sheet if needed, then opens
 * the camera for a single photo or the picker for several. Backing out at either step gives an
 * empty list, while other plug-in errors reach the caller.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Capacitor, registerPlugin } from '@capacitor/core'
import type { ChooseImageOptions, MediaService, MediaSourceType, UiService } from '../types'
import { albumFileName } from '../types/media'
import { wantsCompressed } from '../web/media'
import { toBase64 } from './downloads'

/** The shell's bridge that writes a picture (base64) into the phone's album; it rejects when that failed. */
interface AlbumPlugin {
  saveImage(options: { data: string; fileName: string; mimeType: string }): Promise<unknown>
}

const ALBUM = 'QuelmoAlbum'
const Album = registerPlugin<AlbumPlugin>(ALBUM)

/**
 * A cancelled camera or picker arrives as a rejection, told apart only by its message: "User
 * cancelled photos app" matches, in either letter case.
 */
function isCancel(err: unknown): boolean {
  return /cancel/i.test(err instanceof Error ? err.message : String(err))
}

/**
 * Reads the picture back through its web address. Names count from 1, so index 0 with format "png"
 * becomes "image-1.png"; the format also supplies the type when the blob has none.
 */
async function toFile(webPath: string, format: string, index: number): Promise<File> {
  const blob = await (await fetch(webPath)).blob()
  const type = blob.type || `image/${format}`
  return new File([blob], `image-${index + 1}.${format || 'jpeg'}`, { type })
}

/** Pictures through the Camera plug-in and the album bridge; the video picker stays the web one (a file input). */
export function createNativeMedia(web: MediaService, ui: UiService): MediaService {
  // A list with exactly one source skips the sheet. Otherwise the answer is the position in the
  // sheet, so the order of the two entries must match the 0 and 1 tested below; any other answer
  // means nothing was chosen.
  async function chooseSource(sourceType: MediaSourceType[]): Promise<MediaSourceType | null> {
    if (sourceType.length === 1) return sourceType[0]
    const chosen = await ui.actionSheet([{ name: '拍照' }, { name: '从相册选择' }])
    return chosen === 0 ? 'camera' : chosen === 1 ? 'album' : null
  }

  return {
    ...web,
    async chooseImage({ count = 9, sizeType, sourceType = ['album', 'camera'] }: ChooseImageOptions = {}) {
      const source = await chooseSource(sourceType)
      if (!source) return []
      const quality = wantsCompressed(sizeType) ? 80 : 100
      try {
        if (source === 'camera') {
          const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality })
          return photo.webPath ? [await toFile(photo.webPath, photo.format, 0)] : []
        }
        // At least one picture is asked for, so a count of 0 or -3 becomes 1. The slice below
        // applies the same bound again in case the picker hands back more, and the files keep the
        // order of the picks.
        const { photos } = await Camera.pickImages({ limit: Math.max(1, count), quality })
        return Promise.all(photos.slice(0, Math.max(1, count)).map((p, i) => toFile(p.webPath, p.format, i)))
      } catch (err) {
        if (isCancel(err)) return []
        throw err
      }
    },
    async saveImageToAlbum(image, fileName) {
      if (!Capacitor.isPluginAvailable(ALBUM)) throw new Error(`This shell has no ${ALBUM} bridge`)
      const data = toBase64(await image.arrayBuffer())
      await Album.saveImage({ data, fileName: albumFileName(fileName), mimeType: image.type || 'image/png' })
    },
  }
}
