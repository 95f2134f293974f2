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
 * Picks pictures and videos from the album or the camera. Cancelling resolves with nothing picked
 * (an empty list, or null); a failure of the picker rejects.
 */
export interface MediaService {
  /** The picked pictures in the order picked, at most `count`. */
  chooseImage(options?: ChooseImageOptions): Promise<File[]>
  chooseVideo(options?: ChooseVideoOptions): Promise<File | null>
}
