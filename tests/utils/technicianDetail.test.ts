/*
 * Checks how loosely shaped answers about a technician are turned into values a page can show
 * directly. Entries of the wrong type are dropped and missing parts become empty text, lists or
 * records, so callers need no checks of their own; only an answer that is not a record yields
 * null. The certificate, picture and rating helpers are tested on their own with the same kind of
 * uneven input.
 */
import { describe, expect, it } from 'vitest'
import { hasCertificates, momentPictures, ratingRows, readTechnicianProfile } from '@/utils/technicianDetail'

describe('reading a technician profile', () => {
  it('keeps the record as received and takes its parts from it', () => {
    const data = {
      id: 3,
      earliest_service_worktime: { day: '明天', time: '09:00' },
      extra_info: ['准时', 7, '', '专业'],
      mechanic_services: [{ product: { id: 1 } }, { product: null }, 'x'],
      mechanic_service_coupons: [{ id: 9, coupon: { amount: 10 } }, { id: 10, coupon: { amount: 5 } }],
      minfo: { occ_cert: ['a.png'] },
    }
    const profile = readTechnicianProfile(data)!
    // toBe demands the same object, so a copy of the record would fail here.
    expect(profile.record).toBe(data)
    expect(profile.worktime).toBe('明天 09:00')
    // The number 7 and the empty text are dropped, and the order of the rest is kept.
    expect(profile.tags).toEqual(['准时', '专业'])
    expect(profile.services).toEqual([{ product: { id: 1 } }])
    expect(profile.couponBadge).toBe('优选使用10元抵扣券')
    expect(profile.certificates).toEqual(['a.png'])
  })

  it.each([
    ['no record', null, null],
    ['a list', [], null],
  ])('gives nothing for %s', (_, data, expected) => {
    expect(readTechnicianProfile(data)).toBe(expected)
  })

  it.each([
    ['an empty record', {}],
    ['an empty text', ''],
    ['null', null],
    ['a record without day and time', { day: '', time: '' }],
  ])('reads %s as no earliest time', (_, worktime) => {
    expect(readTechnicianProfile({ earliest_service_worktime: worktime })!.worktime).toBe('')
  })

  it('gives missing lists and minfo as empty, without a coupon badge', () => {
    const profile = readTechnicianProfile({ minfo: 'x', extra_info: 'a,b', mechanic_service_coupons: {} })!
    expect(profile).toMatchObject({ minfo: {}, certificates: [], services: [], coupons: [], tags: [], couponBadge: '' })
  })

  // A non-empty bare text counts just like a list with entries. The cast below lets the other
  // shapes past the type checker.
  it.each([
    [['a.png'], true],
    ['a.png', true],
    [[], false],
    ['', false],
    [undefined, false],
    [{}, false],
  ])('occ_cert %o counts as certificates: %s', (certs, expected) => {
    expect(hasCertificates({ occ_cert: certs as string[] })).toBe(expected)
  })

  it('keeps the picture rows of a moment answer, in order', () => {
    const rows = [
      { media_type: 'image', media: 'a.png' },
      { media_type: 'video', media: 'b.mp4' },
      { media_type: 'image', media: '' },
      { media_type: 'image', media: ['c.png'] },
      null,
      { media_type: 'image', media: 'd.png' },
    ]
    // Left out are the video, the empty text, the row whose media is a list, and the null row.
    expect(momentPictures(rows)).toEqual(['a.png', 'd.png'])
    expect(momentPictures(null)).toEqual([])
  })

  // The icon count is rounded up and capped while the text keeps the real score: 0.1 lights one
  // icon, and 7 lights five but reads '7.0'. Four scores are given, so the fifth row shows the
  // result for an absent one, 0 and '0.0'.
  it('rates each criterion rounded up to at most five icons, with one decimal', () => {
    expect(ratingRows({ overall_score: 4.2, sq_score: 3, tp_score: 0.1, ie_score: 7 }).map((r) => [r.active, r.text])).toEqual([
      [5, '4.2'],
      [3, '3.0'],
      [1, '0.1'],
      [5, '7.0'],
      [0, '0.0'],
    ])
  })
})
