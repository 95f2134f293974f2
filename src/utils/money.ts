/** Amounts of money: shown, and typed by the user (top-ups, withdrawals). */
import { toNumber } from './value'

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The refusal of an amount that is not one. */
export const BAD_AMOUNT = '请输入正确的金额'

/**
 * A typed amount as a number when it is a positive amount in yuan with at most two decimals
 * ("20", "9.5", "0.01"); null for anything else ("", "0", ".", "-5", "abc", "1.234").
 */
export function moneyAmount(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const trimmed = text.trim()
  if (!AMOUNT.test(trimmed)) return null
  const amount = Number(trimmed)
  return amount > 0 ? amount : null
}

/** An amount with two decimals; what cannot be read shows as 0.00. */
export function yuan(amount: unknown): string {
  return (toNumber(amount) ?? 0).toFixed(2)
}
