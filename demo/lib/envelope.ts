/*
 * Builds the answer bodies handlers share: success and failure envelopes stamped in whole seconds,
 * and pages cut from an array.
 */
import type { Envelope } from './types'

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: 1, msg, time: String(Math.floor(Date.now() / 1000)), data }
}

export function fail(msg: string, code = 0, data: unknown = null): Envelope {
  return { code, msg, time: String(Math.floor(Date.now() / 1000)), data }
}

/** A page of rows in the server's paged shape. */
export function paged<T>(rows: T[], page: number | string | undefined, perPage = 10) {
  // A page past the end is kept: 12 rows give `last_page` 2, and page 5 answers no rows.
  const current = Math.max(1, Number(page) || 1)
  const last = Math.max(1, Math.ceil(rows.length / perPage))
  return {
    total: rows.length,
    per_page: perPage,
    current_page: current,
    last_page: last,
    data: rows.slice((current - 1) * perPage, current * perPage),
  }
}
