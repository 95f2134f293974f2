import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig } from 'vitest/config'
import { settingsCheck } from './scripts/settingsCheck.ts'
import { compileHints } from './scripts/vite/compileHints.ts'
import { vantIconFontFile } from './scripts/vite/iconFont.ts'
import { preloadHomePage } from './scripts/vite/preloadHome.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  base: './',
  plugins: [
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    settingsCheck(),
    vantIconFontFile(),
    preloadHomePage(),
    compileHints(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: 5173, host: true },
  preview: { port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    // Fonts and the tab-bar icons stay files: fetched when drawn, not carried in the entry as text.
    assetsInlineLimit: (file) => (/\.woff2?$|[\\/]tabbar[\\/]/.test(file) ? false : undefined),
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
    // Several test runs may share this machine; page tests and the page files' first compile then take longer.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // Outside CI several work trees often test on one machine at once.
    maxWorkers: process.env.CI ? undefined : '25%',
    benchmark: { include: ['bench/**/*.bench.ts'] },
    server: { deps: { inline: ['vant'] } },
  },
})
