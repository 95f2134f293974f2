import { toValue, type MaybeRefOrGetter } from 'vue'
import { getCustomerServiceImUserId } from '@/api/friends'
import type { UserInfo } from '@/api/types/account'
import { bus } from '@/common/bus'
import { imRelogin as imReloginStoredUser } from '@/common/tim_common'
import { isTopPage, useCurrentPage } from '@/framework'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { Tips, type TipsThen } from '@/utils/util'
import { isRecord, toText } from '@/utils/value'

const LEAVE_DELAY = 1500
const HOME = '/pages/index/index'
const PROFILE = '/pages/login/perfectInfo'

export interface UseSignInEndOptions {
  /**
   * `signIn`: the sign-in page's end (customer-service id, then out by `canReturn` and the user's gender);
   * `binding`: phone binding's end (no customer-service id, always to the Home tab).
   * @default 'signIn'
   */
  road?: 'signIn' | 'binding'
  /**
   * The sign-in page was opened with `canreturn`: go back to the page that asked for sign-in.
   * @default false
   */
  canReturn?: MaybeRefOrGetter<boolean>
}

export interface UseSignInEndReturn {
  /** Stores the user, fetches the customer-service id, re-logs in to IM, tells the app, and leaves the page 1500 ms later. */
  finishSignIn(user: UserInfo): Promise<void>
}

/** The `userinfo` of a sign-in answer's `data`, or null when the answer carries none. */
export function signedInUser(data: unknown): UserInfo | null {
  const user = isRecord(data) ? data.userinfo : undefined
  return isRecord(user) && typeof user.token === 'string' && user.token !== '' ? (user as UserInfo) : null
}

function hasGender(gender: unknown): boolean {
  return gender !== undefined && gender !== null && toText(gender) !== '' && toText(gender) !== '0'
}

/** Where the sign-in page goes: back, to the first-login profile, or home. */
function exitOf(canReturn: boolean, user: UserInfo): TipsThen {
  const gendered = hasGender(user.gender)
  if (canReturn) return gendered ? { tab: 3, url: '' } : { tab: 5, url: `${PROFILE}?canreturn=1` }
  return gendered ? { tab: 4, url: HOME } : { tab: 5, url: PROFILE }
}

function imRelogin(): void {
  void imReloginStoredUser().then((loggedIn) => {
    if (!loggedIn) platform.ui.toast('IM 登录失败')
  })
}

/** The end every sign-in road shares, for the sign-in page and the phone binding. */
export function useSignInEnd(options: UseSignInEndOptions = {}): UseSignInEndReturn {
  const { road = 'signIn', canReturn = false } = options
  const store = useStore()
  const page = useCurrentPage()

  async function fetchKefuId(): Promise<void> {
    try {
      const res = await getCustomerServiceImUserId()
      const id = isRecord(res.data) ? res.data.im_user_id : undefined
      if (res.code === 1 && (typeof id === 'string' || typeof id === 'number')) store.SET_KEFU_ID(id)
    } catch (err) {
      // Without the id the user is still signed in; the app shell asks again at the next launch.
      console.warn('客服 IM id 获取失败', String(err))
    }
  }

  async function finishSignIn(user: UserInfo): Promise<void> {
    store.LOGIN(user.token)
    store.USER_INFO(user)
    if (road === 'signIn') {
      await fetchKefuId()
      // A 401 on the way has signed the user out again; the request layer is taking them to the sign-in page.
      if (!store.isLogin) return
    }
    imRelogin()
    bus.emit('loginSuccess')
    // The user left the page while signing in: they are signed in, and stay where they went.
    if (page && !isTopPage(page.id)) return
    Tips({ duration: LEAVE_DELAY }, road === 'binding' ? { tab: 4, url: HOME } : exitOf(toValue(canReturn), user))
  }

  return { finishSignIn }
}
