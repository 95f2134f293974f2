// Work kept off the first render: it waits for the first page's first frame, then runs in idle time.

type Task = () => void

const IDLE_TIMEOUT = 2000
let rendered = false
let waiting: Task[] = []

function run(task: Task): void {
  try {
    task()
  } catch (err) {
    console.error('idle task failed', err)
  }
}

/** Runs `task` when the browser has nothing else to do (at the latest 2 s later). */
export function whenIdle(task: Task): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(task), { timeout: IDLE_TIMEOUT })
  else setTimeout(() => run(task), 50)
}

/** Runs `task` in idle time once the first page has been drawn; after that, in the next idle time. */
export function afterFirstRender(task: Task): void {
  if (rendered) whenIdle(task)
  else waiting.push(task)
}

/** The first page is on screen: once its frame is drawn, the waiting tasks go to idle time. */
export function markFirstRender(): void {
  if (rendered) return
  rendered = true
  const release = () => {
    const tasks = waiting
    waiting = []
    for (const task of tasks) whenIdle(task)
  }
  // The callback before the next frame, then a task after it: the frame has been drawn.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(release, 0))
  else setTimeout(release, 0)
}

export function resetFirstRender(): void {
  rendered = false
  waiting = []
}
