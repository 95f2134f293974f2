import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createNativeShell } from '@/platform/native/shell'

const plugins = vi.hoisted(() => ({ calls: [] as string[], fail: false }))

function answer(call: string) {
  plugins.calls.push(call)
  return plugins.fail ? Promise.reject(new Error('not implemented')) : Promise.resolve()
}

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: () => answer('SplashScreen.hide') } }))
vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setStyle: ({ style }: { style: string }) => answer(`StatusBar.setStyle ${style}`) },
}))
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: { setAccessoryBarVisible: ({ isVisible }: { isVisible: boolean }) => answer(`Keyboard.setAccessoryBarVisible ${isVisible}`) },
}))

beforeEach(() => {
  plugins.calls = []
  plugins.fail = false
})

describe('the shell window on the phone', () => {
  it.each([
    ['ios', ['SplashScreen.hide', 'StatusBar.setStyle DARK', 'StatusBar.setStyle LIGHT', 'Keyboard.setAccessoryBarVisible false']],
    ['android', ['SplashScreen.hide', 'StatusBar.setStyle DARK', 'StatusBar.setStyle LIGHT']],
  ] as const)('on %s: white text is the style for dark backgrounds; only iOS has an accessory bar', async (os, calls) => {
    const shell = createNativeShell(os)
    shell.hideSplash()
    shell.setStatusBarText('light')
    shell.setStatusBarText('dark')
    shell.setKeyboardAccessoryBar(false)
    // Each plug-in loads with its first call; the calls to one plug-in keep their order.
    await vi.waitFor(() => expect([...plugins.calls].sort()).toEqual([...calls].sort()))
    expect(plugins.calls.filter((call) => call.startsWith('StatusBar'))).toEqual(['StatusBar.setStyle DARK', 'StatusBar.setStyle LIGHT'])
  })

  it('warns when a plug-in refuses, and goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    plugins.fail = true
    const shell = createNativeShell('ios')
    shell.hideSplash()
    shell.setStatusBarText('light')
    shell.setKeyboardAccessoryBar(true)
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(3))
    expect(warn).toHaveBeenCalledWith('the splash screen did not close', 'not implemented')
  })
})
