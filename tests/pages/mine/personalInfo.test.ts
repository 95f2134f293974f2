/*
 * Exercises the personal information page: what it saves, what it shows, and how it asks for
 * permissions when an avatar is chosen. The page is opened above the index and settings pages,
 * edited through its rows and pickers, and judged by the POSTs to editInfo, the stored user, the
 * local IM profile and the calls the fake platform recorded. Platform answers are queues, so a
 * test must fill them before the click that uses them. Changes to the backend's user record take
 * effect at the page's next load.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionResult } from '@/platform'
import { imInit, unbindImEvents } from '@/common/tim_common'
import { loadTim } from '@/common/timInstance'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { useStore } from '@/store'
import * as cache from '@/utils/cache'
import { loadCache } from '@/utils/cache'
import { localIm } from '../../../demo/im'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'
import { signInAs, storedUser } from '../../support/session'

const ROUTE = 'pages/mine/setting/personalInfo'
// The settings page opens this one; a placeholder here.
const BELOW = 'pages/mine/setting/setting'
/**
 * One path serves both reading and saving: GET loads the profile, POST sends the changes. Hence
 * edits() filters by method, and replacing the reply of one method leaves the other working.
 */
const EDIT = '/api/user_channel.user/editInfo'
const SEEDED = '13800138000'
const VERIFIED = '13900139000'
const PICTURE = () => new File(['png'], 'me.png', { type: 'image/png' })

let fake: FakePlatform

const userOf = (mobile: string) => backend.db.users.find((u) => u.mobile === mobile)!

async function open(): Promise<OpenedPage> {
  await openPage('pages/index/index')
  await openPage(BELOW, {}, { push: true })
  return openPage(ROUTE, {}, { push: true })
}

/** What `editInfo` was sent, without the request's own time field. */
const edits = () => backend.requests(EDIT).filter((r) => r.method === 'POST').map(({ body: { t: _t, ...fields } }) => fields)

/** The row with the label `label`. */
function row(page: OpenedPage, label: string) {
  const found = page.wrapper.findAll('.van-cell').find((cell) => cell.find('.van-cell__title').text() === label)
  if (!found) throw new Error(`No row ${label}`)
  return found
}

async function typeIn(page: OpenedPage, label: string, value: string) {
  await row(page, label).find('input, textarea').setValue(value)
  await settle()
}

/** Confirms the open picker with the options it shows first, or with the option `text` of a one-column picker. */
async function confirmPicker(text?: string) {
  // A popup can remain in the document with display: none after it closes, so visibility decides
  // which picker is meant.
  const picker = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))
  if (!picker) throw new Error('No picker is open')
  if (text) [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)?.click()
  await settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

const pickerOpen = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))

beforeAll(async () => {
  await Promise.all([ROUTE, BELOW, 'pages/index/index'].map((route) => pageLoaderOf(route)()))
  await loadTim()
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  // localIm is one object shared by these tests, so it is reset here to keep one test's changes
  // out of the next.
  localIm.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  // Runs after every test, failed ones too, so that IM bindings, spies and the frozen clock do not
  // leak into the next.
  unbindImEvents()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('personal information: saving', () => {
  // The columns are the name, the edit to make, the exact fields expected in the POST, and whether
  // the IM profile should be updated. Saving without a change still posts an empty set of fields
  // and succeeds. Typing 165 over the loaded 165 counts as no change, so the form of the value,
  // number or text, must not matter.
  it.each<[string, (page: OpenedPage) => Promise<void>, Record<string, unknown>, boolean]>([
    ['nothing changed', async () => {}, {}, false],
    ['the loaded height typed again as text', (page) => typeIn(page, '身高', '165'), {}, false],
    ['another height', (page) => typeIn(page, '身高', '170'), { height: '170' }, true],
    [
      'the avatar alone',
      async (page) => {
        // Entry 1 of the action sheet is the album, entry 0 the camera.
        fake.answers.actionSheet.push(1)
        fake.answers.images.push([PICTURE()])
        await row(page, '头像').trigger('click')
        await settle()
      },
      { avatar: expect.stringMatching(/\/uploads\//) },
      true,
    ],
    [
      '男 then 女 in the gender picker',
      async (page) => {
        // With the gender cleared in the backend and reloaded, picking 女 is a real change. Picking
        // 男 first shows that the last choice alone is sent, as { gender: '2' }.
        userOf(SEEDED).profile.gender = 0
        await page.pullDown()
        for (const gender of ['男', '女']) {
          await row(page, '性别').trigger('click')
          await confirmPicker(gender)
        }
      },
      { gender: '2' },
      true,
    ],
  ])('%s: sends exactly the changes, prompts "保存成功" and goes back 1500 ms later', async (_case, change, sent, updatesIm) => {
    const stored = signInAs()
    imInit()
    const page = await open()
    await change(page)
    // The spy goes in after the edits and before the save, so it sees the calls made by saving.
    const profileUpdate = vi.spyOn(localIm, 'updateMyProfile')
    await page.tap('保存')

    expect(edits()).toEqual([sent])
    expect(fake.toasts().at(-1)).toBe('保存成功')
    // Saving must merge the changes into the stored record rather than replace it, or the token
    // and the IM signature would be lost.
    expect(storedUser()).toMatchObject({ token: stored.token, im_user_sig: stored.im_user_sig, mobile: SEEDED })
    for (const [key, value] of Object.entries(edits()[0])) expect(String(storedUser()[key])).toBe(value)
    if (updatesIm) {
      // The whole profile is sent even for one changed field: an unchanged avatar comes from the
      // stored record, and a save without a gender is expected as female.
      expect(profileUpdate).toHaveBeenCalledWith({
        nick: '小鹿',
        avatar: (edits()[0].avatar as string | undefined) ?? stored.avatar,
        gender: edits()[0].gender === '2' || !edits()[0].gender ? 'Gender_Type_Female' : 'Gender_Type_Male',
        allowType: 'AllowType_Type_AllowAny',
      })
    } else {
      expect(profileUpdate).not.toHaveBeenCalled()
    }
    await vi.advanceTimersByTimeAsync(1_499)
    expect(stack().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack()).toEqual(['pages/index/index', BELOW])
  })

  it('ignores a tap on "保存" while saving and after a success', async () => {
    signInAs()
    const page = await open()
    await typeIn(page, '职业', '摄影师')
    // Not awaited, so the second tap lands while the first save is still running; the third comes
    // after the success but before the page goes back.
    const first = page.tap('保存')
    await page.tap('保存')
    await first
    await page.tap('保存')
    expect(edits()).toEqual([{ occupation: '摄影师' }])
  })

  it('keeps the edits and the stored record when the server refuses', async () => {
    const stored = signInAs()
    const page = await open()
    mswServer.use(http.post(`${settings.apiBase}${EDIT}`, () => HttpResponse.json({ code: 0, msg: '签名过长', data: null }), { once: true }))
    await typeIn(page, '兴趣爱好', '下棋')
    await page.tap('保存')
    expect(fake.toasts()).toEqual(['签名过长'])
    expect(fake.loadingShown).toBe(false)
    expect((row(page, '兴趣爱好').find('input').element as HTMLInputElement).value).toBe('下棋')
    expect(storedUser()).toEqual(stored)
    // Longer than the 1500 ms after which a successful save leaves, so still being here proves
    // that no return was scheduled.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(stack().at(-1)).toBe(ROUTE)
  })

  it('sets the birthday 100 ms after the date is confirmed, within 1950-01-01 and today, the picker not preset', async () => {
    signInAs()
    const page = await open()
    await row(page, '生日').trigger('click')
    const datePicker = page.wrapper.findComponent({ name: 'van-date-picker' })
    // The stored birthday does not preset the picker.
    expect(datePicker.props('modelValue')).not.toEqual(['1995', '06', '18'])
    expect(datePicker.props('minDate')).toEqual(new Date(1950, 0, 1))
    // Exact equality holds because the fake clock does not move between the page's reading of the
    // present and this one.
    expect((datePicker.props('maxDate') as Date).getTime()).toBe(Date.now())
    await confirmPicker()
    expect(pickerOpen()).toBe(false)
    // The picker closes at once, but the old date stays for another 99 ms. The value confirmed is
    // the earliest one, 1950-01-01, since no option was chosen.
    await vi.advanceTimersByTimeAsync(99)
    expect(row(page, '生日').text()).toContain('1995-06-18')
    await vi.advanceTimersByTimeAsync(1)
    expect(row(page, '生日').text()).toContain('1950-01-01')
    await page.tap('保存')
    expect(edits()).toEqual([{ birthday: '1950-01-01' }])
  })

  it('offers the education keys whole numbers first, rising, then the rest as answered, and saves the key', async () => {
    // JavaScript lists whole-number keys first in rising order and the rest in order of insertion,
    // so the keys 3, 1, x, 2 are read as 1, 2, 3, x. The options must keep that order, and the
    // saved value is the key, not its label.
    mswServer.use(
      http.get(`${settings.apiBase}${EDIT}`, () =>
        HttpResponse.json({ code: 1, msg: '', data: { user_info: { nickname: '小鹿', qualification: '' }, qulification: JSON.parse('{"3":"大专","1":"初中","x":"其他","2":"高中"}') } }),
      ),
    )
    signInAs()
    const page = await open()
    expect(row(page, '学历').text()).toContain('请选择')
    await row(page, '学历').trigger('click')
    const options = [...document.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())
    expect(options).toEqual(['初中', '高中', '大专', '其他'])
    await confirmPicker('其他')
    expect(row(page, '学历').text()).toContain('其他')
    await page.tap('保存')
    expect(edits()).toEqual([{ qualification: 'x' }])
  })
})

describe('personal information: what it shows', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '未知'],
  ])('a verified user with identity gender %s sees %s and the identity, read-only', async (gender, shown) => {
    // For a verified user the gender comes from the identity record, where 0 reads 未知; an
    // unverified user's 0 reads 请选择 instead, because that user can still choose.
    userOf(VERIFIED).profile.id_info!.gender = gender
    signInAs(VERIFIED)
    const page = await open()
    expect(row(page, '性别').text()).toContain(shown)
    expect(row(page, '生日').text()).toContain('1990-03-15')
    expect(row(page, '真实姓名').text()).toContain('王哲')
    expect(row(page, '民族').text()).toContain('汉族')
    expect(row(page, '证件有效期').text()).toContain('2035-03-15')
    await row(page, '性别').trigger('click')
    await row(page, '生日').trigger('click')
    await settle()
    expect(pickerOpen()).toBe(false)
  })

  it('an unverified user without gender sees "请选择" and no identity block', async () => {
    userOf(SEEDED).profile.gender = 0
    signInAs()
    const page = await open()
    expect(row(page, '性别').find('.personal-info__unset').text()).toBe('请选择')
    expect(page.text()).not.toContain('真实姓名')
  })

  it('masks the stored number, renews it when the stored record changes, and hides the row without one', async () => {
    signInAs()
    const page = await open()
    expect(row(page, '手机号码').text()).toContain('138****8000')
    const store = useStore()
    // The record is swapped in the store without a reload, so the row has to follow the store. The
    // mask keeps the first three and the last four digits.
    store.USER_INFO({ ...store.userInfo, mobile: '13712345678' })
    await settle()
    expect(row(page, '手机号码').text()).toContain('137****5678')
    store.USER_INFO({ ...store.userInfo, mobile: '' })
    await settle()
    expect(page.text()).not.toContain('手机号码')
  })

  it('reloads on pull-down, dropping unsaved edits, and ends the indicator', async () => {
    signInAs()
    const page = await open()
    await typeIn(page, '职业', '摄影师')
    await page.pullDown()
    expect((row(page, '职业').find('input').element as HTMLInputElement).value).toBe('设计师')
    expect(page.isRefreshing()).toBe(false)
  })
})

describe('personal information: the avatar on Android', () => {
  const refused: PermissionResult = { granted: [], denied: ['CAMERA'] }

  // With an answer given, the request gets it straight away and the returned function does
  // nothing. Without one the request stays pending and the returned function resolves it, which
  // lets a test look at the page while the user is still being asked.
  async function chooseCamera(page: OpenedPage, answer?: PermissionResult | Error) {
    let answerNow: (result: PermissionResult) => void = () => {}
    if (answer) fake.answers.permissionRequest.push(answer)
    else fake.answers.permissionRequest.push(new Promise<PermissionResult>((resolve) => (answerNow = resolve)))
    fake.answers.actionSheet.push(0)
    fake.answers.images.push([PICTURE()])
    await row(page, '头像').trigger('click')
    await settle()
    return answerNow
  }

  const noticeShown = () => [...document.querySelectorAll<HTMLElement>('.permission-notice')].some((p) => p.style.display !== 'none')

  it.each([
    ['never asked', undefined, true],
    ['granted before', true, false],
    ['refused before', false, true],
  ])('%s: the camera is asked for every time, the notice shown while the stored key is not true', async (_case, storedKey, notice) => {
    signInAs()
    if (storedKey !== undefined) cache.set('CAMERA', storedKey)
    const page = await open()
    const answerNow = await chooseCamera(page)
    // A stored true spares the user the notice, not the request itself.
    expect(fake.calls.permissions).toEqual([{ kind: 'request', names: ['CAMERA'] }])
    expect(noticeShown()).toBe(notice)
    if (notice) expect(document.body.textContent).toContain('为了给您提供上传图片用户头像')
    expect(fake.calls.pickers).toHaveLength(0)
    answerNow({ granted: ['CAMERA'], denied: [] })
    await settle()
    expect(noticeShown()).toBe(false)
    expect(cache.get('CAMERA')).toBe(true)
    expect(fake.calls.pickers).toEqual([{ kind: 'image', options: expect.objectContaining({ sourceType: ['camera'] }) }])
  })

  // A denial is still an answer: false is stored and the picker opens all the same. A request that
  // throws stores nothing and opens no picker.
  it.each<[string, PermissionResult | Error, string, boolean | undefined, boolean]>([
    ['denied', refused, '有必要权限未获得，请在设置中打开', false, true],
    ['a failing request', new Error('bridge gone'), '获取权限失败，请在设置中打开', undefined, false],
  ])('%s: its prompt, the stored answer, and the picker only when the request itself worked', async (_case, answer, prompt, storedKey, opens) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    signInAs()
    const page = await open()
    await chooseCamera(page, answer)
    expect(fake.toasts()[0]).toBe(prompt)
    expect(cache.get('CAMERA')).toBe(storedKey)
    expect(noticeShown()).toBe(false)
    expect(fake.calls.pickers).toHaveLength(opens ? 1 : 0)
  })

  it('asks for storage for the album, and nothing on iOS', async () => {
    signInAs()
    let page = await open()
    fake.answers.actionSheet.push(1)
    await row(page, '头像').trigger('click')
    await settle()
    expect(fake.calls.permissions).toEqual([{ kind: 'request', names: ['WRITE_EXTERNAL_STORAGE'] }])
    fake.answers.os = 'ios'
    // The page is opened again after the switch to iOS; the permission count staying at 1 shows
    // that the second choice asked for nothing.
    page = await open()
    fake.answers.actionSheet.push(0)
    await row(page, '头像').trigger('click')
    await settle()
    expect(fake.calls.permissions).toHaveLength(1)
    expect(fake.calls.pickers.map((p) => p.options.sourceType)).toEqual([['album'], ['camera']])
  })

  it('does nothing when the action sheet is dismissed', async () => {
    signInAs()
    const page = await open()
    // No answer was queued for the action sheet, and the fake treats that as a dismissal.
    await row(page, '头像').trigger('click')
    await settle()
    expect(fake.calls.permissions).toEqual([])
    expect(fake.calls.pickers).toEqual([])
  })
})
