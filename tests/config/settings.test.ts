/*
 * Checks the settings at two points: as the app's module reads them in a given mode, and as the
 * build check judges them. settingsIn() stubs the environment and then imports the module afresh,
 * and afterEach undoes both. The build cases call checkSettings directly, then through the plugin
 * hook with a hand-made config, and last through a real Vite build.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { build, type ResolvedConfig } from 'vite'
import { IMAGE_HOST_NOTE, IM_STAND_IN_NOTE, MAP_SEARCH_NOTE, REQUIRED_SETTINGS, checkSettings, settingsCheck } from '../../scripts/settingsCheck'

/**
 * Holds the required settings plus those for the map and the images, but no IM application id.
 * That is why a check of ALL alone still yields the IM note.
 */
const ALL = {
  VITE_API_BASE: 'https://api.example.com',
  VITE_SIGN_KEY: '0123456789abcdef0123456789abcdef',
  VITE_UPDATE_BASE: 'https://update.example.com',
  VITE_UPDATE_PUBLIC_KEY: 'MFkw',
  VITE_AMAP_KEY: '0123456789abcdef0123456789abcdef',
  VITE_AMAP_BASE: 'https://maps.example.com',
  VITE_IMAGE_HOST: 'https://img.example.com',
}

async function settingsIn(mode: string, env: Record<string, string> = {}) {
  vi.stubEnv('MODE', mode)
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
  // A module is evaluated once and then cached, so without the reset a second call would return
  // the settings of the earlier mode. The stubs have to be in place before the import below.
  vi.resetModules()
  return (await import('@/config/settings')).settings
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('the demo settings', () => {
  it.each(['demo', 'test'])('apply in the %s mode', async (mode) => {
    const settings = await settingsIn(mode)
    expect(settings).toMatchObject({ isDemo: true, apiBase: 'http://localhost:8787', updateBase: 'http://localhost:8787' })
    expect(settings.signKey).toMatch(/^[0-9a-f]{32}$/)
    expect(settings.updatePublicKey).not.toBe('')
  })

  it.each(['production', 'development'])('never apply in the %s mode', async (mode) => {
    expect(await settingsIn(mode)).toMatchObject({ isDemo: false, apiBase: '', signKey: '', updateBase: '', updatePublicKey: '', imageHost: '', companyName: '' })
    // Given real values, these modes take them over and still do not count as demo.
    expect(await settingsIn(mode, ALL)).toMatchObject({ isDemo: false, apiBase: ALL.VITE_API_BASE, signKey: ALL.VITE_SIGN_KEY })
  })
})

describe('a build for users', () => {
  // A value of one space counts as missing. The third row also lacks the map and image settings,
  // yet the list names just the two update settings, because the others are not required.
  it.each([
    [{}, [...REQUIRED_SETTINGS]],
    [{ ...ALL, VITE_SIGN_KEY: ' ' }, ['VITE_SIGN_KEY']],
    [{ VITE_API_BASE: ALL.VITE_API_BASE, VITE_SIGN_KEY: ALL.VITE_SIGN_KEY }, ['VITE_UPDATE_BASE', 'VITE_UPDATE_PUBLIC_KEY']],
  ])('with %o names what is missing: %o', (env, missing) => {
    const { error } = checkSettings(env)
    // The closing full stop pins the end of the list, so an extra name after the expected ones
    // would fail.
    expect(error).toContain(`missing: ${missing.join(', ')}.`)
    for (const name of REQUIRED_SETTINGS.filter((n) => !missing.includes(n))) expect(error).not.toContain(name)
  })

  it('says that chat uses the local stand-in while no IM application id is set', () => {
    expect(checkSettings(ALL)).toEqual({ notes: [IM_STAND_IN_NOTE] })
    expect(checkSettings({ ...ALL, VITE_IM_APP_ID: '1400000000' })).toEqual({ notes: [] })
    // The notes are part of the error text too, so a failed build shows them along with the
    // missing names.
    expect(checkSettings({}).error).toContain(IM_STAND_IN_NOTE)
  })

  it('says that the remote pictures of empty lists are not shown without an image host', () => {
    expect(checkSettings({ ...ALL, VITE_IM_APP_ID: '1400000000', VITE_IMAGE_HOST: '' })).toEqual({ notes: [IMAGE_HOST_NOTE] })
  })

  it.each(['VITE_AMAP_KEY', 'VITE_AMAP_BASE'])('says that map search is not configured without %s', (name) => {
    expect(checkSettings({ ...ALL, VITE_IM_APP_ID: '1400000000', [name]: '' })).toEqual({ notes: [MAP_SEARCH_NOTE] })
    expect(checkSettings({ [name]: '' }).error).toContain(MAP_SEARCH_NOTE)
  })

  it('passes with every setting and only notes the IM stand-in; the dev server only warns', () => {
    // Calls the hook with just the command, mode, env and logger, and collects what it warns.
    const run = (command: 'build' | 'serve', mode: string, env: Record<string, string>) => {
      const warnings: string[] = []
      const config = { command, mode, env, logger: { warn: (line: string) => warnings.push(line) } } as unknown as ResolvedConfig
      // Vite also allows this hook to be an object with a handler, so the type is narrowed to the
      // plain function used here.
      const hook = settingsCheck().configResolved as (config: ResolvedConfig) => void
      hook(config)
      return warnings
    }
    expect(run('build', 'production', ALL)).toEqual([IM_STAND_IN_NOTE])
    expect(() => run('build', 'production', {})).toThrow('VITE_API_BASE')
    // The dev server gets as a warning the same text that makes a production build throw.
    expect(run('serve', 'development', {})).toEqual([checkSettings({}).error])
    expect(run('build', 'demo', {})).toEqual([])
  })

  // Starting Vite's build takes more than the default five seconds on a busy machine.
  it('stops a production build without settings with the message', { timeout: 60_000 }, async () => {
    // An empty folder as envDir means that no .env file of the project can supply the settings.
    const dir = await mkdtemp(join(tmpdir(), 'quelmo-build-'))
    // Stubbing with undefined removes a variable. Vite also reads VITE_ variables from the
    // process, so one set on the machine would otherwise shorten the list.
    for (const name of [...REQUIRED_SETTINGS, 'VITE_IM_APP_ID']) vi.stubEnv(name, undefined)
    try {
      const run = build({ mode: 'production', envDir: dir, logLevel: 'silent', build: { outDir: join(dir, 'out'), write: false } })
      // Both assertions await the same promise, so the build runs once.
      await expect(run).rejects.toThrow(`missing: ${REQUIRED_SETTINGS.join(', ')}.`)
      await expect(run).rejects.toThrow(IM_STAND_IN_NOTE)
    } finally {
      await rm(dir, { recursive: true, force: true })
    }
  })
})
