// Mirrors the top page in the address (#/pages/a/b?k=v) and turns the
// browser's back button into a page-stack back. The browser's history depth
// is kept equal to the stack's length; our own steps back are not reported.
import type { HistoryDriver } from './router'
import { idleOrNow, paintedOrNow } from './paint'

interface State {
  zvDepth: number
}

/** The page the address names ("pages/a/b", no query), or "" when it names none. */
export function addressRoute(): string {
  if (typeof window === 'undefined') return ''
  return window.location.hash.replace(/^#\/?/, '').replace(/[?#].*$/, '')
}

export function createBrowserHistory(): HistoryDriver {
  let depth = 1
  let ignoring = 0
  const waiting: Array<() => void> = []
  // Writing the address costs a tap a few milliseconds of its own, so it
  // waits until the page it names has been painted: a new page's entry in the
  // task after that paint, a renamed entry (a tab shown, a page put in place of
  // another) at a quiet moment after it. Every other step of the history
  // writes the waiting one first. A step back by the reader drops it: a
  // renamed entry is then ahead of the current one, and a new page's entry was
  // never made (the stack then steps back to where the reader went).
  let later: { kind: 'push' | 'replace'; now: () => void; cancel: () => void } | undefined
  const writeLater = () => {
    const w = later
    later = undefined
    w?.now()
  }
  const dropLater = () => {
    later?.cancel()
    later = undefined
  }

  const hashOf = (url: string) => '#/' + url.replace(/^\/+/, '')
  const write = (kind: 'push' | 'replace', url: string) => {
    const run = () => {
      if (kind === 'push') {
        depth += 1
        window.history.pushState({ zvDepth: depth } satisfies State, '', hashOf(url))
      } else window.history.replaceState({ zvDepth: depth } satisfies State, '', hashOf(url))
    }
    if (ignoring > 0) return void waiting.push(run)
    // a newer name for the same entry replaces the waiting one
    if (kind === 'replace' && later?.kind === 'replace') dropLater()
    else writeLater()
    later = { kind, ...(kind === 'push' ? paintedOrNow(run) : idleOrNow(run)) }
  }

  // the depth counts a new page's entry only once it is written
  const writeNewPage = () => {
    if (later?.kind === 'push') writeLater()
  }

  const back = (n: number) => {
    writeNewPage()
    const steps = Math.min(n, depth - 1)
    if (steps <= 0) return
    writeLater()
    ignoring += 1
    depth -= steps
    window.history.go(-steps)
  }

  return {
    initial() {
      const hash = window.location.hash.replace(/^#\/?/, '')
      window.history.replaceState({ zvDepth: 1 } satisfies State, '', window.location.href)
      return hash
    },
    push: (url) => write('push', url),
    replace: (url) => write('replace', url),
    back,
    drop: dropLater,
    reset(url) {
      writeNewPage()
      back(depth - 1)
      write('replace', url)
    },
    listen(cb) {
      window.addEventListener('popstate', (e) => {
        if (ignoring > 0) {
          ignoring -= 1
          if (ignoring === 0) while (waiting.length) (waiting.shift() as () => void)()
          return
        }
        dropLater()
        const state = e.state as State | null
        const url = window.location.hash.replace(/^#\/?/, '')
        if (state && typeof state.zvDepth === 'number') {
          depth = state.zvDepth
          cb(state.zvDepth, url)
        } else {
          // an address typed in or opened from outside: a new entry, one deeper
          depth += 1
          window.history.replaceState({ zvDepth: depth } satisfies State, '', window.location.href)
          cb(null, url)
        }
      })
    },
  }
}
