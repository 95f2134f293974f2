/*
 * Pins how `readCertificates` turns untrusted text into a record of four picture addresses.
 * Whatever cannot be read becomes an empty string, so callers get the same four keys every time.
 */
import { describe, expect, it } from 'vitest'
import { readCertificates } from '@/utils/certificates'

const EMPTY = { sq_cert: '', health_cert: '', other_cert: '', edu_cert: '' }

describe('readCertificates', () => {
  it('reads the four keys of the record and nothing else', () => {
    const text = JSON.stringify({ sq_cert: 'https://img.test/sq.png', health_cert: 'http://img.test/h.png', edu_cert: '', extra: 'x' })
    // Both http and https addresses pass, and the unknown key is dropped.
    expect(readCertificates(text)).toEqual({ ...EMPTY, sq_cert: 'https://img.test/sq.png', health_cert: 'http://img.test/h.png' })
  })

  it('reads a record encoded once more', () => {
    expect(readCertificates(encodeURIComponent(JSON.stringify({ other_cert: 'https://img.test/o.png' })))).toEqual({ ...EMPTY, other_cert: 'https://img.test/o.png' })
  })

  // '%E0%A4%A' is a cut-off UTF-8 sequence, on which `decodeURIComponent` throws; the error must
  // not reach the caller.
  it.each([
    ['not JSON', '{sq_cert:'],
    ['a broken escape', '%E0%A4%A'],
    ['a list', '["https://img.test/a.png"]'],
    ['a text', '"https://img.test/a.png"'],
    ['null', 'null'],
    ['no text', undefined],
  ])('%s is the empty record', (_case, data) => {
    expect(readCertificates(data)).toEqual(EMPTY)
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload=alert(1)>'],
    ['//evil.test/a.png'],
    ['/static/a.png'],
  ])('shows no picture from %s', (address) => {
    // The other fields carry a number, an object and a list, so values that are not text are
    // refused as well.
    expect(readCertificates(JSON.stringify({ sq_cert: address, health_cert: 7, other_cert: { url: address }, edu_cert: [address] }))).toEqual(EMPTY)
  })
})
