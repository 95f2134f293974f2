import { getCurrentPages, isTopPage, navigateBack, navigateTo, reLaunch, redirectTo } from '@/framework'
import { platform, type ToastOptions } from '@/platform'
import type { ChooseAndUploadOptions, UploadResult } from './upload'

export interface TipsOptions {
  /** The prompt; none when empty. */
  title?: string
  /** @default 'none' */
  icon?: ToastOptions['icon']
  /** How long the prompt shows before the next step, in ms. @default 2000 */
  duration?: number
  /** The same as `duration`, under the name some pages use. */
  endtime?: number
  /** Called once the prompt is shown. */
  success?: () => void
}

/**
 * The step after the prompt: a route to push, a callback, or `{ tab, url }`: tab 1 or 2 push `url`,
 * 3 go back `url` pages (one when empty), 4 relaunch at `url`, 5 replace this page by `url`.
 */
export type TipsThen = string | (() => void) | { tab?: number | string; url?: string }

function topPageId(): number | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.id
}

function navigation(then: Exclude<TipsThen, () => void>): (() => Promise<void>) | undefined {
  if (typeof then === 'string') return then ? () => navigateTo(then) : undefined
  const url = then.url ?? ''
  switch (Number(then.tab ?? 1)) {
    case 1:
    case 2:
      return url ? () => navigateTo(url) : undefined
    case 3: {
      const delta = Number.parseInt(url, 10)
      return () => navigateBack(Number.isFinite(delta) && delta > 0 ? delta : 1)
    }
    case 4:
      return url ? () => reLaunch(url) : undefined
    case 5:
      return url ? () => redirectTo(url) : undefined
    default:
      return undefined
  }
}

function run(go: () => Promise<void>): void {
  go().catch((err: unknown) => console.error('Navigation after a prompt failed', err))
}

/**
 * A prompt, then a step once the prompt's duration has passed. Given only a route, it opens it at once.
 * A navigation is dropped when the page that asked for it is no longer on top: it would close a page the user opened since.
 */
export function Tips(options: TipsOptions | string, then?: TipsThen): void {
  if (typeof options === 'string') {
    then = options
    options = {}
  }
  const { title = '', icon = 'none', success } = options
  const duration = options.duration ?? options.endtime ?? 2000
  if (title) {
    platform.ui.toast(title, { icon, duration })
    success?.()
  }
  if (then === undefined) return
  if (typeof then === 'function') {
    setTimeout(then, duration)
    return
  }
  const go = navigation(then)
  if (!go) return
  if (typeof then === 'string' && !title) {
    run(go)
    return
  }
  const askedFrom = topPageId()
  setTimeout(() => {
    if (askedFrom === undefined || isTopPage(askedFrom)) run(go)
  }, duration)
}

/**
 * Appends a loaded page's rows to `list` in place and returns it (a new list when none is given).
 * Rows that are not a list leave the list as it is.
 */
export function SplitArray<T>(rows: readonly T[] | null | undefined, list: T[] = []): T[] {
  if (Array.isArray(rows)) list.push(...rows)
  return list
}

/**
 * Picks one picture and uploads it by the signed upload road ("common/upload" as `url`); `onSuccess` gets the answer on
 * code 1, `onFailure` on another code, and the answer's message (or "上传图片失败") is prompted.
 */
export function uploadImageOne(
  options: ChooseAndUploadOptions | string,
  onSuccess?: (result: UploadResult) => void,
  onFailure?: (result: UploadResult) => void,
): Promise<void> {
  // The upload road loads with its first use.
  return import('./upload').then(({ chooseAndUploadImage }) => chooseAndUploadImage(options, onSuccess, onFailure))
}

/** The general utilities as the pages reach them. */
export const util = { Tips, SplitArray, uploadImageOne }
