/** The update check at launch: the platform status, and a newer package installed once it is verified. */
import { NETWORK_TIMEOUT } from '@/config/server'
import { settings } from '@/config/settings'
import { MESSAGES_TAB } from '@/config/tabBar'
import { hideTabBarItem } from '@/framework'
import { platform } from '@/platform'
import * as cache from '@/utils/cache'
import { isTrustedPackageUrl, verifyPackageSignature } from './packageCheck'
import { field, parseJson, toNumber } from '@/utils/value'
import { ANDROID_STATUS } from './switches'

/** What the app reads of the update service's answer. */
export interface UpdateAnswer {
  /** `data.app.android_status`; null when the answer has none. */
  androidStatus: number | null
  /** `data.check`: a newer package is to be installed. */
  check: boolean
  /** `data.data.downloadurl`; empty when the answer has none. */
  downloadUrl: string
}

/** The answer's three fields; null when the body is not JSON. */
export function readUpdateAnswer(text: string): UpdateAnswer | null {
  const body = parseJson(text)
  if (body === undefined) return null
  const data = field(body, 'data')
  const downloadUrl = field(field(data, 'data'), 'downloadurl')
  return {
    androidStatus: toNumber(field(field(data, 'app'), 'android_status')),
    check: field(data, 'check') === true,
    downloadUrl: typeof downloadUrl === 'string' ? downloadUrl : '',
  }
}

async function download(url: string): Promise<ArrayBuffer | null> {
  try {
    const res = await platform.http.download(url, NETWORK_TIMEOUT)
    if (res.status === 200) return res.data
    console.warn(`update: download answered HTTP ${res.status}`, url)
  } catch (err) {
    console.warn('update: download failed', url, String(err))
  }
  return null
}

/** Downloads the package and its detached signature (`<downloadurl>.sig`); installs and restarts only when it verifies. */
async function installUpdate(downloadUrl: string): Promise<void> {
  if (!isTrustedPackageUrl(downloadUrl, settings.updateBase)) {
    console.warn('update: the package is not served over HTTPS by the update service; not installed', downloadUrl)
    return
  }
  const data = await download(downloadUrl)
  if (!data) return
  const signature = await download(`${downloadUrl}.sig`)
  if (!signature) return
  if (!(await verifyPackageSignature(data, signature, settings.updatePublicKey))) {
    console.warn('update: the package signature does not verify; not installed')
    return
  }
  try {
    await platform.updater.installPackage(data, { force: true })
  } catch (err) {
    console.error('安装失败', String(err))
    return
  }
  platform.updater.restart()
}

/**
 * Asks the update service about `version` with a plain GET (none of the backend's headers). Stores the
 * platform status, hides the Messages tab at status 0, and installs a newer package when told to.
 * Never shows a prompt and never rejects: a failure ends the check and the app runs on.
 */
export async function checkUpdate(version: string): Promise<void> {
  const query = new URLSearchParams({ appid: settings.updateAppId, version })
  let answer: UpdateAnswer | null
  try {
    const res = await platform.http.request({ url: `${settings.updateBase}/api/common/version?${query}`, method: 'GET', timeout: NETWORK_TIMEOUT })
    answer = res.status === 200 ? readUpdateAnswer(res.text) : null
    if (!answer) console.warn(`update: no readable answer (HTTP ${res.status})`)
  } catch (err) {
    console.warn('update: the version check failed', String(err))
    return
  }
  if (!answer) return
  if (answer.androidStatus !== null) {
    cache.set(ANDROID_STATUS, answer.androidStatus)
    if (answer.androidStatus === 0) hideTabBarItem({ index: MESSAGES_TAB })
  }
  if (answer.check && answer.downloadUrl) await installUpdate(answer.downloadUrl)
}
