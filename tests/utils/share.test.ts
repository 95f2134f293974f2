/*
 * Pins down how a record of a given kind, numbered 1 to 7, becomes shareable content and which
 * moderation actions go with it. The kind decides which fields supply the title, summary and
 * picture, which fallback texts apply and which page the link opens. The remaining tests cover the
 * thumbnail address, the report event and the user a block is aimed at. All of these are called
 * directly on plain data, with no platform or store to set up.
 */
import { describe, expect, it } from 'vitest'
import { reportEvent, shareActions, shareContent, sharePicture, targetUserId } from '@/utils/share'

/**
 * Passed in as the third argument of shareContent, so the expected links need no configured host.
 */
const BASE = 'https://api.test'
const author = { id: 9, avatar: 'https://img.test/avatar.jpg' }

describe('shareContent', () => {
  // Each row holds a name, the kind, the record and the expected title, summary, picture and path.
  // Moments take the first entry of a media list or the video's cover, and fall back to the
  // author's avatar. Kinds 1 and 2 share one page, so both links carry type=1. The last row shows
  // that the id is percent-encoded: '5&share=0#x' becomes '5%26share%3D0%23x' and cannot add a
  // parameter or cut the link short.
  it.each([
    ['an image moment', 1, { id: 5, content: '周末爬山', media_type: 'image', media: ['https://img.test/m1.jpg', 'https://img.test/m2.jpg'], from_user: author },
      ['周末爬山', '周末爬山', 'https://img.test/m1.jpg', '/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id=5']],
    ['a text-only moment', 1, { id: 5, content: '早安', media: [], from_user: author },
      ['早安', '早安', author.avatar, '/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id=5']],
    ['a video moment with a cover', 2, { id: 6, content: 'v', media_type: 'video', media: 'https://img.test/v.mp4', head_image: 'https://img.test/cover.jpg', from_user: author },
      ['v', 'v', 'https://img.test/cover.jpg', '/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id=6']],
    ['a video moment without a cover', 2, { id: 6, content: 'v', media_type: 'video', media: 'https://img.test/v.mp4', head_image: '', from_user: author },
      ['v', 'v', author.avatar, '/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id=6']],
    ['a moment with empty content', 1, { id: 7, content: '', media: ['https://img.test/m.jpg'], from_user: author },
      ['Quelmo动态分享', '分享Quelmo动态', 'https://img.test/m.jpg', '/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id=7']],
    ['a technician', 3, { id: 3, nickname: '小林', bio: '十年推拿', avatar: 'https://img.test/t.jpg' },
      ['小林', '十年推拿', 'https://img.test/t.jpg', '/h5/#/pages/technician/technicianDetails/index?share=1&id=3']],
    ['a technician without name or bio', 3, { id: 3, nickname: '', avatar: 'https://img.test/t.jpg' },
      ['Quelmo技师分享', '-', 'https://img.test/t.jpg', '/h5/#/pages/technician/technicianDetails/index?share=1&id=3']],
    ['a meet-up without desc', 4, { id: 4, title: '', images: ['https://img.test/z.jpg'] },
      ['Quelmo组局分享', '', 'https://img.test/z.jpg', '/h5/#/pages/dynamic/zujuDetails?share=1&id=4']],
    ['goods', 5, { id: 50, title: '精油', description: '', image: ['https://img.test/g.jpg'] },
      ['精油', '-', 'https://img.test/g.jpg', '/h5/#/pages/index/goodsDetails/index?share=1&id=50']],
    ['a service', 6, { id: 60, title: '全身推拿', image: ['https://img.test/s.jpg'] },
      ['Quelmo服务分享', '全身推拿', 'https://img.test/s.jpg', '/h5/#/pages/index/homeRecomDetails/index?share=1&id=60']],
    ['flash-sale goods', 7, { id: 70, title: '秒杀精油', image: [] },
      ['Quelmo秒杀分享', '秒杀精油', '', '/h5/#/pages/index/seckill/seckillDetails?share=1&id=70']],
    ['a record with an id that is not a plain number', 5, { id: '5&share=0#x', title: 't', image: [] },
      ['t', '-', '', '/h5/#/pages/index/goodsDetails/index?share=1&id=5%26share%3D0%23x']],
  ])('%s', (_case, type, info, [title, summary, picture, path]) => {
    expect(shareContent(type, info, BASE)).toEqual({ title, summary, picture, href: BASE + path })
  })

  // No field may be assumed present: without an author there is no avatar to fall back to, so the
  // picture is empty, and a missing id leaves 'id=' rather than 'id=undefined'.
  it('shares an empty record with the default texts and no picture', () => {
    expect(shareContent(1, {}, BASE)).toEqual({
      title: 'Quelmo动态分享',
      summary: '分享Quelmo动态',
      picture: '',
      href: `${BASE}/h5/#/pages/dynamic/pyqDetails?type=1&share=1&id=`,
    })
  })
})

describe('sharePicture', () => {
  // The resize parameter is joined with ? or & depending on what the address already has. A bare
  // trailing ? is reused, and an address that already carries x-oss-process keeps its own width,
  // here 300.
  it.each([
    ['https://img.test/a.jpg', 'https://img.test/a.jpg?x-oss-process=image/resize,w_100'],
    ['https://img.test/a.jpg?v=2', 'https://img.test/a.jpg?v=2&x-oss-process=image/resize,w_100'],
    ['https://img.test/a.jpg?', 'https://img.test/a.jpg?x-oss-process=image/resize,w_100'],
    ['https://img.test/a.jpg?x-oss-process=image/resize,w_300', 'https://img.test/a.jpg?x-oss-process=image/resize,w_300'],
  ])('%s becomes %s', (url, small) => {
    expect(sharePicture(url)).toBe(small)
  })
})

describe('moderation', () => {
  // The report event is undefined exactly for the kinds whose report action is off, so the two
  // functions have to change together.
  it.each([
    [1, { block: true, report: true, hide: false }, 'momentInfo'],
    [2, { block: false, report: false, hide: false }, undefined],
    [3, { block: true, report: true, hide: true }, 'technicianInfo'],
    [4, { block: false, report: true, hide: false }, 'zujuInfo'],
    [5, { block: false, report: false, hide: false }, undefined],
    [6, { block: false, report: false, hide: false }, undefined],
    [7, { block: false, report: false, hide: false }, undefined],
  ])('kind %i offers %o and reports with %s', (type, actions, event) => {
    expect(shareActions(type)).toEqual(actions)
    expect(reportEvent(type)).toBe(event)
  })

  // A moment is blocked through from_user.id, giving '9' and not the moment's own id 5, while a
  // technician's record is itself the user. Numeric ids come back as text.
  it('blocks a moment\'s author and the technician itself', () => {
    expect(targetUserId(1, { id: 5, from_user: { id: 9 } })).toBe('9')
    expect(targetUserId(3, { id: 3 })).toBe('3')
  })
})
