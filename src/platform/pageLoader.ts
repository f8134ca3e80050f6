import type { Component } from 'vue'
import { pageFileOf } from '@/config/routes'

type Loader = () => Promise<{ default: Component }>

// One lazy chunk per page; the announcement articles share one chunk (vite.config.ts).
const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '../components/full-modal/full-modal.vue',
  '../components/u-avatar-cropper/u-avatar-cropper.vue',
])

const byFile = new Map<string, Loader>()
for (const [key, loader] of Object.entries(modules)) byFile.set(key.replace(/^\.\.\//, ''), loader)

export type PageResolver = (route: string) => Loader | undefined

let resolver: PageResolver = (route) => byFile.get(pageFileOf(route))

/** Tests give the shell their own pages. */
export function setPageResolver(r: PageResolver | null): void {
  resolver = r ?? ((route) => byFile.get(pageFileOf(route)))
}

export function pageLoaderFor(route: string): Loader | undefined {
  return resolver(route)
}

/** Routes of the table whose page is built. */
export function hasPage(route: string): boolean {
  return resolver(route) !== undefined
}
