// The app's dev server in the demo mode, as `npm start` runs it: it ends with `npm start`, however that ended.
import { createServer } from 'vite'

const port = Number(process.env.PORT ?? 5173)
process.on('disconnect', () => process.exit(0))

try {
  const server = await createServer({ mode: 'demo', server: { port, strictPort: true, host: true } })
  await server.listen()
} catch (err) {
  const message = err instanceof Error ? err.message : String(err)
  if (/already in use/i.test(message)) console.error(`The app server cannot start: port ${port} is in use. Stop what uses it, or choose another port with PORT.`)
  else console.error('The app server cannot start:', message)
  process.exit(1)
}
