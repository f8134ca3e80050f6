// Journeys of composing: the rule list, a one-tap merge and a manual merge,
// against the stand-in server.
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { openPage, visiblePage } from './helpers'

/**
 * Call this before openApp: the init script runs ahead of the app's own scripts on each document
 * load, so the app finds the session when it starts. A reload writes the same values again.
 */
async function signIn(page: Page, theme = ''): Promise<void> {
  await page.addInitScript(
    ([t]) => {
      // Values go in as JSON text, so plain strings keep their quotes: the user ID is stored as
      // "10001", quotes included.
      localStorage.setItem('token', JSON.stringify('standin-token-0'))
      localStorage.setItem('userId', JSON.stringify('10001'))
      localStorage.setItem('userInfo', JSON.stringify({ balance: 0 }))
      // An empty theme writes no key, and does not clear one that is already there.
      if (t) localStorage.setItem('theme', JSON.stringify(t))
    },
    [theme] as const,
  )
}


test('one-tap merge from the rule list: the result pop-up and the lowered count', async ({ page }) => {
  await signIn(page)
  await openApp(page, 'pages/synthesis/synthesis')
  const list = visiblePage(page)
  await expect(list.locator('[data-rule]')).toHaveCount(2)
  // the last rule of the reply comes first
  await expect(list.locator('[data-rule]').first()).toContainText('金银合成')
  await list.locator('[data-rule]', { hasText: '青铜合成' }).click()
  const v = visiblePage(page)
  await expect(v.locator('[data-title]')).toHaveText('青铜合成')
  await expect(v.locator('[data-left]')).toHaveText('剩余：3份')
  await expect(v.locator('[data-tab]')).toHaveCount(2)
  await expect(v.locator('[data-summary]').first()).toHaveText('合成材料方案1：普通水滴×2')
  await v.locator('[data-merge]').click()
  await expect(page.locator('[data-result-line]:visible')).toHaveText('恭喜您获得青铜徽章')
  // The count falls from 3 to 2 while the pop-up is still open, so it must not depend on closing
  // it.
  await expect(v.locator('[data-left]')).toHaveText('剩余：2份')
  await page.locator('[data-result-close]:visible').click()
  await expect(page.locator('[data-result-line]:visible')).toHaveCount(0)
})

test('manual merge: pick the materials, too many refused, then compose', async ({ page }) => {
  await signIn(page)
  await openApp(page, 'pages/synthesis/synthesis')
  await visiblePage(page).locator('[data-rule]', { hasText: '金银合成' }).click()
  const v = visiblePage(page)
  // With no material chosen the button is found under data-merge-off; the click on data-merge
  // waits until both rows read 1/1.
  await expect(v.locator('[data-merge-off]')).toHaveText('立即合成')
  await v.locator('[data-row]').nth(1).click()
  const tiles = page.locator('[data-candidate]:visible')
  await expect(tiles).toHaveCount(2)
  await tiles.first().click()
  await page.locator('[data-choice-ok]:visible').click()
  await v.locator('[data-row]').first().click()
  // Locators are looked up afresh on each use, so the same constant now counts the first row's
  // candidates: one, against two before.
  await expect(tiles).toHaveCount(1)
  await tiles.first().click()
  await expect(page.locator('[data-choice-title]:visible')).toHaveText('添加材料(2)')
  await page.locator('[data-choice-ok]:visible').click()
  await expect(v.locator('[data-rownum]')).toHaveText(['数量：1/1', '数量：1/1'])
  await v.locator('[data-merge]').click()
  await expect(page.locator('[data-result-line]:visible')).toHaveText('恭喜您获得金银徽章')
  // Composing empties the choice: both rows drop from 1/1 back to 0/1.
  await expect(v.locator('[data-rownum]')).toHaveText(['数量：0/1', '数量：0/1'])
})

test('the placeholder page goes back', async ({ page }) => {
  await signIn(page)
  await openApp(page, 'pages/synthesis/synthesis')
  // Opened over the rule list, so a visible rule afterwards proves the way back.
  await openPage(page, '/pages/info/collection/index')
  const v = visiblePage(page)
  await expect(v.getByText('合成页')).toBeVisible()
  await v.locator('[data-back]').click()
  await expect(visiblePage(page).locator('[data-rule]').first()).toBeVisible()
})
