// Daily sign-in and the points log.
import { post, type PagedList } from '@/utils/request'
import type { ScoreLogEntry, SignIndexData } from './types/sign'

export type SetSignNoticeStatusParams = { status: number }
/**
 * `type` is required and holds one direction, so showing both means two calls, each with its own
 * page count.
 */
export type ScoreLogParams = { page: number; type: 'inc' | 'dec' }

export const indexData = () => post<SignIndexData>('/api/user.sign/indexData')
export const sign = () => post('/api/user.sign/sign')
export const setSignNoticeStatus = (p: SetSignNoticeStatusParams) => post('/api/user.sign/setSignNoticeStatus', p)
/**
 * This path sits under `user.account`, unlike the other calls here, which use `user.sign`.
 */
export const scoreLog = (p: ScoreLogParams) => post<PagedList<ScoreLogEntry>>('/api/user.account/scoreLog', p)
