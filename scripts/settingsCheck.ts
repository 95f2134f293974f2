// The settings a build for users cannot do without; the demo's stand-ins of them apply only in the demo mode.
import type { Plugin } from 'vite'

export const DEMO_MODE = 'demo'
/** The modes that build on the demo's settings: `npm start`'s, and Vitest's own. */
export const DEMO_MODES: readonly string[] = [DEMO_MODE, 'test']

export const REQUIRED_SETTINGS = ['VITE_API_BASE', 'VITE_SIGN_KEY', 'VITE_UPDATE_BASE', 'VITE_UPDATE_PUBLIC_KEY'] as const

type Env = Record<string, string | undefined>

export function missingSettings(env: Env): string[] {
  return REQUIRED_SETTINGS.filter((name) => !env[name]?.trim())
}

export const IM_STAND_IN_NOTE = 'VITE_IM_APP_ID is unset: chat uses the local IM stand-in, not the cloud IM service.'

export const MAP_SEARCH_NOTE =
  'VITE_AMAP_KEY or VITE_AMAP_BASE is unset: map search is not configured, and the address form and the position pages say so.'

export const IMAGE_HOST_NOTE = 'VITE_IMAGE_HOST is unset: the remote pictures of empty lists are not shown.'

/** What the build says about `env`; `error` is set when it must stop. */
export function checkSettings(env: Env): { error?: string; notes: string[] } {
  const notes = env.VITE_IM_APP_ID?.trim() ? [] : [IM_STAND_IN_NOTE]
  if (!env.VITE_AMAP_KEY?.trim() || !env.VITE_AMAP_BASE?.trim()) notes.push(MAP_SEARCH_NOTE)
  if (!env.VITE_IMAGE_HOST?.trim()) notes.push(IMAGE_HOST_NOTE)
  const missing = missingSettings(env)
  if (!missing.length) return { notes }
  const error = [
    `A build for users needs these settings, and they are missing: ${missing.join(', ')}.`,
    'Set them in the environment or in .env (see .env.example). The demo settings apply only in the demo mode (npm start, or --mode demo).',
    ...notes,
  ].join('\n')
  return { error, notes }
}

/** Stops a build outside the demo mode while a required setting is missing; the dev server only warns. */
export function settingsCheck(): Plugin {
  return {
    name: 'quelmo-settings-check',
    configResolved(config) {
      if (DEMO_MODES.includes(config.mode)) return
      const { error, notes } = checkSettings(config.env)
      if (error && config.command === 'build') throw new Error(error)
      for (const line of error ? [error] : notes) config.logger.warn(line)
    },
  }
}
