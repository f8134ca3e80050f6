// The kit's pull-to-refresh is fetched only for a page that turns pull-down
// refresh on: the page waits for it as it waits for its own chunk, so the
// page is drawn inside it from the start. The first screen does not carry it.
import { markRaw, type Component } from 'vue'

let loaded: Component | undefined
let loading: Promise<void> | undefined

/** Fetches the pull-to-refresh; a failed fetch leaves the page without it and is asked again next time. */
export function loadPullRefresh(): Promise<void> {
  loading ??= import('./pullRefreshKit').then(
    (kit) => {
      loaded = markRaw(kit.PullRefresh)
    },
    () => {
      loading = undefined
    },
  )
  return loading
}

/** The pull-to-refresh once fetched. */
export function pullRefreshComponent(): Component | undefined {
  return loaded
}
