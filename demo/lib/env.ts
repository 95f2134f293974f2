import { loadEnv } from 'vite'

/**
 * Puts the app's settings from its `.env` files into this process, as the app's demo mode reads them (the
 * environment wins), so that the demo backend checks signatures with the key the app signs with.
 */
export function loadAppEnv(root = process.cwd()): void {
  Object.assign(process.env, loadEnv('demo', root, 'VITE_'))
}
