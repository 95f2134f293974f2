/** A rejection handler that logs `what` and the reason as a warning: the launch goes on without that step. */
export function warn(what: string): (err: unknown) => void {
  return (err: unknown) => console.warn(what, String(err))
}
