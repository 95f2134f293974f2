import { createSign, generateKeyPairSync } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { isTrustedPackageUrl, verifyPackageSignature } from '@/app/packageCheck'
import { settings } from '@/config/settings'

describe('isTrustedPackageUrl', () => {
  it.each([
    ['https://update.example.com/pkg/app.wgt', 'https://update.example.com', true],
    ['https://update.example.com:8443/app.wgt', 'https://update.example.com', true],
    ['http://update.example.com/app.wgt', 'https://update.example.com', false],
    ['http://update.example.com/app.wgt', 'http://update.example.com', false],
    ['https://cdn.example.net/app.wgt', 'https://update.example.com', false],
    ['https://update.example.com.evil.net/app.wgt', 'https://update.example.com', false],
    ['http://localhost:8787/demo-update/app.wgt', 'http://localhost:8787', true],
    ['http://127.0.0.1:8797/demo-update/app.wgt', 'http://127.0.0.1:8797', true],
    ['http://localhost:8787/app.wgt', 'http://127.0.0.1:8787', false],
    ['http://localhost/app.wgt', 'https://localhost', false],
    ['file:///sdcard/app.wgt', 'http://localhost:8787', false],
    ['not a url', 'https://update.example.com', false],
  ])('%s from the update service %s: %s', (url, base, trusted) => {
    expect(isTrustedPackageUrl(url, base)).toBe(trusted)
  })
})

describe('verifyPackageSignature', () => {
  const bytes = (text: string) => new TextEncoder().encode(text).buffer
  const data = bytes('package bytes')
  const publisher = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  const publisherKey = publisher.publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
  const sign = (dsaEncoding: 'ieee-p1363' | 'der') =>
    new Uint8Array(createSign('SHA256').update(new Uint8Array(data)).sign({ key: publisher.privateKey, dsaEncoding })).buffer
  const raw = sign('ieee-p1363')

  it('accepts a raw r||s signature by the publisher', async () => {
    expect(await verifyPackageSignature(data, raw, publisherKey)).toBe(true)
  })

  it.each([
    ['a changed package', bytes('package byteS'), raw, publisherKey],
    ['another publisher', data, raw, settings.updatePublicKey],
    ['a DER-encoded signature', data, sign('der'), publisherKey],
    ['an empty signature', data, new ArrayBuffer(0), publisherKey],
    ['a key that is no key', data, raw, 'bm90IGEga2V5'],
  ])('refuses %s', async (_case, pkg, signature, key) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await verifyPackageSignature(pkg, signature, key)).toBe(false)
  })
})
