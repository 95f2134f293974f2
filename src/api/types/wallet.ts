export interface WalletAccount {
  /** The balance in yuan. */
  money: number
}

/** One bill of the wallet log, and one row of the withdrawal log. */
export interface MoneyLogEntry {
  memo: string
  /** May be empty; a withdrawal's number begins with "W". */
  order_sn: string
  createtime: string
  /** As the server writes it, sign included. */
  money: string
}

export interface WithdrawSettings {
  /** The amount that may be withdrawn now, as the server sends it. */
  money: number | string
  /** A note shown on the page when not empty. */
  msg: string
}

export interface WithdrawalStep {
  title: string
  time: string
}

export interface WithdrawalRecord {
  memo: string
  money: string
  charge: string
  createtime: string
  /** Empty until paid out. */
  transfer_time_text: string
  order_sn: string
  /** The last step is the current one. */
  status_list: WithdrawalStep[]
}
