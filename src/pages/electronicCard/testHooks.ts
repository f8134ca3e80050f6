// Test helper: runs a page hook of the top page, as the shell would on a
// scroll to the bottom or a return to the page.
import { callHook, topEntry, type HookName } from '@/platform/router'

export function runPageHook(route: string, name: HookName): void {
  const top = topEntry()
  if (!top || top.route !== route) throw new Error(`${route} is not the top page`)
  callHook(top, name)
}
