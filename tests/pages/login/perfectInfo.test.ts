/*
 * Drives the page that completes a profile after a first sign-in, against a mock backend and a
 * fake platform. Each test signs a user in, opens the page above the Home tab, taps and types,
 * then checks the recorded edit requests, the toasts, the stored user or the page stack. The fake
 * platform sits in one shared variable that is replaced before each test, and its answers have to
 * be queued before the tap that uses them. The clock is faked too, so the delayed leave happens
 * when a test advances it.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionState } from '@/platform'
import { imInit, unbindImEvents } from '@/common/tim_common'
import { loadTim } from '@/common/timInstance'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import defaultAvatar from '@/static/images/login/default-avatar.svg'
import { loadCache } from '@/utils/cache'
import { localIm } from '../../../demo/im'
import { newUser } from '../../../demo/data/login'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'
import { signInAs, storedUser } from '../../support/session'

const ROUTE = 'pages/login/perfectInfo'
const EDIT = '/api/user_channel.user/editInfo'
// A page that asks for sign-in; it opens as a placeholder here.
const ASKED_FROM = 'pages/mine/setting/aboutUs'
const NEW_NUMBER = '13912345678'
/**
 * A function, so each pick gets its own File. Only the name and type make it a picture; the
 * content is plain text.
 */
const PICTURE = () => new File(['png'], 'me.png', { type: 'image/png' })

let fake: FakePlatform

/** A number signed in for the first time: no avatar, a made-up nickname, no gender. */
function firstSignIn(profile: Record<string, unknown> = {}) {
  // The overrides go onto the user before the sign-in, so the session starts from the profile the
  // test asked for.
  const user = newUser(backend.db.users, NEW_NUMBER)
  Object.assign(user.profile, profile)
  return signInAs(NEW_NUMBER)
}

/** The page where the sign-in end leaves it: above the Home tab and the page that asked for sign-in (`below`). */
async function open(query: Record<string, string> = {}, below?: string): Promise<OpenedPage> {
  await openPage('pages/index/index')
  if (below) await openPage(below, {}, { push: true })
  return openPage(ROUTE, query, { push: true })
}

const edits = () => backend.requests(EDIT).filter((r) => r.method === 'POST')

async function chooseGender(page: OpenedPage, label: '男' | '女') {
  await page.wrapper.find(`[aria-label="${label}"]`).trigger('click')
}

async function pickAvatar(page: OpenedPage) {
  fake.answers.images.push([PICTURE()])
  await page.tap('点击替换头像')
}

beforeAll(async () => {
  // Runs before beforeEach installs the fake clock, so the loading of pages and chat is not held
  // up by stopped timers.
  await Promise.all([ROUTE, 'pages/index/index'].map((route) => pageLoaderOf(route)()))
  await loadTim()
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  localIm.reset()
})

afterEach(() => {
  unbindImEvents()
  vi.useRealTimers()
})

describe('first-login profile', () => {
  // Each row fills one more field than the row before, which fixes the order of the checks:
  // avatar, nickname, gender. The first row lacks all three and still gets a single toast, the one
  // for the avatar.
  it.each([
    [{ avatar: '', nickname: '', gender: 0 }, '请上传你的头像'],
    [{ avatar: '/a.png', nickname: '', gender: 0 }, '请填写你的昵称'],
    [{ avatar: '/a.png', nickname: '小鹿', gender: 0 }, '请选择你的性别'],
  ])('refuses %o with %s and sends nothing', async (profile, refusal) => {
    firstSignIn(profile)
    const page = await open()
    await page.tap('进入')
    expect(fake.toasts()).toEqual([refusal])
    expect(edits()).toHaveLength(0)
  })

  it('shows the default picture while there is no avatar', async () => {
    firstSignIn()
    const page = await open()
    expect(page.wrapper.find('.perfect-info__avatar-img').attributes('src')).toBe(defaultAvatar)
  })

  it.each([
    [{}, ['pages/index/index']],
    [{ canreturn: '1' }, ['pages/index/index', ASKED_FROM]],
  ])('with %o saves the avatar, nickname and gender, keeps the stored record, and leaves 1500 ms later', async (query, after) => {
    const stored = firstSignIn()
    imInit()
    const page = await open(query, ASKED_FROM)
    await pickAvatar(page)
    await page.type('请输入昵称', '新朋友')
    // Two choices in a row show that the later one replaces the earlier: 女 goes out as '2'.
    await chooseGender(page, '男')
    await chooseGender(page, '女')
    await page.tap('进入')

    const [sent] = edits()
    expect(Object.keys(sent.body).filter((k) => ['avatar', 'nickname', 'gender'].includes(k)).sort()).toEqual(['avatar', 'gender', 'nickname'])
    expect(sent.body).toMatchObject({ nickname: '新朋友', gender: '2' })
    expect(sent.body.avatar).toMatch(/\/uploads\//)
    expect(fake.toasts().at(-1)).toBe('保存成功')
    // The request carries the gender as the string '2', while the stored record holds the number
    // 2. The token and im_user_sig must outlive the save, since the record is also the session.
    expect(storedUser()).toMatchObject({
      token: stored.token,
      im_user_sig: stored.im_user_sig,
      mobile: NEW_NUMBER,
      nickname: '新朋友',
      gender: 2,
      avatar: sent.body.avatar,
    })
    expect(localIm.profile).toMatchObject({ nick: '新朋友', avatar: sent.body.avatar, gender: 'Gender_Type_Female', allowType: 'AllowType_Type_AllowAny' })

    // 1499 ms changes nothing and 1 ms more makes 1500. Without canreturn both this page and the
    // one that asked for sign-in are gone; with canreturn '1' only this page closes.
    await vi.advanceTimersByTimeAsync(1_499)
    expect(stack()).toEqual(['pages/index/index', ASKED_FROM, ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack()).toEqual(after)
  })

  it('sends the gender alone when the avatar and nickname were loaded, and a second tap sends nothing more', async () => {
    firstSignIn({ avatar: '/demo-static/avatar-10001.svg', nickname: '小鹿' })
    const page = await open()
    await chooseGender(page, '男')
    await page.tap('进入')
    // The clock has not been moved past the leaving delay, so the page is still open and has to
    // ignore this tap itself.
    await page.tap('进入')
    expect(edits().map((r) => r.body)).toEqual([expect.objectContaining({ gender: '1' })])
    expect(Object.keys(edits()[0].body)).not.toContain('nickname')
    expect(Object.keys(edits()[0].body)).not.toContain('avatar')
  })

  it('shows a refusal, keeps the edits and sends them again', async () => {
    firstSignIn({ avatar: '/a.png', nickname: '小鹿' })
    const page = await open()
    // The override answers one POST only; the second tap reaches the regular backend, which
    // accepts the same gender and stores it as 2.
    mswServer.use(http.post(`${settings.apiBase}${EDIT}`, () => HttpResponse.json({ code: 0, msg: '昵称含有敏感词', data: null }), { once: true }))
    await chooseGender(page, '女')
    await page.tap('进入')
    expect(fake.toasts()).toEqual(['昵称含有敏感词'])
    await page.tap('进入')
    expect(fake.toasts()).toEqual(['昵称含有敏感词', '保存成功'])
    expect(backend.db.users.find((u) => u.mobile === NEW_NUMBER)?.profile.gender).toBe(2)
  })

  // Only a denied camera on Android keeps the picker shut; an undetermined or failing check lets
  // it open. On iOS the queued 'denied' is never read, because no check is made.
  it.each<[string, 'android' | 'ios', PermissionState | Error, boolean]>([
    ['Android, camera granted', 'android', 'granted', true],
    ['Android, never asked: the picker asks', 'android', 'undetermined', true],
    ['Android, the check failing', 'android', new Error('no bridge'), true],
    ['Android, camera denied', 'android', 'denied', false],
    ['iOS', 'ios', 'denied', true],
  ])('avatar on %s', async (_case, os, answer, opens) => {
    fake.answers.os = os
    fake.answers.permissionCheck.push(answer)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    firstSignIn()
    const page = await open()
    await pickAvatar(page)
    expect(fake.calls.permissions).toEqual(os === 'android' ? [{ kind: 'check', name: 'CAMERA' }] : [])
    expect(fake.calls.pickers).toHaveLength(opens ? 1 : 0)
    expect(page.text()).toContain(opens ? '点击替换头像' : '拍摄照片和录制视频权限说明')
    // Searched in the whole document body, so the text is found even when it is rendered outside
    // the page's own wrapper.
    if (!opens) expect(document.body.textContent).toContain('便于您使用该功能上传照片/图片/视频及用于意见反馈、更换头像等场景中读取和写入相册和文件内容')
  })
})
