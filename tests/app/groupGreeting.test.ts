import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { onTipSystem } from '@/app/groupGreeting'
import { GROUP_NOTICE } from '@/common/im/constants'
import { loadTim, type ImPayload } from '@/common/timInstance'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { localIm } from '../../demo/im'
import { useFakePlatform } from '../support/fakePlatform'
import { message } from '../common/im/fixtures'

/**
 * The type defaults to that of a group notice, so a test passes another one only to show that it
 * is ignored.
 */
const notice = (payload: ImPayload, type = 'TIMGroupSystemNoticeElem') => message('@TIM#SYSTEM', { type, payload })

/** Lets a send that was started reach the IM stand-in. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

// Once for the file is enough; what changes between tests is cleared by `localIm.reset()`.
beforeAll(async () => {
  await loadTim()
})

// The reset comes before the login, so each test has an empty `sent` list and a logged-in client.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  useFakePlatform()
  await loadCache()
  localIm.reset()
  setActivePinia(createPinia())
  await localIm.login({ userID: '7', userSig: 'sig-7' })
})

/**
 * The name Ann matters: it begins the greeting and is the title of the push.
 */
function signIn() {
  const store = useStore()
  store.LOGIN('token-1')
  store.USER_INFO({ id: 7, nickname: 'Ann', im_user_id: '7', im_user_sig: 'sig-7' })
}

describe('a group system notice', () => {
  // The cases are built from GROUP_NOTICE itself, so a type added there is tested too and expected
  // to send nothing. Only JOIN_ACCEPTED and INVITED greet.
  it.each(Object.entries(GROUP_NOTICE).map(([name, type]) => [name, type, type === GROUP_NOTICE.JOIN_ACCEPTED || type === GROUP_NOTICE.INVITED]))(
    '%s (%i) sends 加入了群组: %s',
    async (_name, operationType, sends) => {
      signIn()
      onTipSystem({ data: notice({ groupProfile: { groupID: 'g1' }, operationType }) })
      // A fixed wait, because most cases send nothing and there is no event to wait for.
      await settle()
      expect(localIm.sent.map((s) => s.message)).toEqual(
        sends ? [expect.objectContaining({ conversationID: 'GROUPg1', payload: { text: 'Ann加入了群组' } })] : [],
      )
    },
  )

  it('carries the nickname and the line as the offline push', async () => {
    signIn()
    onTipSystem({ data: notice({ groupProfile: { groupID: 'g1' }, operationType: GROUP_NOTICE.INVITED }) })
    // Here a message is certain to come, so polling for it is enough.
    await vi.waitFor(() => expect(localIm.sent).toHaveLength(1))
    expect(localIm.sent[0].push).toMatchObject({ title: 'Ann', description: 'Ann加入了群组' })
  })

  it.each([
    ['no type', notice({ groupProfile: { groupID: 'g1' } })],
    ['no group', notice({ operationType: GROUP_NOTICE.JOIN_ACCEPTED })],
    ['another system message', notice({ groupProfile: { groupID: 'g1' }, operationType: GROUP_NOTICE.JOIN_ACCEPTED }, 'TIMTextElem')],
  ])('sends nothing for %s', async (_case, data) => {
    signIn()
    onTipSystem({ data })
    await settle()
    expect(localIm.sent).toEqual([])
  })

  it('sends nothing while nobody is signed in', async () => {
    // The IM client is logged in by the setup, so it is the missing user in the store that keeps
    // the greeting back.
    onTipSystem({ data: notice({ groupProfile: { groupID: 'g1' }, operationType: GROUP_NOTICE.JOIN_ACCEPTED }) })
    await settle()
    expect(localIm.sent).toEqual([])
  })
})
