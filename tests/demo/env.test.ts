/*
 * Checks which signing key the demo backend uses when it runs without the app's build, with a .env
 * file in a temporary folder.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadAppEnv } from '../../demo/lib/env'
import { computeSignature, demoSignKey } from '../../demo/lib/signature'

const KEY = '0123456789abcdef0123456789abcdef'
let dir: string

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'quelmo-env-'))
  // Removes the variable, so that a key set on the machine cannot win over the file.
  vi.stubEnv('VITE_SIGN_KEY', undefined)
})

afterEach(async () => {
  vi.unstubAllEnvs()
  // Unstubbing restores the value from before the test; the delete then leaves the variable unset.
  delete process.env.VITE_SIGN_KEY
  await rm(dir, { recursive: true, force: true })
})

describe('the demo backend started on its own', () => {
  it('checks signatures with the signing key of the app’s .env', async () => {
    await writeFile(join(dir, '.env'), `VITE_SIGN_KEY=${KEY}\n`)
    loadAppEnv(dir)
    expect(demoSignKey()).toBe(KEY)
    // Without a key argument, computeSignature has to fall back to the same key.
    expect(computeSignature({ t: '1' })).toBe(computeSignature({ t: '1' }, KEY))
  })

  it('lets the environment win over .env, as the app build does', async () => {
    await writeFile(join(dir, '.env'), `VITE_SIGN_KEY=${KEY}\n`)
    vi.stubEnv('VITE_SIGN_KEY', 'fedcba9876543210fedcba9876543210')
    loadAppEnv(dir)
    expect(demoSignKey()).toBe('fedcba9876543210fedcba9876543210')
  })
})
