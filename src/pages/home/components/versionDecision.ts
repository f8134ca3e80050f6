// The version check's rules: what a `getLast` reply asks of the installed
// app. Only the app build checks, so they are fetched with its first reply.
import { record, text } from '@/utils/read'
import { HOME_TEXTS } from './homeLogic'

export type VersionDecision = { kind: 'none' } | { kind: 'full' | 'hot'; url: string; forced: string }

function major(v: string): number {
  return /^\s*\d+/.test(v) ? parseInt(v, 10) : NaN
}

/**
 * What the home tab's version check does with `getLast`'s reply. A higher
 * major version asks for the whole package; any other difference for the hot
 * update. Majors are compared as numbers, so 9 is below 10.
 */
export function versionDecision(installed: string, reply: unknown): VersionDecision | null {
  const r = record(reply)
  const server = text(r.appVersion)
  if (!server) return null
  const forced = text(r.isForce)
  const mine = major(installed)
  const theirs = major(server.split('.')[0])
  if (Number.isFinite(mine) && Number.isFinite(theirs) && mine < theirs) return { kind: 'full', url: text(r.updateUrl), forced }
  if (installed === server) return { kind: 'none' }
  return { kind: 'hot', url: text(r.wgetUrl), forced }
}

/** The update prompt's address for a decision. */
export function promptUrl(route: string, d: { url: string; forced: string }): string {
  const q = [
    'type=update',
    `message=${encodeURIComponent(HOME_TEXTS.updateMessage)}`,
    `forced=${encodeURIComponent(d.forced)}`,
    `url=${encodeURIComponent(d.url)}`,
  ]
  return `/${route}?${q.join('&')}`
}
