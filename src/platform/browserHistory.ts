// Mirrors the top page in the address (#/pages/a/b?k=v) and turns the
// browser's back button into a page-stack back. The browser's history depth
// is kept equal to the stack's length; our own steps back are not reported.
import type { HistoryDriver } from './router'
import { idleOrNow } from './paint'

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
  // Renaming the current entry (a tab shown, a page put in place of another)
  // costs a tap a few milliseconds of its own: it waits for a quiet moment
  // after the new page is painted. Every other step of the history writes it
  // first; a step back by the reader drops it, since the entry it would have
  // renamed is then ahead of the current one.
  let renaming: { now: () => void; cancel: () => void } | undefined
  const renameNow = () => {
    const r = renaming
    renaming = undefined
    r?.now()
  }

  const hashOf = (url: string) => '#/' + url.replace(/^\/+/, '')
  const write = (kind: 'push' | 'replace', url: string) => {
    const run = () => {
      if (kind === 'push') {
        depth += 1
        window.history.pushState({ zvDepth: depth } satisfies State, '', hashOf(url))
      } else window.history.replaceState({ zvDepth: depth } satisfies State, '', hashOf(url))
    }
    if (ignoring > 0) waiting.push(run)
    else if (kind === 'replace') {
      renaming?.cancel()
      renaming = idleOrNow(run)
    } else {
      renameNow()
      run()
    }
  }

  const back = (n: number) => {
    const steps = Math.min(n, depth - 1)
    if (steps <= 0) return
    renameNow()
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
    reset(url) {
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
        renaming?.cancel()
        renaming = undefined
        const state = e.state as State | null
        const url = window.location.hash.replace(/^#\/?/, '')
        if (state && typeof state.zvDepth === 'number') {
          depth = state.zvDepth
          cb(state.zvDepth, url)
        } else {
          // an address typed in or opened from outside
          window.history.replaceState({ zvDepth: depth } satisfies State, '', window.location.href)
          cb(null, url)
        }
      })
    },
  }
}
