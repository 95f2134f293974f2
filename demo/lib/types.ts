import type { DemoDb } from '../data/db'

/** What a demo handler is given: the request, already parsed, and the seeded data it may change. */
export interface DemoContext {
  method: string
  path: string
  query: Record<string, string>
  /** Form fields of the body (urlencoded or multipart), or the query's for a GET. */
  fields: Record<string, string>
  files: Record<string, File>
  headers: Record<string, string>
  db: DemoDb
  /** The origin the request was sent to, for building file addresses. */
  origin: string
}

export interface Envelope<T = unknown> {
  code: number
  msg: string
  time?: string
  data: T
}

/** A handler answers an envelope (sent with HTTP 200) or a raw response. */
export type DemoResult = Envelope | Response
export type DemoHandler = (ctx: DemoContext) => DemoResult | Promise<DemoResult>

/**
 * Routes by path; a path may be answered for any method or only for `GET path` / `POST path`.
 * A key ending in `/*` answers every path under it.
 */
export type DemoRoutes = Record<string, DemoHandler>
