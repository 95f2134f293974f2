/*
 * Shares content through the shell's social bridge, or the system share sheet where that bridge
 * cannot serve, and saves a picture from the network into the app's cache. Sharing resolves to a
 * status with a code instead of rejecting on a bridge or sheet error. Saving reports an HTTP
 * status, but lets a failed download or file write reject.
 */
import { Capacitor, ExceptionCode, registerPlugin } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { NETWORK_TIMEOUT } from '@/config/server'
import type { HttpService, ShareRequest, ShareResult, ShareService } from '../types'
import { SHARE_CANCELLED, SHARE_FAILED } from '../types/share'
import { toBase64 } from './downloads'

/** The shell's bridge to the WeChat, QQ and Weibo SDKs; `code` 0 is success, -8 a target app not installed. */
interface SocialSharePlugin {
  share(request: ShareRequest): Promise<{ code: number }>
}

const SocialShare = registerPlugin<SocialSharePlugin>('QuelmoSocialShare')

function codeOf(err: unknown): unknown {
  return typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined
}

// The bridge rejects with its numeric code as the error's code ("-8").
function errorCode(err: unknown): number {
  const code = codeOf(err)
  const parsed = typeof code === 'number' || typeof code === 'string' ? Number(code) : NaN
  return code !== '' && Number.isFinite(parsed) ? parsed : SHARE_FAILED
}

// A shell built without the bridge still offers the system share sheet.
async function systemShare({ title, summary, href }: ShareRequest): Promise<ShareResult> {
  try {
    await Share.share({ title, text: summary, url: href })
    return { status: 'shared' }
  } catch {
    return { status: 'failed', code: SHARE_CANCELLED }
  }
}

/**
 * Looks for a known picture ending before the end of the address, a query or a fragment:
 * "a.PNG?w=200" gives ".png". An address without one, such as "/photo/12", counts as ".jpg".
 */
function extensionOf(url: string): string {
  const match = /\.(png|jpe?g|gif|webp)(?:$|[?#])/i.exec(url)
  return match ? `.${match[1].toLowerCase()}` : '.jpg'
}

export function createNativeShare(http: HttpService): ShareService {
  return {
    async share(request) {
      if (!Capacitor.isPluginAvailable('QuelmoSocialShare')) return systemShare(request)
      try {
        const { code } = await SocialShare.share(request)
        return code === 0 ? { status: 'shared' } : { status: 'failed', code }
      } catch (err) {
        // The bridge can be registered and still lack this method on the platform; that also leads
        // to the system sheet rather than a failure.
        if (codeOf(err) === ExceptionCode.Unimplemented) return systemShare(request)
        return { status: 'failed', code: errorCode(err) }
      }
    },
    async saveImage(url) {
      const res = await http.download(url, NETWORK_TIMEOUT)
      // Nothing is written for any status but 200, so an error page never ends up as a picture
      // file.
      if (res.status !== 200) return { status: res.status, file: '' }
      // Without an `encoding`, the plug-in takes `data` as base64 and writes the decoded bytes.
      // `recursive` creates the `share` folder on first use, and the timestamp keeps successive
      // saves apart.
      const { uri } = await Filesystem.writeFile({
        path: `share/${Date.now()}${extensionOf(url)}`,
        data: toBase64(res.data),
        directory: Directory.Cache,
        recursive: true,
      })
      return { status: 200, file: uri }
    },
  }
}
