/*
 * Calls the demo backend over fetch to check its envelope, its signature check, its preflight
 * answer and the uploads it serves back. signedPost() signs the fields it sends unless a test
 * passes another signature, which is how the refused calls are made. The last case goes through
 * the app's own uploadFile and then fetches the address it returned.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/config/settings'
import { computeSignature } from '../../demo/lib/signature'
import { uploadFile } from '@/utils/upload'
import { backend } from '../support/backend'

/**
 * The default applies only when the argument is left out. An empty string is kept and sent as it
 * is, which gives the call without a signature.
 */
function signedPost(path: string, fields: Record<string, string>, sign = computeSignature(fields, settings.signKey)) {
  return fetch(`${settings.apiBase}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', channel: 'user', sign },
    body: new URLSearchParams(fields).toString(),
  })
}

describe('demo backend', () => {
  it('answers appConfig in an envelope and records what was sent', async () => {
    const res = await signedPost('/api/system/appConfig', { t: '1700000000' })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 1, data: { reviewing_status: 0 } })
    expect(backend.requests('/api/system/appConfig')[0]).toMatchObject({ body: { t: '1700000000' }, headers: { channel: 'user' } })
  })

  it('answers the version check with the platform status', async () => {
    // Set before the request, so the answer has to reflect the current state of the database. The
    // GET below carries no signature.
    backend.db.androidStatus = 0
    const res = await fetch(`${settings.updateBase}/api/common/version?appid=39&version=1.0.0`)
    expect(await res.json()).toMatchObject({ data: { app: { android_status: 0 }, check: false } })
  })

  it.each(['/api/nothing/here', '/addons/xshop/nothing'])('answers an unknown path %s with HTTP 404', async (path) => {
    // The call is correctly signed, so the 404 comes from the path and not from the signature
    // check.
    const res = await signedPost(path, { t: '1700000000' })
    expect(res.status).toBe(404)
  })

  // The second row signs id 1 but sends id 2, so a value changed after signing is noticed.
  it.each([
    ['no signature', { t: '1700000000' }, ''],
    ['a signature over other values', { t: '1700000000', id: '2' }, computeSignature({ t: '1700000000', id: '1' }, settings.signKey)],
    ['a signature with another key', { t: '1700000000' }, computeSignature({ t: '1700000000' }, '0'.repeat(32))],
  ])('refuses a call with %s with HTTP 402 and a message', async (_, fields, sign) => {
    const res = await signedPost('/api/system/appConfig', fields, sign)
    expect(res.status).toBe(402)
    expect(await res.json()).toMatchObject({ code: 0, msg: '签名错误' })
  })

  it('checks a multipart upload over its text fields', async () => {
    const upload = (sign: string) => {
      // The text fields t and filename are covered by the signature, while the file part is not.
      const form = new FormData()
      form.append('t', '1700000000')
      form.append('filename', 'file')
      form.append('file', new Blob(['x']), 'a.png')
      // No content-type is set here, because fetch has to write the multipart boundary into it.
      return fetch(`${settings.apiBase}/api/common/upload`, { method: 'POST', headers: { sign }, body: form })
    }
    const good = computeSignature({ filename: 'file', t: '1700000000' }, settings.signKey)
    // Only the signature is at issue, so any status but 402 will do.
    expect((await upload(good)).status).not.toBe(402)
    // This signature leaves out filename, although the form sends it, and is refused.
    expect((await upload(computeSignature({ t: '1700000000' }, settings.signKey))).status).toBe(402)
  })

  it('does not ask for a signature outside the backend’s paths', async () => {
    // The request has no sign header at all. Whether the package exists does not matter here.
    const res = await fetch(`${settings.apiBase}/demo-update/app.wgt`)
    expect(res.status).not.toBe(402)
  })

  it('answers a preflight with the headers the app sends', async () => {
    const res = await fetch(`${settings.apiBase}/api/system/appConfig`, { method: 'OPTIONS' })
    expect(res.headers.get('access-control-allow-headers')).toContain('token, sign, lat, lng, version, channel')
  })

  // The HTML file comes back as application/octet-stream, which a browser downloads and does not
  // render as a page.
  it.each([
    ['a picture as itself', new File(['png'], 'a.png', { type: 'image/png' }), 'image/png'],
    ['a page as a download', new File(['<script>'], 'a.html', { type: 'text/html' }), 'application/octet-stream'],
  ])('serves an upload back under the address it answered: %s', async (_, file, type) => {
    setActivePinia(createPinia())
    const outcome = await uploadFile(file)
    // Throwing narrows the outcome to the success case, so url can be read below, and it puts the
    // actual status into the test report.
    if (outcome.status !== 'success') throw new Error(`upload ${outcome.status}`)
    const res = await fetch(outcome.url)
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toBe(await file.text())
    // A changed address must not fall back to some stored file.
    expect((await fetch(`${outcome.url}.missing`)).status).toBe(404)
  })
})
