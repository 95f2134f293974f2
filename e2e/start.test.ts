/*
 * Runs the start script as a real child process and checks how it and its two servers end: when
 * one server dies, on SIGTERM, when the script itself is killed, and when a port is taken. Each
 * test starts the script, waits for ports or for the exit, and then looks at exit code, output,
 * processes and ports. The module keeps the latest child so that the hook can kill it if a test
 * stops early.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { createServer, connect, type Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'

// Ports of their own, beside the browser tests' ones.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4797) + 200
/**
 * By default 8797 + 200 = 8997, and 4997 for the app; the base ports are held by the servers of
 * the global setup.
 */
const DEMO_PORT = Number(process.env.E2E_API_PORT ?? 8797) + 200

interface Started {
  child: ChildProcess
  /**
   * A function, because the text keeps growing after the start.
   */
  output(): string
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>
}

let running: Started | undefined

function start(): Started {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PORT: String(APP_PORT), DEMO_PORT: String(DEMO_PORT) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  // Listening begins right after the spawn, so an exit that comes before a test awaits it is still
  // recorded.
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  )
  running = { child, output: () => output, exited }
  return running
}

/**
 * Resolves to false on a connection error instead of rejecting, so it can be polled while a server
 * is starting.
 */
function isOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

/**
 * The condition is checked before the deadline, so one that already holds passes at once. A check
 * in progress is not interrupted; the time limit takes effect between checks.
 */
async function waitFor(check: () => Promise<boolean> | boolean, what: string, timeout = 40_000): Promise<void> {
  const end = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** The two servers that `npm start` runs, by what each runs. */
function serversOf(pid: number): { demo: number; app: number } {
  // The empty headings in `pid=,args=` suppress ps's header line. A line such as ` 4321 node
  // demo/server.ts` is trimmed and split, giving 4321.
  const lines = execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(pid)], { encoding: 'utf8' }).trim().split('\n')
  // Without a matching line this is NaN, which the `toBeGreaterThan(0)` checks in startBoth
  // reject.
  const find = (name: string) => Number(lines.find((l) => l.includes(name))?.trim().split(/\s+/)[0])
  return { demo: find('demo/server.ts'), app: find('scripts/appServer.mjs') }
}

function isAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and just tests whether the process can be signalled; for one that
    // is gone, kill throws.
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

async function startBoth(): Promise<Started & { pids: { demo: number; app: number } }> {
  const started = start()
  await waitFor(async () => (await isOpen(APP_PORT)) && (await isOpen(DEMO_PORT)), 'both servers')
  const pids = serversOf(started.child.pid ?? 0)
  expect(pids.demo).toBeGreaterThan(0)
  expect(pids.app).toBeGreaterThan(0)
  return { ...started, pids }
}

afterEach(async () => {
  // Both fields stay null while the child runs: an exit sets exitCode, death by a signal sets
  // signalCode.
  if (running && running.child.exitCode === null && running.child.signalCode === null) {
    running.child.kill('SIGKILL')
    await running.exited
  }
  running = undefined
})

describe('npm start', () => {
  it.each([
    ['demo', 'SIGKILL', /The demo backend stopped \(killed by SIGKILL\); stopping the app server\./],
    // Vite ends itself on SIGTERM, with 128 + 15.
    ['app', 'SIGTERM', /The app server stopped \((killed by SIGTERM|ended on SIGTERM, exit code 143)\); stopping the demo backend\./],
  ] as const)('stops everything when the %s server dies, and says which one and why', async (which, signal, line) => {
    const { pids, exited, output } = await startBoth()
    process.kill(pids[which], signal)
    expect(await exited).toEqual({ code: 1, signal: null })
    expect(output()).toMatch(line)
    // Checked once, without polling: the script must not exit before both servers have ended.
    expect(isAlive(pids.demo) || isAlive(pids.app)).toBe(false)
    expect(await isOpen(APP_PORT)).toBe(false)
    expect(await isOpen(DEMO_PORT)).toBe(false)
  }, 60_000)

  it('stops both servers on SIGTERM, and both end when npm start itself is killed outright', async () => {
    const first = await startBoth()
    first.child.kill('SIGTERM')
    expect(await first.exited).toEqual({ code: 0, signal: null })
    expect(first.output()).toContain('SIGTERM: stopping the demo backend and the app server.')
    expect(isAlive(first.pids.demo) || isAlive(first.pids.app)).toBe(false)

    // This replaces `running`, which loses nothing because the first child has already exited.
    const second = await startBoth()
    second.child.kill('SIGKILL')
    await second.exited
    // Polled, unlike above: a script killed by SIGKILL cannot stop its servers, so they have to
    // end by themselves a little later.
    await waitFor(() => !isAlive(second.pids.demo) && !isAlive(second.pids.app), 'the orphaned servers to end', 10_000)
  }, 90_000)

  it('says that a port is in use and starts no server', async () => {
    const blocker: Server = createServer()
    // The port must be held before the script starts, or the demo backend could take it first.
    await new Promise<void>((resolve) => blocker.listen(DEMO_PORT, resolve))
    try {
      const { exited, output } = start()
      expect(await exited).toEqual({ code: 1, signal: null })
      expect(output()).toContain(`Port ${DEMO_PORT} is in use, so the demo backend cannot start.`)
      expect(output()).toContain('DEMO_PORT')
      expect(await isOpen(APP_PORT)).toBe(false)
    } finally {
      await new Promise((resolve) => blocker.close(resolve))
    }
  }, 30_000)
})
