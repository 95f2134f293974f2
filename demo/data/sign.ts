import type { ScoreLogEntry } from '../../src/api/types/sign'

/** A user's run of daily sign-ins and points. */
export interface DemoSignState {
  score: number
  consecutive_sign_times: number
  /** The day of the last sign-in, YYYY-MM-DD; null when never. */
  signedOn: string | null
  /** Points records, newest first. */
  income: ScoreLogEntry[]
  spending: ScoreLogEntry[]
}

export const SCORE_DESC =
  '<p>1. 每日签到可获得积分，连续签到奖励更多。</p><p>2. 中断签到后，连续天数从第1天重新计算。</p><p>3. 积分可在下单时抵扣现金。</p>'

/** The points a sign-in brings when the run so far is `days` long. */
export function signReward(days: number): number {
  return 5 + 2 * (days % 7)
}

export function dayOf(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

function log(count: number, memo: (i: number) => string, score: (i: number) => number): ScoreLogEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    memo: memo(i),
    createtime: `2026-12-${String(27 - (i % 27)).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:30:00`,
    score: score(i),
  }))
}

/** An empty run for a user the demo has no record of. */
export function freshSign(): DemoSignState {
  return { score: 0, consecutive_sign_times: 0, signedOn: null, income: [], spending: [] }
}

/**
 * 10001: ten days in a row, not yet today, three pages of income and one of spending.
 * 10002: thirteen days, signed today.
 */
export function seedSign(today = dayOf()): Record<number, DemoSignState> {
  return {
    10001: {
      score: 1280,
      consecutive_sign_times: 10,
      signedOn: null,
      income: log(25, (i) => (i % 3 === 0 ? '完成服务订单' : '每日签到'), (i) => 5 + (i % 4) * 5),
      spending: log(4, (i) => (i % 2 === 0 ? '下单抵扣' : '兑换优惠券'), (i) => 5 + i * 10),
    },
    10002: {
      score: 460,
      consecutive_sign_times: 13,
      signedOn: today,
      income: log(3, () => '每日签到', () => 11),
      spending: [],
    },
  }
}
