export type ReportTargetType = 'service_order' | 'mechanic' | 'moment' | 'group_activity' | 'user'

export interface ReportReason {
  /** The reason's name, shown and sent back (the server's spelling). */
  reson: string
  desc: string
}

/** What `setReport` sends. */
export type ReportTarget = {
  target_type: ReportTargetType
  /** For a service order its `order_sn`. */
  target_id: number | string
  reson: string
  reson_desc: string
  content: string
  media_type: 'image'
  /** Uploaded addresses joined by ","; empty text when none. */
  media: string
}

/** One report filed by the user. */
export interface ReportRecord {
  id: number
  createtime: string
  status_text: string
  /** The platform's answer; empty until there is one. */
  handle_msg: string
  /** The reported record; its fields depend on the target type. */
  target: Record<string, unknown>
}
