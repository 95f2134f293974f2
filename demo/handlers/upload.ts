import type { DemoDb } from '../data/db'
import { fail, ok } from '../lib/envelope'
import type { DemoContext, DemoRoutes } from '../lib/types'

/** Uploaded files, kept in memory with the seeded data they belong to (a fresh store per test). */
const stored = new WeakMap<DemoDb, Map<string, File>>()
let uploads = 0

function storeOf(db: DemoDb): Map<string, File> {
  let files = stored.get(db)
  if (!files) stored.set(db, (files = new Map()))
  return files
}

// Only media types are served as themselves: anything else (HTML, SVG) would run on the demo's origin.
function servedType(type: string): string {
  return /^(image\/(png|jpeg|gif|webp)|video\/[\w.+-]+|audio\/[\w.+-]+)$/i.test(type) ? type : 'application/octet-stream'
}

/** The file stored under an address the upload answered, or undefined. */
export function uploadedFile(db: DemoDb, url: string): File | undefined {
  const name = /\/uploads\/([^/?#]+)$/.exec(url)?.[1]
  return name ? storeOf(db).get(name) : undefined
}

function serveUpload({ db, path }: DemoContext): Response {
  const file = storeOf(db).get(path.slice('/uploads/'.length))
  if (!file) return new Response('Not Found', { status: 404 })
  return new Response(file, { headers: { 'content-type': servedType(file.type), 'x-content-type-options': 'nosniff' } })
}

/** The upload path: the part "file" is stored and its address answered. The signature is checked for every /api/ path. */
export const uploadRoutes: DemoRoutes = {
  'POST /api/common/upload': ({ db, files, origin }) => {
    const file = files.file
    if (!file) return fail('请选择要上传的文件')
    const extension = /\.[a-z0-9]{1,8}$/i.exec(file.name)?.[0].toLowerCase() ?? ''
    const name = `${Date.now().toString(36)}${++uploads}${extension}`
    storeOf(db).set(name, file)
    return ok({ url: `${origin}/uploads/${name}` }, '上传成功')
  },
  'GET /uploads/*': serveUpload,
}
