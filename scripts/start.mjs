// Runs the demo backend and the app's dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process'

const children = [
  spawn('npx', ['tsx', 'demo/server.ts'], { stdio: 'inherit', env: { ...process.env, DEMO_PORT: process.env.DEMO_PORT ?? '8787' } }),
  spawn('npx', ['vite', '--port', process.env.PORT ?? '5173', '--strictPort'], { stdio: 'inherit' }),
]
console.log(`\nOpen http://localhost:${process.env.PORT ?? '5173'}/ (demo backend on port ${process.env.DEMO_PORT ?? '8787'})\n`)

function stop(code = 0) {
  for (const child of children) child.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
for (const child of children) child.on('exit', (code) => stop(code ?? 0))
