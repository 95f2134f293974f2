import type { UpdaterService } from '../types'

/** A browser cannot install app packages: the stand-in says what the phone shell would do. */
export function createWebUpdater(): UpdaterService {
  return {
    async installPackage(data, { force }) {
      console.log(`update: would install the verified package (${data.byteLength} bytes${force ? ', forced' : ''}); only the phone app installs packages`)
    },
    restart() {
      console.log('update: would restart the app on the new package')
    },
  }
}
