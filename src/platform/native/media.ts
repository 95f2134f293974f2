import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { ChooseImageOptions, MediaService, MediaSourceType, UiService } from '../types'
import { wantsCompressed } from '../web/media'

function isCancel(err: unknown): boolean {
  return /cancel/i.test(err instanceof Error ? err.message : String(err))
}

async function toFile(webPath: string, format: string, index: number): Promise<File> {
  const blob = await (await fetch(webPath)).blob()
  const type = blob.type || `image/${format}`
  return new File([blob], `image-${index + 1}.${format || 'jpeg'}`, { type })
}

/** Pictures through the Camera plug-in; the video picker stays the web one (a file input). */
export function createNativeMedia(web: MediaService, ui: UiService): MediaService {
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
        const { photos } = await Camera.pickImages({ limit: Math.max(1, count), quality })
        return Promise.all(photos.slice(0, Math.max(1, count)).map((p, i) => toFile(p.webPath, p.format, i)))
      } catch (err) {
        if (isCancel(err)) return []
        throw err
      }
    },
  }
}
