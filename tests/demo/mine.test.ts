/*
 * Drives the API calls behind the Mine tab as the seeded user: index figures, friend requests,
 * check-in codes, identity card reading and verification. Most of the tests repeat a call on
 * purpose, because the first one changes the demo's state and the second has to be refused.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { idcardOcr, myIndexInfo, setIdAuth } from '@/api'
import { joinLogVerification } from '@/api/community'
import { applyFriend } from '@/api/friends'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { uploadFile } from '@/utils/upload'
import { DEMO_TOKEN } from '../../demo/data/account'
import { CHECK_IN_CODE } from '../../demo/data/mine'
import { useFakePlatform } from '../support/fakePlatform'

beforeEach(async () => {
  useFakePlatform()
  await loadCache()
  // A new Pinia must be active before useStore runs, so that the login lands in a store of this
  // test's own.
  setActivePinia(createPinia())
  useStore().LOGIN(DEMO_TOKEN)
})

/**
 * Stores a tiny file and returns its address. The bytes are the same on each call, so only the
 * name can make one photo readable and another not. The throw also narrows the outcome to its
 * success form.
 */
async function uploaded(name: string): Promise<string> {
  const outcome = await uploadFile(new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }))
  if (outcome.status !== 'success') throw new Error('upload failed')
  return outcome.result.data.url
}

describe('demo Mine tab', () => {
  it('answers the seeded user with a meet-up count over 99, two top adverts and one bottom', async () => {
    const { data } = await myIndexInfo()
    expect(data?.group_activity_statistics.join.all_count).toBeGreaterThan(99)
    expect(data?.my_service_order_top_adv).toHaveLength(2)
    expect(data?.my_service_order_bottom_adv).toHaveLength(1)
  })

  it('takes a friend request once, never to oneself or an unknown user', async () => {
    expect(await applyFriend({ to_user_id: '10002' })).toMatchObject({ code: 1 })
    expect(await applyFriend({ to_user_id: '10002' })).toMatchObject({ code: 0 })
    // 10001 is the logged-in user's own id.
    expect(await applyFriend({ to_user_id: '10001' })).toMatchObject({ code: 0, msg: '不能添加自己为好友' })
    expect(await applyFriend({ to_user_id: '999' })).toMatchObject({ code: 0, msg: '用户不存在' })
  })

  it('checks in the seeded code once; an unknown code fails without a message', async () => {
    const check = (code: string) => joinLogVerification({ verification_code: code, by_group_activity_user: 1 })
    expect(await check(CHECK_IN_CODE)).toMatchObject({ code: 1 })
    expect(await check(CHECK_IN_CODE)).toMatchObject({ code: 0, msg: '该核销码已核销' })
    // The empty message is part of the contract here: an unknown code is told apart from a used
    // one by its text.
    expect(await check('OTHER')).toMatchObject({ code: 0, msg: '' })
  })

  it('reads both sides of a stored photo, and fails for one marked unreadable or never uploaded', async () => {
    const photo = await uploaded('card.png')
    expect((await idcardOcr({ type: 'face', idcard_image: photo })).data).toMatchObject({ name: '李雨桐' })
    expect((await idcardOcr({ type: 'back', idcard_image: photo })).data).toEqual({ end_date: '20360115' })
    expect(await idcardOcr({ type: 'face', idcard_image: await uploaded('unreadable.png') })).toMatchObject({ code: 0 })
    // The address has the shape of an upload but was never stored, so the reading has nothing to
    // work on.
    expect(await idcardOcr({ type: 'face', idcard_image: 'https://elsewhere.test/uploads/x.png' })).toMatchObject({ code: 0 })
  })

  it('stores a complete verification once', async () => {
    const record = { name: '李雨桐', id_face: 'f', id_back: 'b', id_number: '110101199506180026', end_date: '20360115' }
    // The incomplete record goes first: its refusal must store nothing, or the complete one after
    // it would be turned down as a repeat.
    expect(await setIdAuth({ ...record, name: '' })).toMatchObject({ code: 0 })
    expect(await setIdAuth(record)).toMatchObject({ code: 1, msg: '提交成功' })
    expect(await setIdAuth(record)).toMatchObject({ code: 0, msg: '您已完成实名认证' })
  })
})
