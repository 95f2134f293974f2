// Records the demo services' head clip (a few seconds of a drawn animation, WebM) into demo/static/service-clip.webm.
// Needs the system's Chromium (CHROMIUM_PATH, or `chromium` on PATH): `node scripts/drawDemoClip.mjs`.
import { writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

/**
 * Resolved from the script's own place, so the clip lands in the same folder whatever directory
 * the command is run from.
 */
const target = new URL('../demo/static/service-clip.webm', import.meta.url)
/**
 * `command -v` is built into the shell, hence the call through sh. If neither name is found the
 * call throws, and the script ends before a browser is started.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()

const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 320
    const ctx = canvas.getContext('2d')
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 })
    const chunks = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    // The handler is set before recording starts. The recorder delivers its last data before the
    // stop event, so the chunks are complete once this resolves.
    const done = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const start = performance.now()
    await new Promise((resolve) => {
      function frame(now) {
        // t goes from 0 to 1 in three seconds, one full turn of the dot. At 750 ms t is 0.25 and
        // the dot's centre is at (160, 260).
        const t = (now - start) / 3000
        ctx.fillStyle = '#ff8a3d'
        ctx.fillRect(0, 0, 320, 320)
        ctx.fillStyle = '#ffffff'
        ctx.beginPath()
        ctx.arc(160 + 100 * Math.cos(t * 2 * Math.PI), 160 + 100 * Math.sin(t * 2 * Math.PI), 30, 0, 2 * Math.PI)
        ctx.fill()
        ctx.font = '28px sans-serif'
        ctx.textAlign = 'center'
        ctx.fillText('服务视频', 160, 170)
        if (t < 1) requestAnimationFrame(frame)
        else resolve()
      }
      requestAnimationFrame(frame)
    })
    recorder.stop()
    await done
    // The bytes cross from the browser to Node as a plain array of numbers and are packed into a
    // Uint8Array again for writing.
    return [...new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())]
  })
  writeFileSync(target, Uint8Array.from(bytes))
  console.log(`recorded ${bytes.length} bytes`)
} finally {
  await browser.close()
}
