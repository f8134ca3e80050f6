// Playwright global set-up: one stand-in server over the built app for the
// whole run. Its address reaches the workers through STANDIN_URL.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { startStandIn, type RunningStandIn } from '../app'

export const HANDLE = Symbol.for('standin.e2e.server')

export function distDirForTests(): string {
  return resolve(process.env.STANDIN_DIST ?? 'dist')
}

export default async function globalSetup(): Promise<void> {
  const distDir = distDirForTests()
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${join(distDir, 'index.html')} is missing: build the app first with "npx vite build --mode standin"`)
  }
  const server = await startStandIn({ distDir, log: process.env.STANDIN_LOG === '1' })
  ;(globalThis as Record<symbol, RunningStandIn>)[HANDLE] = server
  process.env.STANDIN_URL = server.url
}
