import { sign } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { DemoRoutes } from '../lib/types'

const PACKAGE_PATH = '/demo-update/app.wgt'

/** The package the demo offers: a few bytes that stand for a newer build. */
const PACKAGE = new TextEncoder().encode('Quelmo demo update package 1.0.1\n')

interface SignedPackage {
  good: Uint8Array<ArrayBuffer>
  bad: Uint8Array<ArrayBuffer>
}

let signatures: SignedPackage | undefined

// Signed with the demo publisher's key as raw r||s (IEEE P1363), the form Web Crypto verifies.
function signed(): SignedPackage {
  if (!signatures) {
    const key = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../keys/update-publisher.pem'), 'utf8')
    const signBytes = (data: Uint8Array) => new Uint8Array(sign('sha256', data, { key, dsaEncoding: 'ieee-p1363' }))
    signatures = {
      good: signBytes(PACKAGE),
      // A well-formed signature, but over other bytes: it does not verify for this package.
      bad: signBytes(new TextEncoder().encode('some other package')),
    }
  }
  return signatures
}

function binary(data: Uint8Array<ArrayBuffer>): Response {
  return new Response(data, { headers: { 'content-type': 'application/octet-stream' } })
}

const notFound = () => new Response('Not Found', { status: 404 })

/** The update service: the plain version check, and the package with its detached signature. */
export const updateRoutes: DemoRoutes = {
  'GET /api/common/version': ({ db, origin }) =>
    Response.json({
      code: 1,
      msg: '',
      data: {
        app: { android_status: db.androidStatus },
        check: db.update !== 'none',
        data: { downloadurl: db.update === 'none' ? '' : `${origin}${PACKAGE_PATH}` },
      },
    }),
  [`GET ${PACKAGE_PATH}`]: ({ db }) => (db.update === 'signed' || db.update === 'bad-signature' ? binary(PACKAGE) : notFound()),
  [`GET ${PACKAGE_PATH}.sig`]: ({ db }) => {
    if (db.update === 'signed') return binary(signed().good)
    if (db.update === 'bad-signature') return binary(signed().bad)
    return notFound()
  },
}
