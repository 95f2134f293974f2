/** The "joined" line the user sends into a group on becoming one of its members. */
import { GROUP_NOTICE } from '@/common/im/constants'
import { TIM, tim, type ImMessage } from '@/common/timInstance'
import { useStore } from '@/store'
import { warn } from './log'

/** Group notices that make this user a member: an application accepted, an invitation that added them. */
export const JOINING_NOTICES: ReadonlySet<number> = new Set([GROUP_NOTICE.JOIN_ACCEPTED, GROUP_NOTICE.INVITED])

/** Sends the signed-in user's nickname followed by 加入了群组 into the group a joining notice names. */
export function onTipSystem(payload: { data: ImMessage }): void {
  const message = payload?.data
  if (message?.type !== TIM.TYPES.MSG_GRP_SYS_NOTICE) return
  if (!JOINING_NOTICES.has(Number(message.payload.operationType))) return
  const groupID = message.payload.groupProfile?.groupID
  const store = useStore()
  if (!groupID || !store.isLogin) return
  const nickname = store.userInfo.nickname ?? ''
  const text = `${nickname}加入了群组`
  try {
    const draft = tim.createTextMessage({ to: groupID, conversationType: TIM.TYPES.CONV_GROUP, payload: { text } })
    tim.sendMessage(draft, { title: nickname, description: text, androidOPPOChannelID: '' }).catch(warn('sending the group greeting failed'))
  } catch (err) {
    warn('creating the group greeting failed')(err)
  }
}
