import type { MoneyLogEntry, WithdrawalRecord } from '../../src/api/types/wallet'
import { dbState } from '../lib/state'
import type { DemoUser } from './account'
import type { DemoDb } from './db'

/** The three bill lists: `moneyLog` "consume" and "recharge", and `withdrawLog`. */
export type BillKind = 'consume' | 'recharge' | 'withdraw'

export interface DemoBill extends MoneyLogEntry {
  kind: BillKind
}

/** A top-up order waiting for its payment. */
interface RechargeOrder {
  order_sn: string
  user_id: number
  amount: number
  paid: boolean
}

interface WalletState {
  /** Each user's bills, newest first. */
  bills: Map<number, DemoBill[]>
  /** Withdrawals by number. */
  withdrawals: Map<string, WithdrawalRecord & { user_id: number }>
  recharges: Map<string, RechargeOrder>
  next: number
}

/** The note the withdrawal page shows; the fee it names is what `withdrawApply` keeps. */
export const WITHDRAW_NOTE = '每笔提现收取1%服务费，预计1-3个工作日到账'
const FEE_RATE = 0.01
const SEEDED_USER = 10001

export const money = (amount: number) => amount.toFixed(2)
const cents = (amount: number) => Math.round(amount * 100) / 100

function time(day: number, hour: number, minute: number): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `2026-12-${pad(day)} ${pad(hour)}:${pad(minute)}:00`
}

const SERVICES = ['全身推拿', '足疗养生', '肩颈理疗', '精油开背', '头部舒缓']

/** The seeded user's bills: most with a number, some without, one withdrawal fee under the spending. */
function seedBills(): DemoBill[] {
  const bills: DemoBill[] = []
  for (let i = 0; i < 22; i++) {
    const day = 27 - Math.floor(i / 2)
    const at = time(day, 20 - (i % 2) * 6, (i * 7) % 60)
    if (i === 3) {
      bills.push({ kind: 'consume', memo: '提现服务费', order_sn: 'W202612240001', createtime: at, money: '-1.00' })
    } else if (i % 5 === 4) {
      bills.push({ kind: 'consume', memo: '平台活动扣款', order_sn: '', createtime: at, money: '-5.00' })
    } else {
      const name = SERVICES[i % SERVICES.length]
      const price = 68 + ((i * 17) % 120)
      bills.push({ kind: 'consume', memo: `预约服务：${name}（含上门交通费与夜间服务加价）`, order_sn: `SO2026120${String(100 + i)}`, createtime: at, money: `-${money(price)}` })
    }
  }
  for (let i = 0; i < 12; i++) {
    const at = time(26 - i * 2, 10, (i * 11) % 60)
    const amount = [100, 200, 50, 500][i % 4]
    bills.push({ kind: 'recharge', memo: i % 6 === 5 ? '活动赠送' : '余额充值', order_sn: i % 6 === 5 ? '' : `CZ2026120${String(100 + i)}`, createtime: at, money: `+${money(amount)}` })
  }
  bills.push(
    { kind: 'withdraw', memo: '提现到微信', order_sn: 'W202612240001', createtime: time(24, 9, 30), money: '-100.00' },
    { kind: 'withdraw', memo: '提现到支付宝', order_sn: 'W202612180001', createtime: time(18, 15, 2), money: '-50.00' },
    { kind: 'withdraw', memo: '提现到微信', order_sn: 'W202612100001', createtime: time(10, 11, 45), money: '-80.00' },
  )
  return bills.sort((a, b) => b.createtime.localeCompare(a.createtime))
}

function seedWithdrawals(): WalletState['withdrawals'] {
  const record = (
    order_sn: string,
    memo: string,
    amount: number,
    createtime: string,
    transfer_time_text: string,
    steps: [string, string][],
  ): [string, WithdrawalRecord & { user_id: number }] => [
    order_sn,
    {
      user_id: SEEDED_USER,
      memo,
      money: money(amount),
      charge: money(cents(amount * FEE_RATE)),
      createtime,
      transfer_time_text,
      order_sn,
      status_list: steps.map(([title, at]) => ({ title, time: at })),
    },
  ]
  return new Map([
    record('W202612240001', '提现到微信', 100, time(24, 9, 30), '', [
      ['提交申请', time(24, 9, 30)],
      ['平台审核通过', time(24, 14, 0)],
      ['等待打款', time(24, 14, 0)],
    ]),
    record('W202612180001', '提现到支付宝', 50, time(18, 15, 2), '', [['提交申请', time(18, 15, 2)]]),
    record('W202612100001', '提现到微信', 80, time(10, 11, 45), time(11, 10, 20), [
      ['提交申请', time(10, 11, 45)],
      ['平台审核通过', time(10, 16, 30)],
      ['已到账', time(11, 10, 20)],
    ]),
  ])
}

const walletState = dbState<WalletState>(() => ({
  bills: new Map([[SEEDED_USER, seedBills()]]),
  withdrawals: seedWithdrawals(),
  recharges: new Map(),
  next: 1,
}))

function billsOf(db: DemoDb, user: DemoUser): DemoBill[] {
  const state = walletState(db)
  let bills = state.bills.get(user.id)
  if (!bills) state.bills.set(user.id, (bills = []))
  return bills
}

export function userBills(db: DemoDb, user: DemoUser, kind: BillKind): MoneyLogEntry[] {
  return billsOf(db, user)
    .filter((bill) => bill.kind === kind)
    .map(({ memo, order_sn, createtime, money: amount }) => ({ memo, order_sn, createtime, money: amount }))
}

function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function number(db: DemoDb, prefix: string): string {
  const state = walletState(db)
  return `${prefix}${Date.now()}${String(state.next++).padStart(3, '0')}`
}

/** Takes `amount` off the balance as a withdrawal: a W bill and a record of three steps. */
export function addWithdrawal(db: DemoDb, user: DemoUser, amount: number, platform: 'wechat' | 'alipay'): WithdrawalRecord {
  const order_sn = number(db, 'W')
  const at = now()
  const memo = platform === 'wechat' ? '提现到微信' : '提现到支付宝'
  user.money = cents(user.money - amount)
  const record = {
    user_id: user.id,
    memo,
    money: money(amount),
    charge: money(cents(amount * FEE_RATE)),
    createtime: at,
    transfer_time_text: '',
    order_sn,
    status_list: [
      { title: '提交申请', time: at },
      { title: '平台审核中', time: at },
      { title: '等待打款', time: at },
    ],
  }
  walletState(db).withdrawals.set(order_sn, record)
  billsOf(db, user).unshift({ kind: 'withdraw', memo, order_sn, createtime: at, money: `-${money(amount)}` })
  return record
}

export function withdrawalOf(db: DemoDb, user: DemoUser, orderSn: string): WithdrawalRecord | undefined {
  const record = walletState(db).withdrawals.get(orderSn)
  if (!record || record.user_id !== user.id) return undefined
  const { user_id: _owner, ...rest } = record
  return rest
}

export function addRechargeOrder(db: DemoDb, user: DemoUser, amount: number): string {
  const order_sn = number(db, 'CZ')
  walletState(db).recharges.set(order_sn, { order_sn, user_id: user.id, amount, paid: false })
  return order_sn
}

export function rechargeOrderOf(db: DemoDb, user: DemoUser, orderSn: string): RechargeOrder | undefined {
  const order = walletState(db).recharges.get(orderSn)
  return order && order.user_id === user.id ? order : undefined
}

/** A paid top-up raises the balance (the one the cashier pays from) and adds its bill. */
export function settleRecharge(db: DemoDb, user: DemoUser, order: RechargeOrder): void {
  if (order.paid) return
  order.paid = true
  user.money = cents(user.money + order.amount)
  billsOf(db, user).unshift({ kind: 'recharge', memo: '余额充值', order_sn: order.order_sn, createtime: now(), money: `+${money(order.amount)}` })
}
