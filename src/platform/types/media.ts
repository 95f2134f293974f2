export type ImageSizeType = 'original' | 'compressed'
export type MediaSourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to pick. @default 9 */
  count?: number
  /** `['compressed']` asks for a re-encoded, smaller picture. @default ['original', 'compressed'] */
  sizeType?: ImageSizeType[]
  /** @default ['album', 'camera'] */
  sourceType?: MediaSourceType[]
}

export interface ChooseVideoOptions {
  /** @default ['album', 'camera'] */
  sourceType?: MediaSourceType[]
}

/**
 * Picks pictures and videos from the album or the camera, and saves pictures to the album. Cancelling a picker
 * resolves with nothing picked (an empty list, or null); a failure of the picker rejects.
 */
export interface MediaService {
  /** The picked pictures in the order picked, at most `count`. */
  chooseImage(options?: ChooseImageOptions): Promise<File[]>
  chooseVideo(options?: ChooseVideoOptions): Promise<File | null>
  /** Saves a picture to the phone's album as `fileName` (a browser downloads it); rejects when it was not saved. */
  saveImageToAlbum(image: Blob, fileName: string): Promise<void>
  /** The natural size of the picture at `src`, in pixels; rejects when it cannot be loaded. */
  getImageInfo(src: string): Promise<ImageInfo>
}

export interface ImageInfo {
  width: number
  height: number
}

/** `fileName` without folders or characters a file system refuses; "image" when nothing is left. */
export function albumFileName(fileName: string): string {
  // eslint-disable-next-line no-control-regex
  const name = fileName.replace(/^.*[\\/]/, '').replace(/[\u0000-\u001f<>:"|?*]/g, '_').replace(/^\.+/, '').trim()
  return name || 'image'
}
