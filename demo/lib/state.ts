import type { DemoDb } from '../data/db'

/**
 * State of one demo area kept beside the seeded data, made from `seed` on first use: every fresh `DemoDb`
 * (one per test) gets its own, and the area needs no field in `DemoDb`.
 */
export function dbState<T>(seed: (db: DemoDb) => T): (db: DemoDb) => T {
  const states = new WeakMap<DemoDb, T>()
  return (db) => {
    let state = states.get(db)
    if (state === undefined) states.set(db, (state = seed(db)))
    return state
  }
}
