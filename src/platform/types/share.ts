export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq'
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A web-page card handed to a share target. */
export interface ShareRequest {
  provider: ShareProvider
  /** WeChat only: a chat or Moments. */
  scene?: ShareScene
  /** 0: a web-page card of title, summary, picture and link. */
  type: 0
  title: string
  summary: string
  /** Absent when the record has no picture. */
  imageUrl?: string
  href: string
}

/** The error code a share target answers when its app is not installed. */
export const SHARE_NOT_INSTALLED = -8
/** The user left the target without sharing. */
export const SHARE_CANCELLED = -2
/** Any other failure without a code of its own. */
export const SHARE_FAILED = -1

/**
 * How a share ended: handed to the target, only copied to the clipboard (a browser without a share sheet),
 * or failed with the target's error code.
 */
export type ShareResult = { status: 'shared' } | { status: 'copied' } | { status: 'failed'; code: number }

/** Sharing a web-page card to WeChat, QQ or Weibo. */
export interface ShareService {
  /** Resolves once the target answered, usually after the user came back from its app; never rejects. */
  share(request: ShareRequest): Promise<ShareResult>
  /**
   * Fetches a picture into a file the share targets can read (Weibo wants a local picture); `file` is set
   * when `status` is 200. A transport failure rejects.
   */
  saveImage(url: string): Promise<{ status: number; file: string }>
}
