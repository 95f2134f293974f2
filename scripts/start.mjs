// Runs the demo backend and the app's dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process'

const demoPort = process.env.DEMO_PORT ?? '8787'
const appPort = process.env.PORT ?? '5173'
const demoUrl = `http://localhost:${demoPort}`
const children = [
  spawn('npx', ['tsx', 'demo/server.ts'], { stdio: 'inherit', env: { ...process.env, DEMO_PORT: demoPort } }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], {
    stdio: 'inherit',
    // On another demo port the app is pointed at it, unless the environment names a backend itself.
    env: process.env.DEMO_PORT ? { VITE_API_BASE: demoUrl, VITE_UPDATE_BASE: demoUrl, ...process.env } : process.env,
  }),
]
console.log(`\nOpen http://localhost:${appPort}/ (demo backend on ${demoUrl})\n`)

function stop(code = 0) {
  for (const child of children) child.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
for (const child of children) child.on('exit', (code) => stop(code ?? 0))
