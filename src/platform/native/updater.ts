import { Capacitor, registerPlugin } from '@capacitor/core'
import type { UpdaterService } from '../types'

/** The shell's bridge that installs an app package (base64) and restarts the app. */
interface UpdaterPlugin {
  install(options: { data: string; force: boolean }): Promise<unknown>
  restart(): Promise<unknown>
  /** The installed package's properties. */
  current(): Promise<{ version?: unknown }>
}

const UPDATER = 'QuelmoUpdater'
const Updater = registerPlugin<UpdaterPlugin>(UPDATER)

function toBase64(data: ArrayBuffer): string {
  const bytes = new Uint8Array(data)
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  return btoa(binary)
}

/** The installed package's version as the updater bridge tells it; "" without the bridge or an answer. */
export async function installedPackageVersion(): Promise<string> {
  if (!Capacitor.isPluginAvailable(UPDATER)) return ''
  try {
    const { version } = await Updater.current()
    return typeof version === 'string' ? version.trim() : ''
  } catch (err) {
    console.warn('update: the installed package is unknown', String(err))
    return ''
  }
}

/** Inside the phone shell: the package install and the restart through the shell's updater bridge. */
export function createNativeUpdater(): UpdaterService {
  return {
    async installPackage(data, { force }) {
      if (!Capacitor.isPluginAvailable(UPDATER)) throw new Error(`This shell has no ${UPDATER} bridge`)
      await Updater.install({ data: toBase64(data), force })
    },
    restart() {
      Updater.restart().catch((err: unknown) => console.error('update: restart failed', err))
    },
  }
}
