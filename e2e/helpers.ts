// Reaching into the running app from a journey: the Vue app instance sits on
// its container, and with it the service object and the route helper.
import { expect, type Page } from '@playwright/test'

export async function appRequest(page: Page, method: 'get' | 'post', path: string, data?: unknown): Promise<unknown> {
  return page.evaluate(
    ([m, p, d]) => {
      const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, never> } } }
      const cm = host.__vue_app__.config.globalProperties.$cm as unknown as Record<string, (u: string, d?: unknown) => Promise<unknown>>
      return cm[m as string](p as string, d).catch((e: unknown) => ({ rejected: e }))
    },
    [method, path, data] as const,
  )
}

/** Opens a page on top of the stack through the app's route helper. */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $u: { route(u: string): Promise<unknown> } } } } }
    return host.__vue_app__.config.globalProperties.$u.route(u).then(() => undefined, () => undefined)
  }, url)
}

export const visiblePage = (page: Page) => page.locator('.zv-page:visible:not(.zv-page--covered)')

export const toast = (page: Page) => page.locator('.van-toast:visible')
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/** A named field of the page on top. */
export const field = (page: Page, name: string) => visiblePage(page).locator(`input[name="${name}"]`)

/** Ticks the consent and agrees to the notice once it has been scrolled to its end. */
export async function agree(page: Page): Promise<void> {
  const v = visiblePage(page)
  await v.locator('[data-tick]').click()
  const notice = v.locator('[data-trading-notice]')
  await expect(notice).toBeVisible()
  await notice.locator('[data-agree]').click()
  await expect(toast(page)).toHaveText('请下滑查看全部协议内容后执行操作')
  await notice.locator('[data-notice-list]').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(notice.locator('[data-agree]')).toHaveClass(/is-ready/)
  await notice.locator('[data-agree]').click()
  await expect(notice).toBeHidden()
  await expect(v.locator('[data-tick]')).toHaveAttribute('data-checked', '1')
}

/** Drags the slider's knob onto the hole. */
export async function solveSlider(page: Page): Promise<void> {
  const slider = visiblePage(page).locator('[data-slider-verify]')
  await expect(slider).toBeVisible()
  // the knob returns to its start 300 ms after a new puzzle
  await page.waitForTimeout(400)
  const left = await slider.locator('[data-hole]').evaluate((el) => parseFloat((el as HTMLElement).style.left))
  const knob = await slider.locator('[data-knob]').boundingBox()
  if (!knob) throw new Error('no knob')
  const x = knob.x + knob.width / 2
  const y = knob.y + knob.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + left / 2, y, { steps: 4 })
  await page.mouse.move(x + left, y, { steps: 4 })
  await page.mouse.up()
  await expect(slider).toBeHidden()
}

/** Asks for an SMS code on the page on top and waits for the countdown. */
export async function requestCode(page: Page): Promise<void> {
  await visiblePage(page).locator('[data-get-code]').click()
  await solveSlider(page)
  await expect(toast(page)).toHaveText('手机号验证码已发送')
  await expect(visiblePage(page).locator('[data-get-code]')).toHaveText(/秒后重新获取/)
}

/** Signs in through the sign-in page (already open) by phone and password. */
export async function signInByPassword(page: Page, phone: string, password: string): Promise<void> {
  await field(page, 'userCode').fill(phone)
  await field(page, 'userPassword').fill(password)
  await agree(page)
  await visiblePage(page).locator('[data-login]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home')
}

/**
 * Scrolls the page on top to its end until `items` stops growing (the next
 * page of a list comes at the end); answers how many it holds then.
 */
export async function loadAll(page: Page, items: ReturnType<Page['locator']>, settleMs = 700): Promise<number> {
  let count = -1
  for (let round = 0; round < 20; round++) {
    await visiblePage(page).evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
      el.scrollTo(0, 0)
      await frame()
      el.scrollTo(0, el.scrollHeight)
      await frame()
    })
    await page.waitForTimeout(settleMs)
    const now = await items.count()
    if (now === count) return now
    count = now
  }
  return count
}
