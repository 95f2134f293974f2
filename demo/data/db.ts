/** The demo backend's seeded data. Handlers change it in place; tests get a fresh copy each. */
export interface DemoDb {
  /** The platform status the update service answers (5: every road; 1; 0: Messages hidden). */
  androidStatus: number
  /** The review status `appConfig` answers. */
  reviewingStatus: number
  /** What the update service offers: nothing, a signed package, a badly signed one, or one that is missing. */
  update: 'none' | 'signed' | 'bad-signature' | 'missing'
}

export function createDemoDb(): DemoDb {
  return {
    androidStatus: 5,
    reviewingStatus: 0,
    update: 'none',
  }
}
