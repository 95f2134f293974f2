import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScannerService } from '@/platform'

const bridge = vi.hoisted(() => ({ scan: vi.fn(), available: true }))

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => bridge,
  Capacitor: { isPluginAvailable: () => bridge.available },
}))

const { createNativeScanner } = await import('@/platform/native/scanner')

const photoScanner: ScannerService = { scanCode: vi.fn(async () => 'from a photo') }

describe('native QR scanner', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    bridge.available = true
  })

  it.each([
    ['the text scanned', { text: '{"type":2,"code":"A"}' }, '{"type":2,"code":"A"}'],
    ['null when cancelled', { cancelled: true }, null],
    ['"" for an answer without text', { text: 42 }, ''],
  ])('answers %s', async (_name, answer, expected) => {
    bridge.scan.mockResolvedValue(answer)
    expect(await createNativeScanner(photoScanner).scanCode()).toBe(expected)
    expect(bridge.scan).toHaveBeenCalledWith({ cameraOnly: true, formats: ['QR_CODE'] })
  })

  it('rejects when the camera fails', async () => {
    bridge.scan.mockRejectedValue(new Error('camera busy'))
    await expect(createNativeScanner(photoScanner).scanCode()).rejects.toThrow('camera busy')
  })

  it('reads a camera photo in a shell built without the scanner', async () => {
    bridge.available = false
    expect(await createNativeScanner(photoScanner).scanCode()).toBe('from a photo')
    expect(bridge.scan).not.toHaveBeenCalled()
  })
})
