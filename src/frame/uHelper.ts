// The UI kit's helper as the pages use it: a route helper and a toast.
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab, type NavResult } from '@/platform/router'
import { showToast } from '@/platform/feedback'

export type RouteType = 'navigateTo' | 'to' | 'redirectTo' | 'redirect' | 'reLaunch' | 'launch' | 'switchTab' | 'tab' | 'navigateBack' | 'back'

export interface RouteOptions {
  url?: string
  params?: Record<string, unknown>
  type?: RouteType
  delta?: number
  animationType?: string
}

/** Turns a parameter record into the path's query; every value arrives as text. */
export function withParams(url: string, params?: Record<string, unknown>): string {
  if (!params) return url
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

export function route(opts: RouteOptions | string, params?: Record<string, unknown>): Promise<NavResult> {
  const o: RouteOptions = typeof opts === 'string' ? { url: opts, params } : opts
  const path = (o.url ?? '').trim()
  const url = path && !path.startsWith('/') ? '/' + path : path
  const full = withParams(url, o.params)
  switch (o.type ?? 'navigateTo') {
    case 'redirectTo':
    case 'redirect':
      return redirectTo(full)
    case 'reLaunch':
    case 'launch':
      return reLaunch(full)
    case 'switchTab':
    case 'tab':
      return switchTab(url)
    case 'navigateBack':
    case 'back':
      return navigateBack({ delta: o.delta ?? 1 })
    default:
      return navigateTo(full)
  }
}

export function toast(title: unknown, duration = 1500): void {
  showToast({ title: title === undefined || title === null ? '' : String(title), duration, icon: 'none' })
}

export const $u = { route, toast }
