import { onScopeDispose, ref } from 'vue'

export interface CountdownParts {
  days: number
  /** Within the day. */
  hours: number
  minutes: number
  seconds: number
}

const ZERO: CountdownParts = { days: 0, hours: 0, minutes: 0, seconds: 0 }

function partsOf(seconds: number): CountdownParts {
  return {
    days: Math.floor(seconds / 86_400),
    hours: Math.floor((seconds % 86_400) / 3_600),
    minutes: Math.floor((seconds % 3_600) / 60),
    seconds: seconds % 60,
  }
}

/** A countdown by the second: `start(ms)` runs it from `ms`, `timeData` holds its parts; it stops at zero and on dispose. */
export function useCountdown() {
  const timeData = ref<CountdownParts>({ ...ZERO })
  let timer: ReturnType<typeof setTimeout> | undefined
  let end = 0

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  // Each tick lands on the next whole second left, so a late tick never skips a second on screen.
  function tick(): void {
    const left = Math.max(0, end - Date.now())
    const seconds = Math.ceil(left / 1000)
    timeData.value = partsOf(seconds)
    if (left <= 0) return stop()
    timer = setTimeout(tick, left - (seconds - 1) * 1000)
  }

  function start(ms: number): void {
    stop()
    end = Date.now() + (Number.isFinite(ms) && ms > 0 ? ms : 0)
    tick()
  }

  onScopeDispose(stop)

  return { timeData, start, stop }
}
