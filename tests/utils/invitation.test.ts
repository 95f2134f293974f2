/*
 * Checks reading shared text into a record, and that the friend card survives a round trip through
 * the scanner's parser.
 */
import { describe, expect, it } from 'vitest'
import { friendCardOf, parseShareInfo } from '@/utils/invitation'
import { parseQrPayload } from '@/utils/qrPayload'

describe('share_info and the friend card', () => {
  const record = { id: 7, from: '分享' }
  // The bare % in '100%' cannot be URL-decoded, so that text must be read as it stands.
  it.each([
    [encodeURIComponent(JSON.stringify(record)), record],
    [JSON.stringify(record), record],
    [JSON.stringify({ rate: '100%' }), { rate: '100%' }],
    ['not json', null],
    ['%E0%A4%A', null],
    ['', null],
  ])('reads %j as %j', (text, expected) => {
    expect(parseShareInfo(text)).toEqual(expected)
  })

  it("is the user's card, which the app's scanner reads as a friend", () => {
    // The numeric id comes back as text.
    expect(parseQrPayload(friendCardOf({ id: 10001, nickname: '小鹿' }))).toEqual({ type: 1, id: '10001', nickname: '小鹿' })
    expect(parseQrPayload(friendCardOf({}))).toBeNull()
  })
})
