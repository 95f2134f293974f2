export interface ReviewAuthor {
  id: number
  avatar: string
  nickname: string
}

/** A review of goods, a service or a technician. */
export interface ReviewRecord {
  id: number
  /** Absent or null when the author's account no longer exists. */
  from_user?: ReviewAuthor | null
  /** 0 to 5. */
  overall_score: number
  createtime_text?: string
  /** The same time under the name some answers use. */
  create_time_text?: string
  content: string
  /** Empty texts are skipped. */
  images: string[]
  /** The technician of a service review. */
  mechanic?: { id: number; avatar?: string; nickname: string; gender?: number; age?: number | string; bio?: string; mlevel?: number }
  /** The reviewed goods or service item. */
  product?: { title: string }
  /** The reviewed order line, in the user's own goods reviews. */
  order_product?: {
    product_id: number
    image: string
    title: string
    attributes: string
    score: number
    price: number | string
    quantity: number
  }
}
