// App-level hooks: launch once, show at start and on every return to the
// foreground, hide when the app goes to the background.
type Fn = () => void

const launch = new Set<Fn>()
const show = new Set<Fn>()
const hide = new Set<Fn>()

export const onAppLaunch = (fn: Fn) => void launch.add(fn)
export const onAppShow = (fn: Fn) => void show.add(fn)
export const onAppHide = (fn: Fn) => void hide.add(fn)

function run(set: Set<Fn>): void {
  for (const fn of [...set]) {
    try {
      fn()
    } catch {
      // an app hook's failure is not reported; the app carries on
    }
  }
}

let started = false

/** The shell calls this once the app is mounted. */
export function startAppHooks(): void {
  if (started) return
  started = true
  run(launch)
  run(show)
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => run(document.visibilityState === 'visible' ? show : hide))
  }
}

export const appHooksForTests = {
  launch: () => run(launch),
  show: () => run(show),
  hide: () => run(hide),
  reset(): void {
    launch.clear()
    show.clear()
    hide.clear()
    started = false
  },
}
