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

/** Seeds storage once per tab, before the app starts; values are stored as JSON, as the app stores them. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val))
  }, values)
}

/** Stores a session before the app starts (once per tab, so a reload keeps what the app wrote since). */
export async function signIn(page: Page, userId = `e2e-${Math.random().toString(36).slice(2, 10)}`, userInfo: Record<string, unknown> = {}): Promise<string> {
  await seedStorage(page, { token: `tok-${userId}`, userId, userInfo: { name: '测试用户', heardImg: 'upload/me.png', ...userInfo } })
  return userId
}

export const visibleToast = (page: Page) => page.locator('.van-toast:visible')
export const toast = visibleToast
export const toastOf = visibleToast

/** Ways a server can answer badly, forced on the requests matching a pattern. */
export type ReplyMode = 'non-json' | 'offline' | 'empty' | 'code500' | 'data-null' | 'data-text' | 'data-list'
export const REPLY_MODES: ReplyMode[] = ['non-json', 'offline', 'empty', 'code500', 'data-null', 'data-text', 'data-list']

export async function forceReply(page: Page, pattern: string | RegExp, mode: ReplyMode): Promise<void> {
  await page.route(pattern, (route) => {
    switch (mode) {
      case 'offline':
        return route.abort('internetdisconnected')
      case 'non-json':
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
      case 'empty':
        return route.fulfill({ json: {} })
      case 'code500':
        return route.fulfill({ json: { code: 500 } })
      case 'data-null':
        return route.fulfill({ json: { code: 0, data: null } })
      case 'data-text':
        return route.fulfill({ json: { code: 0, data: 'text' } })
      case 'data-list':
        return route.fulfill({ json: { code: 0, data: [] } })
    }
  })
}

/** The queries (GET) or JSON bodies (other methods) of the requests sent to a path, in order. */
export function sentTo(page: Page, path: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname !== path) return
    if (r.method() === 'GET') sent.push(Object.fromEntries(u.searchParams))
    else sent.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })
  return sent
}

/** A signed-in session in storage before the app starts (every load of the page). */
export async function signInAs(page: Page, userId: string, userInfo: object = { name: '测试用户' }): Promise<void> {
  await page.addInitScript(
    ([id, info]) => {
      // the app's own window only, not the outside pages it frames
      if (window.top !== window) return
      localStorage.setItem('token', JSON.stringify(`tok-${id}`))
      localStorage.setItem('userId', JSON.stringify(id))
      localStorage.setItem('userInfo', JSON.stringify(info))
    },
    [userId, userInfo] as const,
  )
}

export interface ForcedReply {
  status?: number
  /** a JSON body, or text as it stands */
  body?: unknown
  /** the connection fails */
  abort?: boolean
  /** held back this long */
  delayMs?: number
}

/**
 * Forces the server's replies to requests whose path ends in `path`:
 * one reply for every request, or a list answered in turn (its last entry
 * from then on). Resolves to the requests seen so far.
 */
export async function forceReplies(page: Page, path: string, replies: ForcedReply | ForcedReply[]): Promise<URL[]> {
  const list = Array.isArray(replies) ? [...replies] : [replies]
  const seen: URL[] = []
  await page.route(
    (u) => u.pathname.endsWith(path),
    async (route) => {
      seen.push(new URL(route.request().url()))
      const r = (list.length > 1 ? list.shift() : list[0]) as ForcedReply
      if (r.delayMs) await new Promise((done) => setTimeout(done, r.delayMs))
      if (r.abort) return route.abort('connectionfailed')
      const body = typeof r.body === 'string' ? r.body : JSON.stringify(r.body ?? {})
      return route.fulfill({ status: r.status ?? 200, contentType: typeof r.body === 'string' ? 'text/plain' : 'application/json', body })
    },
  )
  return seen
}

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

/** Leaves the end of the page on top and comes back to it, as a finger would. */
export const scrollToEnd = (page: Page) =>
  visiblePage(page).evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
    el.scrollTo(0, 0)
    await frame()
    el.scrollTo(0, el.scrollHeight)
    await frame()
  })

/**
 * Scrolls to the end again while `check` fails: pictures arriving after a
 * scroll make the cards taller, so the end moves away, and a reader scrolls on.
 * Give `check` a short timeout of its own.
 */
export async function scrollToEndUntil(page: Page, check: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await scrollToEnd(page)
    await check()
  }).toPass()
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

/** A 1×1 PNG, for uploads. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Uploads the artwork and fills in the mint form, coupons allowed up to `maxMoney`. */
export async function fillMintForm(page: Page, maxMoney: string): Promise<void> {
  const v = visiblePage(page)
  await v.locator('[data-upload] input[type=file]').setInputFiles({ name: 'art.png', mimeType: 'image/png', buffer: PNG })
  await expect(visibleToast(page)).toHaveText('上传成功')
  await v.locator('[data-name]').fill('山海')
  await v.locator('[data-desc]').fill('一幅山水')
  await v.locator('[data-artist]').fill('无名画家')
  await v.locator('[data-price]').fill('100')
  await v.locator('[data-coupon-yes]').click()
  await v.locator('[data-max]').fill(maxMoney)
}
