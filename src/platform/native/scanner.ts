import { Capacitor, registerPlugin } from '@capacitor/core'
import type { ScannerService } from '../types'

/** The shell's barcode plug-in: a live camera view that answers the first QR code it sees. */
interface ScannerPlugin {
  scan(options: { cameraOnly: boolean; formats: string[] }): Promise<{ text?: unknown; cancelled?: unknown }>
}

const SCANNER = 'QuelmoScanner'
const Scanner = registerPlugin<ScannerPlugin>(SCANNER)

/** Inside the phone shell: its scanner, or a camera photo read by `photoScanner` in a shell built without one. */
export function createNativeScanner(photoScanner: ScannerService): ScannerService {
  return {
    async scanCode() {
      if (!Capacitor.isPluginAvailable(SCANNER)) return photoScanner.scanCode()
      const answer = await Scanner.scan({ cameraOnly: true, formats: ['QR_CODE'] })
      if (answer?.cancelled === true) return null
      return typeof answer?.text === 'string' ? answer.text : ''
    },
  }
}
