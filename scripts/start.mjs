// npm start: the demo backend and the app's dev server as one process tree. Ctrl-C, SIGTERM or the end of either
// server stops both, with a line saying which one stopped and why.
import { fork } from 'node:child_process'
import { createServer } from 'node:net'
import { constants, networkInterfaces } from 'node:os'

const demoPort = Number(process.env.DEMO_PORT ?? 8787)
const appPort = Number(process.env.PORT ?? 5173)
const GRACE_MS = 5000

function say(line) {
  console.log(`[start] ${line}`)
}

/** True when nothing listens on `port` (on any address). */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, () => probe.close(() => resolve(true)))
  })
}

function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address)
}

for (const [name, port, variable] of [['demo backend', demoPort, 'DEMO_PORT'], ['app server', appPort, 'PORT']]) {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`[start] ${variable}=${process.env[variable]} is not a port number.`)
    process.exit(1)
  }
  if (!(await isFree(port))) {
    console.error(`[start] Port ${port} is in use, so the ${name} cannot start. Stop what uses it (an earlier npm start?), or choose another port with ${variable}.`)
    process.exit(1)
  }
}

// Each child has an IPC channel to this process and ends when it closes, even if this process is killed outright.
const env = { ...process.env, DEMO_PORT: String(demoPort), PORT: String(appPort), VITE_DEMO_PORT: String(demoPort) }
const servers = [
  { name: 'demo backend', child: fork('demo/server.ts', [], { env, execArgv: ['--import', 'tsx'] }) },
  { name: 'app server', child: fork('scripts/appServer.mjs', [], { env }) },
]
let stopping = false

function reason(code, signal) {
  if (signal) return `killed by ${signal}`
  // A server that handles a signal itself exits with 128 plus its number.
  const handled = Object.keys(constants.signals).find((name) => constants.signals[name] === code - 128)
  return handled ? `ended on ${handled}, exit code ${code}` : `exit code ${code}`
}

function stopAll(exitCode) {
  if (stopping) return
  stopping = true
  const running = servers.filter((s) => s.child.exitCode === null && s.child.signalCode === null)
  if (!running.length) process.exit(exitCode)
  let left = running.length
  for (const { child } of running) {
    child.once('exit', () => --left === 0 && process.exit(exitCode))
    child.kill('SIGTERM')
  }
  setTimeout(() => {
    for (const { child } of running) child.kill('SIGKILL')
    process.exit(exitCode)
  }, GRACE_MS).unref()
}

for (const { name, child } of servers) {
  child.on('exit', (code, signal) => {
    if (stopping) return
    const others = servers.filter((s) => s.child !== child).map((s) => s.name)
    say(`The ${name} stopped (${reason(code, signal)}); stopping the ${others.join(' and the ')}.`)
    stopAll(code === 0 && !signal ? 0 : 1)
  })
}

process.on('SIGINT', () => {
  say('Ctrl-C: stopping the demo backend and the app server.')
  stopAll(0)
})
process.on('SIGTERM', () => {
  say('SIGTERM: stopping the demo backend and the app server.')
  stopAll(0)
})

say(`Open http://localhost:${appPort}/ (demo backend on http://localhost:${demoPort}).`)
for (const address of lanAddresses()) say(`On a phone on the same network: http://${address}:${appPort}/`)
