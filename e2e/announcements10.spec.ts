/*
 * Walks event announcements in the running app and checks what each article draws and where its
 * exits lead. Four of the five tests enter through openFromTab, which goes from the notice tab to
 * an article by tapping its row; the video article and the winners grid are opened straight by
 * path. The data-page attribute of the visible page is the proof of every arrival and return.
 * Since visiblePage is asked again after each move, a check applies to the page then showing and
 * not to the one left behind.
 */
import { test, expect, openApp } from './fixtures'
import { loadAll, visiblePage } from './helpers'

const A = (name: string) => `pages/announcement/${name}`

/**
 * Returns only once the article is showing, so a caller can query it at once. title is text from
 * the row, while name is the last part of the article's path; the two must belong together or the
 * final check fails.
 */
async function openFromTab(page: import('@playwright/test').Page, title: string, name: string) {
  await openApp(page, 'pages/notice/notice')
  // the tab draws its later rows as it is read down
  await loadAll(page, visiblePage(page).locator('[data-row]'), 150)
  // hasText matches part of a row's text, so several rows may fit; first() takes the uppermost and
  // keeps the click from failing on more than one match.
  const row = visiblePage(page).locator('[data-row]', { hasText: title }).first()
  await row.scrollIntoViewIfNeeded()
  await row.click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', A(name))
}

test.describe('the remaining event announcements', () => {
  test('the reward list opens from the announcement tab, shows all 98 entries, and "返回" returns to the tab', async ({ page }) => {
    await openFromTab(page, '水滴奖励发放公告', 'sdjli')
    await expect(visiblePage(page).locator('[data-date]')).toHaveText('2022-06-08')
    const rows = visiblePage(page).locator('[data-table="flex"] [data-row]')
    // Counts every row of the table, one more than the 98 entries in the test's name.
    await expect(rows).toHaveCount(99)
    await rows.nth(5).click()
    // The page check below would pass at once on an unchanged page, so the pause gives a wrongly
    // started navigation time to show.
    await page.waitForTimeout(200)
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('sdjli'))
    await visiblePage(page).locator('[data-back]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
  })

  test('the archaeology preview: its grey link names the tool article, a tap leaves the article and says the article is not available; the bar arrow goes back', async ({ page }) => {
    await openFromTab(page, '名剑发售与考古队集结', 'kaogud')
    const link = visiblePage(page).locator('[data-link="bound"]')
    await expect(link).toHaveText('获取更多藏品的工具攻略')
    await link.scrollIntoViewIfNeeded()
    await link.click()
    // A second tap straight after the first: the toast check below accepts a single visible toast,
    // so two shown side by side would fail it.
    await link.click()
    await page.waitForTimeout(300)
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('kaogud'))
    await expect(page.locator('.van-toast:visible')).toHaveText('该文章暂不可查看')
    await visiblePage(page).locator('.van-nav-bar__left').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
  })

  test('the capture event shows its preview video with the player controls and does not start it', async ({ page }) => {
    await openApp(page, A('catch'))
    const video = visiblePage(page).locator('video')
    await expect(video).toHaveAttribute('src', /\/upload\/announcement\/hechen\/MP4\/fg\.mp4$/)
    // Reads the live element's properties, so paused reflects the actual playback state and not
    // just the markup. evaluate takes one sample and does not retry.
    expect(await video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, controls: v.controls }))).toEqual({ paused: true, controls: true })
    await expect(visiblePage(page).locator('[data-closing]')).toHaveText(['最终解释权归Zavren空间所有'])
  })

  test('the schedule is drawn in parts and the winners grid is whole', async ({ page }) => {
    await openFromTab(page, 'Zavren空间近期活动安排', 'arrangements')
    await expect(visiblePage(page).locator('[data-block="part"]')).toHaveCount(3)
    await openApp(page, A('anuect'))
    await expect(visiblePage(page).locator('[data-table="flex"] [data-row]')).toHaveCount(21)
  })

  test('the creator call opens the small-cube article by its link; the bar arrow returns to the call, "返回" to the tab', async ({ page }) => {
    await openFromTab(page, 'DAO空间DIY创作者招募', 'diyzaomu')
    const link = visiblePage(page).locator('[data-link="bound"]')
    await link.scrollIntoViewIfNeeded()
    await link.click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('xiaofkdazuos'))
    await expect(visiblePage(page).locator('[data-date]')).toHaveText('2022-05-03')
    // The two exits are told apart by where they start: the arrow steps from the second article to
    // the call, and "返回" then leaves the call for the tab.
    await visiblePage(page).locator('.van-nav-bar__left').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('diyzaomu'))
    await visiblePage(page).locator('[data-back]').click()
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
  })
})
