/** The daily sign-in page's data. */
export interface SignIndexData {
  score: number
  consecutive_sign_times: number
  tomorrow_sign_reward: number
  /** 1 when signed in today. */
  today_sign_status: number
  /** Server HTML. */
  score_desc: string
  sign_notice_status: number
}

export interface ScoreLogEntry {
  memo: string
  createtime: string
  score: number | string
}
