import { DEMO_TOKEN, seedUsers, userInfoOf } from '../../../demo/data/account'

/** What a sign-in as the demo's seeded user leaves in the browser's storage. */
export function signedInStorage(apiUrl: string): Record<string, string> {
  const user = seedUsers().find((u) => u.token === DEMO_TOKEN)
  if (!user) throw new Error('The demo has no seeded user to sign in with')
  return {
    'quelmo:LOGIN_STATUS': JSON.stringify(DEMO_TOKEN),
    'quelmo:USER_INFO': JSON.stringify(userInfoOf(user, apiUrl)),
  }
}
