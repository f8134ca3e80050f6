/*
 * Types for the plain JavaScript module that serves a build, opens it in Chromium and weighs what
 * loads.
 */
import type { Browser, BrowserContextOptions } from '@playwright/test'

export interface Asset {
  file: string
  kind: 'script' | 'stylesheet'
  /**
   * Bytes of the file after gzipSync, not kB.
   */
  gzip: number
}
export const PHONE: BrowserContextOptions
export function chromiumPath(): string
export function launchBrowser(extraArgs?: string[]): Promise<Browser>
export function serve(root: string, dist: string): Promise<{ url: string; stop: () => Promise<void> }>
export function firstScreenAssets(browser: Browser, url: string, dist: string, opts?: { path?: string }): Promise<Asset[]>
export function sumGzip(assets: Asset[]): number
