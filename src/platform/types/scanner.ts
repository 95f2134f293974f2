/** Reads a QR code with the camera, never from the album. */
export interface ScannerService {
  /**
   * The code's text; null when the user cancelled; "" when the picture held no code that could be read.
   * Rejects when the camera itself fails.
   */
  scanCode(): Promise<string | null>
}
