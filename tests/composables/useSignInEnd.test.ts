import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/api/types/account'
import { createBusScope } from '@/common/bus'
import { loadTim, tim } from '@/common/timInstance'
import { signedInUser, useSignInEnd, type UseSignInEndOptions } from '@/composables/useSignInEnd'
import { settings } from '@/config/settings'
import { navigateBack, reLaunch, redirectTo } from '@/framework'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { localIm } from '../../demo/im'
import { backend, mswServer } from '../support/backend'
import { useFakePlatform, type FakePlatform } from '../support/fakePlatform'

vi.mock('@/framework', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/framework')>()),
  navigateBack: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
  navigateTo: vi.fn(async () => {}),
}))

const KEFU = '/api/community.message/getCustomerServiceImUserId'
const KEFU_URL = `${settings.apiBase}${KEFU}`

function user(fields: Partial<UserInfo> = {}): UserInfo {
  return { id: 7, token: 'token-7', nickname: 'Ann', avatar: '', gender: 2, mobile: '13912345678', im_user_id: 'user_7', im_user_sig: 'sig-7', ...fields }
}

let fake: FakePlatform
let scope = createBusScope()
let steps: string[] = []

/** Records the steps of the sign-in end in the order they happen. */
function watchSteps() {
  const store = useStore()
  const { LOGIN, USER_INFO, SET_KEFU_ID } = store
  vi.spyOn(store, 'LOGIN').mockImplementation((token) => (steps.push('LOGIN'), LOGIN(token)))
  vi.spyOn(store, 'USER_INFO').mockImplementation((record) => (steps.push('USER_INFO'), USER_INFO(record)))
  vi.spyOn(store, 'SET_KEFU_ID').mockImplementation((id) => (steps.push('SET_KEFU_ID'), SET_KEFU_ID(id)))
  const { login, logout } = tim
  vi.spyOn(tim, 'logout').mockImplementation(() => (steps.push('IM logout'), logout()))
  vi.spyOn(tim, 'login').mockImplementation((options) => (steps.push('IM login'), login(options)))
  scope.on('loginSuccess', () => steps.push('loginSuccess'))
  for (const [name, fn] of [['back', navigateBack], ['redirect', redirectTo], ['relaunch', reLaunch]] as const) {
    vi.mocked(fn).mockImplementation(async (arg?: string | number) => {
      steps.push(`${name} ${arg ?? ''}`.trim())
    })
  }
  return store
}

function finish(signedIn: UserInfo, options: UseSignInEndOptions = {}) {
  return useSignInEnd(options).finishSignIn(signedIn)
}

beforeAll(async () => {
  await loadTim()
})

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  fake = useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  localIm.reset()
  steps = []
})

afterEach(() => {
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

describe('the sign-in end', () => {
  it('stores the user, takes the customer-service id, re-logs in to IM, tells the app, and leaves 1500 ms later', async () => {
    const store = watchSteps()
    await finish(user(), { canReturn: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(steps).toEqual(['LOGIN', 'USER_INFO', 'SET_KEFU_ID', 'IM logout', 'loginSuccess', 'IM login'])
    expect(store.state.token).toBe('token-7')
    expect(store.userInfo).toMatchObject({ id: 7, im_user_id: 'user_7' })
    expect(store.kefuID).toBe('kefu_1')
    expect(localIm.userID).toBe('user_7')

    await vi.advanceTimersByTimeAsync(1_499)
    expect(steps).not.toContain('back 1')
    await vi.advanceTimersByTimeAsync(1)
    expect(steps.at(-1)).toBe('back 1')
  })

  it('waits for the customer-service answer before the IM and loginSuccess', async () => {
    let answer: () => void = () => {}
    mswServer.use(
      http.post(KEFU_URL, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 1, msg: '', data: { im_user_id: 'kefu_9' } }))))),
    )
    watchSteps()
    const ended = finish(user())
    await vi.advanceTimersByTimeAsync(100)
    expect(steps).toEqual(['LOGIN', 'USER_INFO'])
    answer()
    await ended
    expect(steps).toEqual(['LOGIN', 'USER_INFO', 'SET_KEFU_ID', 'IM logout', 'loginSuccess'])
  })

  it.each([
    ['answers another code', () => HttpResponse.json({ code: 0, msg: '无客服', data: null })],
    ['fails in transport', () => HttpResponse.error()],
  ])('goes on without the customer-service id when its request %s', async (_case, answer) => {
    mswServer.use(http.post(KEFU_URL, answer))
    const store = watchSteps()
    await finish(user())
    await vi.advanceTimersByTimeAsync(1_500)
    expect(steps).toEqual(['LOGIN', 'USER_INFO', 'IM logout', 'loginSuccess', 'IM login', 'relaunch /pages/index/index'])
    expect(store.isLogin).toBe(true)
    expect(fake.toasts()).toEqual([])
  })

  it('stops when the customer-service request ends the sign-in (401)', async () => {
    mswServer.use(http.post(KEFU_URL, () => HttpResponse.json({ code: 401, msg: '请先登录', data: null })))
    watchSteps()
    await finish(user())
    await vi.advanceTimersByTimeAsync(1_500)
    expect(steps).not.toContain('loginSuccess')
    expect(steps).not.toContain('IM login')
    expect(useStore().isLogin).toBe(false)
  })

  it('logs in to IM when the log-out fails (no earlier IM session)', async () => {
    localIm.failNext('logout', new Error('not logged in'))
    watchSteps()
    await finish(user())
    await vi.advanceTimersByTimeAsync(0)
    expect(localIm.userID).toBe('user_7')
    expect(fake.toasts()).toEqual([])
  })

  it('prompts "IM 登录失败" when the IM log-in fails, and stays signed in and on its way out', async () => {
    localIm.failNext('login', { code: 70001 })
    const store = watchSteps()
    await finish(user({ gender: 1 }))
    await vi.advanceTimersByTimeAsync(1_500)
    expect(fake.toasts()).toEqual(['IM 登录失败'])
    expect(store.isLogin).toBe(true)
    expect(steps).toContain('loginSuccess')
    expect(steps.at(-1)).toBe('relaunch /pages/index/index')
  })

  it.each<[number | string, boolean, string]>([
    [1, true, 'back 1'],
    ['2', true, 'back 1'],
    [0, true, 'redirect /pages/login/perfectInfo?canreturn=1'],
    ['0', true, 'redirect /pages/login/perfectInfo?canreturn=1'],
    ['', true, 'redirect /pages/login/perfectInfo?canreturn=1'],
    ['1', false, 'relaunch /pages/index/index'],
    ['0', false, 'redirect /pages/login/perfectInfo'],
    ['', false, 'redirect /pages/login/perfectInfo'],
  ])('a record with gender %j, canReturn %s, leaves by %s', async (gender, canReturn, exit) => {
    watchSteps()
    await finish(user({ gender }), { canReturn })
    await vi.advanceTimersByTimeAsync(1_500)
    expect(steps.filter((s) => /^(back|redirect|relaunch)/.test(s))).toEqual([exit])
  })

  it('on the binding road skips the customer-service id and always goes home', async () => {
    watchSteps()
    await finish(user({ gender: 0 }), { road: 'binding', canReturn: true })
    await vi.advanceTimersByTimeAsync(1_500)
    expect(backend.requests(KEFU)).toHaveLength(0)
    expect(steps).toEqual(['LOGIN', 'USER_INFO', 'IM logout', 'loginSuccess', 'IM login', 'relaunch /pages/index/index'])
  })
})

describe('signedInUser', () => {
  it.each([
    [{ userinfo: user() }, true],
    [{ userinfo: { ...user(), token: '' } }, false],
    [{ userinfo: null }, false],
    [null, false],
    [[], false],
  ])('takes the user from %j: %s', (data, found) => {
    expect(signedInUser(data) !== null).toBe(found)
  })
})
