/*
 * Stores feedback from signed-in users in a list held per database through `dbState`.
 */
import { dbState } from '../lib/state'
import { fail, ok } from '../lib/envelope'
import type { DemoRoutes } from '../lib/types'
import { signedIn } from './account'

/** A feedback as the server keeps it. */
export interface DemoFeedback {
  user_id: number
  feed_type: string
  extra: string
  content: string
  media_type: string
  media: string
  /**
   * Unix time in seconds, not milliseconds.
   */
  createtime: number
}

/** Every feedback sent, newest first. */
export const feedbackSent = dbState<DemoFeedback[]>(() => [])

export const feedbackRoutes: DemoRoutes = {
  'POST /api/system/feedback': signedIn((user, { db, fields }) => {
    // Text of spaces alone is refused, but accepted text is stored untrimmed.
    if (!fields.content?.trim()) return fail('请输入内容')
    // `unshift` keeps the newest first; adding at the end would break that order.
    feedbackSent(db).unshift({
      user_id: user.id,
      feed_type: fields.feed_type ?? '',
      extra: fields.extra ?? '',
      content: fields.content,
      media_type: fields.media_type === 'video' ? 'video' : 'image',
      media: fields.media ?? '',
      createtime: Math.floor(Date.now() / 1000),
    })
    return ok(null, '反馈成功')
  }),
}
