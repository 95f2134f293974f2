const WORDS: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '好', 5: '非常好' }

/** The word of a star value; none for any other value. */
export function rateText(value: unknown): string {
  return typeof value === 'number' && Object.hasOwn(WORDS, value) ? WORDS[value] : ''
}

/** The overall rating: the mean of the four, rounded up. */
export function overallRating(scores: readonly number[]): number {
  return Math.ceil(scores.reduce((sum, n) => sum + n, 0) / scores.length)
}
