// Shared fixtures for the browser journeys.
//
//   import { test, expect, openApp } from './fixtures'
//
// `page` and `baseURL` use the run's shared stand-in server (started by the
// global set-up). A test that needs other server data asks for `standIn`,
// which starts a fresh server of its own from `standInSeed`:
//
//   test.use({ standInSeed: { update: { version: '1080' } } })
//   test('...', async ({ page, standIn }) => { await openApp(page, 'pages/home/home', standIn.url) })
//
// Uncaught exceptions in the page fail the test unless the test sets
// `test.use({ allowPageErrors: true })`.
import { test as base, expect, type Page } from '@playwright/test'
import { startStandIn, type RunningStandIn, type Seed } from '../server/app'
import { distDirForTests } from '../server/e2e/global-setup'

export { expect }
export type { RunningStandIn, Seed }

export interface StandInFixtures {
  /** seed for the `standIn` fixture */
  standInSeed: Seed
  /** a fresh stand-in server for this test alone, closed afterwards */
  standIn: RunningStandIn
  allowPageErrors: boolean
  /** uncaught exceptions thrown in the page so far */
  pageErrors: Error[]
}

/** Address of the run's shared stand-in server. */
export function sharedStandInUrl(): string {
  const url = process.env.STANDIN_URL
  if (!url) throw new Error('STANDIN_URL is not set: run the browser tests with "playwright test"')
  return url
}

export const test = base.extend<StandInFixtures>({
  // Playwright reads fixture dependencies from the destructuring pattern
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(sharedStandInUrl())
  },
  standInSeed: [{}, { option: true }],
  standIn: async ({ standInSeed }, use) => {
    const server = await startStandIn({ distDir: distDirForTests(), seed: standInSeed })
    try {
      await use(server)
    } finally {
      await server.close()
    }
  },
  allowPageErrors: [false, { option: true }],
  pageErrors: [
    async ({ page, allowPageErrors }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (err) => errors.push(err))
      await use(errors)
      if (!allowPageErrors) {
        expect(errors.map((e) => e.message), 'uncaught exceptions in the page').toEqual([])
      }
    },
    { auto: true },
  ],
})

/**
 * Opens the app at a page path (`pages/home/home?x=1`, with or without a
 * leading "/" or "#/") and waits for the app shell. Without a path the app
 * opens as a fresh start would. `url` defaults to the shared server.
 */
export async function openApp(page: Page, hashPath = '', url: string = sharedStandInUrl()): Promise<void> {
  const origin = url.replace(/\/+$/, '')
  const path = hashPath.replace(/^#?\/*/, '')
  await page.goto(path ? `${origin}/#/${path}` : `${origin}/`)
  await page.locator('[data-shell]').first().waitFor({ state: 'attached' })
}
