import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { backend } from '../support/backend'

describe('demo backend', () => {
  it('answers appConfig in an envelope and records what was sent', async () => {
    const res = await fetch(`${settings.apiBase}/api/system/appConfig`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', channel: 'user' },
      body: 't=1700000000',
    })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 1, data: { reviewing_status: 0 } })
    expect(backend.requests('/api/system/appConfig')[0]).toMatchObject({ body: { t: '1700000000' }, headers: { channel: 'user' } })
  })

  it('answers the version check with the platform status', async () => {
    backend.db.androidStatus = 0
    const res = await fetch(`${settings.updateBase}/api/common/version?appid=39&version=1.0.0`)
    expect(await res.json()).toMatchObject({ data: { app: { android_status: 0 }, check: false } })
  })

  it.each(['/api/nothing/here', '/addons/xshop/nothing'])('answers an unknown path %s with HTTP 404', async (path) => {
    const res = await fetch(`${settings.apiBase}${path}`, { method: 'POST' })
    expect(res.status).toBe(404)
  })

  it('answers a preflight with the headers the app sends', async () => {
    const res = await fetch(`${settings.apiBase}/api/system/appConfig`, { method: 'OPTIONS' })
    expect(res.headers.get('access-control-allow-headers')).toContain('token, sign, lat, lng, version, channel')
  })
})
