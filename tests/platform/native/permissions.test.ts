import { beforeEach, describe, expect, it, vi } from 'vitest'

const bridge = vi.hoisted(() => ({ check: vi.fn(), request: vi.fn(), available: true }))

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => bridge,
  Capacitor: { isPluginAvailable: () => bridge.available },
}))

const { createNativePermissions } = await import('@/platform/native/permissions')
const { createWebPlatform } = await import('@/platform/web')

describe('permission service', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    bridge.available = true
  })

  it.each([
    [0, 'granted'],
    ['0', 'granted'],
    [-1, 'denied'],
    ['-1', 'denied'],
    [1, 'undetermined'],
    [undefined, 'undetermined'],
  ])('on Android a check answered %o is %s, asked by the full name', async (result, state) => {
    bridge.check.mockResolvedValue({ result })
    expect(await createNativePermissions('android').check('CAMERA')).toBe(state)
    expect(bridge.check).toHaveBeenCalledWith({ permission: 'android.permission.CAMERA' })
  })

  it.each([
    [{ granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] }, { granted: ['CAMERA'], denied: [] }],
    [{ granted: [], deniedPresent: ['android.permission.CAMERA'], deniedAlways: [] }, { granted: [], denied: ['CAMERA'] }],
    [{ granted: [], deniedPresent: [], deniedAlways: ['android.permission.CAMERA'] }, { granted: [], denied: ['CAMERA'] }],
    // left out of every list, or an answer that is no record: not granted
    [{ granted: [] }, { granted: [], denied: ['CAMERA'] }],
    ['nonsense', { granted: [], denied: ['CAMERA'] }],
  ])('on Android a request answered %o gives %o', async (answer, result) => {
    bridge.request.mockResolvedValue(answer)
    expect(await createNativePermissions('android').request(['CAMERA'])).toEqual(result)
    expect(bridge.request).toHaveBeenCalledWith({ permissions: ['android.permission.CAMERA'] })
  })

  it('splits a request for several permissions by the answer', async () => {
    bridge.request.mockResolvedValue({
      granted: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'],
      deniedAlways: ['android.permission.WRITE_EXTERNAL_STORAGE'],
    })
    const result = await createNativePermissions('android').request(['CAMERA', 'WRITE_EXTERNAL_STORAGE', 'CALL_PHONE'])
    expect(result).toEqual({ granted: ['CAMERA'], denied: ['WRITE_EXTERNAL_STORAGE', 'CALL_PHONE'] })
  })

  it.each([
    ['the bridge fails', () => bridge.check.mockRejectedValue(new Error('boom'))],
    ['the shell has no bridge', () => (bridge.available = false)],
  ])('on Android a check and a request reject when %s', async (_case, script) => {
    script()
    bridge.request.mockRejectedValue(new Error('boom'))
    const permissions = createNativePermissions('android')
    await expect(permissions.check('CAMERA')).rejects.toThrow()
    await expect(permissions.request(['CAMERA'])).rejects.toThrow()
  })

  it.each([
    ['on iOS', createNativePermissions('ios')],
    ['in a browser', createWebPlatform().permissions],
  ])('%s every permission is granted without asking the bridge', async (_case, permissions) => {
    expect(await permissions.check('CALL_PHONE')).toBe('granted')
    expect(await permissions.request(['CAMERA', 'ACCESS_FINE_LOCATION'])).toEqual({ granted: ['CAMERA', 'ACCESS_FINE_LOCATION'], denied: [] })
    expect(bridge.check).not.toHaveBeenCalled()
    expect(bridge.request).not.toHaveBeenCalled()
  })
})
