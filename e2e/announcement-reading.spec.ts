// Reading the announcements: one page per burst of taps, a short answer for
// the tool guide that has no page, readable text in every article, and the
// server's formatting on the generic page.
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { loadAll, visiblePage } from './helpers'
import { routes } from '../src/config/routes'

/**
 * Builds the full route that data-page carries, so the result can be both opened and compared.
 */
const A = (name: string) => `pages/announcement/${name}`
const toast = (page: Page) => page.locator('.van-toast:visible')
const UNAVAILABLE = '该文章暂不可查看'

/** The page stack's routes, read from the shell's drawn pages in order. */
async function stackRoutes(page: Page): Promise<string[]> {
  // Covered pages stay in the document under the newer ones, so document order gives the stack
  // from bottom to top.
  return page.locator('.zv-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-page') ?? ''))
}

test.describe('one page per burst of taps', () => {
  test('a double tap on an in-article link opens its article once; back returns to the article', async ({ page }) => {
    await openApp(page, A('diyzaomu'))
    const link = visiblePage(page).locator('[data-link="bound"]')
    await link.scrollIntoViewIfNeeded()
    // Both taps arrive before the new page can cover the link, which is the case that could push
    // the article twice.
    await link.dblclick()
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('xiaofkdazuos'))
    // The top page looks right even if a second copy is about to follow. The pause gives such a
    // copy time to be drawn before the stack is read.
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual([A('diyzaomu'), A('xiaofkdazuos')])
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-page', A('diyzaomu'))
  })

  test('a burst of taps on a row of either list opens its announcement once', async ({ page }) => {
    for (const [list, title, name] of [
      ['pages/notice/notice', '', 'nationalNotice'],
      ['pages/proclamation/index', '', 'wzqpzdh'],
    ] as const) {
      await openApp(page, list)
      const row = visiblePage(page).locator('[data-row]').first()
      await expect(row).toContainText(title)
      await row.click({ clickCount: 3, delay: 30 })
      await expect(visiblePage(page)).toHaveAttribute('data-page', A(name))
      await page.waitForTimeout(300)
      // Counts only this route's entries, so the list underneath does not matter. Two or three
      // would mean that further taps of the burst were also served.
      expect((await stackRoutes(page)).filter((r) => r === A(name))).toHaveLength(1)
    }
  })
})

test.describe('the tool guide has no page', () => {
  test('its rows on both lists and its links in two articles answer with a short toast and stay', async ({ page }) => {
    // The targets are functions because each must be looked up on the page opened in its own
    // round. nth counts from zero, so 54 is the 55th row and 40 the 41st.
    const cases: Array<[string, (p: Page) => ReturnType<Page['locator']>]> = [
      ['pages/notice/notice', (p) => visiblePage(p).locator('[data-row]').nth(54)],
      ['pages/proclamation/index', (p) => visiblePage(p).locator('[data-row]').nth(40)],
      [A('kaogud'), (p) => visiblePage(p).locator('[data-link="bound"]')],
      [A('sonsonson'), (p) => visiblePage(p).locator('[data-link="bound"]')],
    ]
    for (const [at, target] of cases) {
      await openApp(page, at)
      // the lists draw their later rows as they are read down
      if (!at.startsWith('pages/announcement/')) await loadAll(page, visiblePage(page).locator('[data-row]'), 150)
      // the click scrolls the row into view itself, and finds it again if the list is drawn anew meanwhile
      await target(page).click()
      await expect(toast(page)).toHaveText(UNAVAILABLE)
      await expect(visiblePage(page)).toHaveAttribute('data-page', at)
      // Confirms that the message is brief, and keeps it from being mistaken for the answer of the
      // next case.
      await expect(toast(page)).toHaveCount(0, { timeout: 4_000 })
    }
  })
})

// ---- contrast of every text run of every article ----

const NOT_ARTICLES = new Set([A('callboard'), A('horticulture')])
/**
 * Taken from the app's route table, so a newly added article is swept without touching this test.
 * The two excluded routes are not articles of this kind and would not fit the checks.
 */
const ARTICLES = routes.filter((r) => r.route.startsWith('pages/announcement/') && !NOT_ARTICLES.has(r.route)).map((r) => r.route)

/**
 * Colours an article's description prescribes, drawn as described even below
 * 3:1: text colour on its ground, by article ('*' for the template's own).
 */
const PRESCRIBED: Array<{ article: string; color: string; on?: string; what: string }> = [
  { article: '*', color: 'rgb(0, 0, 0) / 0.3', what: 'the byline tag, the platform name and the date line' },
  { article: '*', color: 'rgb(178, 178, 178)', what: 'the date of the card layout\'s byline' },
  { article: '*', color: 'rgb(252, 142, 27)', what: 'the card layout\'s section labels and the parts layout\'s subtitle' },
  { article: '*', color: 'rgb(240, 127, 3)', what: 'the parts layout\'s part headings' },
  { article: '*', color: 'rgb(165, 165, 165)', what: 'the captions of the team pictures' },
  { article: '*', color: 'rgb(255, 226, 93)', what: 'the yellow star of the star divider' },
  { article: A('tkahechen'), color: 'rgb(136, 136, 136)', on: 'rgb(233, 229, 229)', what: 'the template caption on the painter\'s light-grey panel' },
  { article: A('linhunxuyuanci'), color: 'rgb(136, 136, 136)', on: 'rgb(251, 213, 181)', what: 'the chart caption on peach' },
  { article: A('daomkjdiwzhenbas'), color: 'rgb(251, 213, 181)', what: 'the small peach caption of the separator' },
  { article: A('daomkjzzhupians'), color: 'rgb(255, 255, 255)', on: 'rgb(255, 255, 255)', what: 'the title badge\'s white letters outlined in dark grey' },
  { article: A('synthesis'), color: 'rgb(255, 255, 255)', on: 'rgb(255, 195, 46)', what: 'the white answer badge on amber' },
  { article: A('fxqkaogugjfklz'), color: 'rgb(213, 178, 122) / 0.49', what: 'the embossed heading in translucent gold' },
  { article: A('fxqkaogugjfklz'), color: 'rgb(255, 169, 0)', what: 'the bold orange opening time' },
  { article: A('godsBack'), color: 'rgb(185, 185, 185)', what: 'the grey picture captions' },
  { article: A('hechentdaojijguanbi'), color: 'rgb(232, 129, 12)', what: 'the orange emphasis' },
  { article: A('hechnglv'), color: 'rgb(226, 151, 14)', what: 'the bold orange emphasis' },
  { article: A('hechnglv'), color: 'rgb(215, 145, 15)', what: 'the gold emphasis' },
  { article: A('pellowickyuanyuzo'), color: 'rgb(229, 144, 31)', what: 'the orange emphasis' },
]

/**
 * One measured piece of text. Colours are written as "rgb(r, g, b)", and a translucent text colour
 * gets its alpha after a slash, the form the PRESCRIBED entries must match letter for letter.
 */
interface Run {
  text: string
  color: string
  ground: string
  ratio: number
}

/** Every visible text run of the top page with its colour, its ground and their contrast. */
function measureRuns(): Run[] {
  // The enclosing function is sent to the browser as source text and runs there, so all its
  // helpers have to be defined inside it. Constants of this module would not exist at that point.
  type RGBA = [number, number, number, number]
  const parse = (c: string): RGBA | null => {
    const m = /rgba?\(([^)]+)\)/.exec(c)
    if (!m) return null
    // An rgb() colour has no fourth part and counts as opaque, so "rgb(1, 2, 3)" becomes [1, 2, 3,
    // 1].
    const [r, g, b, a = '1'] = m[1].split(/[,\s/]+/).filter(Boolean)
    return [Number(r), Number(g), Number(b), Number(a)]
  }
  const over = (top: RGBA, under: RGBA): RGBA => {
    // Lays one colour over another by alpha. Black at 0.3 on white gives alpha 1 and channels of
    // 255 × 0.7 = 178.5, the grey the eye really sees.
    const a = top[3] + under[3] * (1 - top[3])
    if (a === 0) return [0, 0, 0, 0]
    const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a
    return [mix(0), mix(1), mix(2), a]
  }
  const lum = ([r, g, b]: RGBA) => {
    // Turns a channel from its sRGB value into linear light. The weights below add up to 1, so
    // white has luminance 1 and black 0.
    const ch = (v: number) => {
      const s = v / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    }
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b)
  }
  const show = (c: RGBA) => `rgb(${c.slice(0, 3).map((v) => Math.round(v)).join(', ')})`
  /** The ground under an element, or null where a picture lies under it. */
  const groundOf = (el: Element | null): RGBA | null => {
    const layers: RGBA[] = []
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      // No single colour describes a picture or gradient, so null is returned and text above it is
      // left out of the sweep.
      if (s.backgroundImage && s.backgroundImage !== 'none') return null
      const c = parse(s.backgroundColor)
      if (c && c[3] > 0) {
        layers.push(c)
        // An opaque layer hides everything behind it, so ancestors further out no longer matter.
        if (c[3] >= 1) break
      }
    }
    // White stands for the bare browser canvas. The layers were gathered from the element
    // outwards, so they are reversed to paint the outermost first.
    let g: RGBA = [255, 255, 255, 1]
    for (const l of layers.reverse()) g = over(l, g)
    return g
  }
  const pages = Array.from(document.querySelectorAll('.zv-page:not(.zv-page--covered)'))
  const root = pages[pages.length - 1]
  const runs: Run[] = []
  if (!root) return runs
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = (n.textContent ?? '').trim()
    const el = n.parentElement
    if (!text || !el) continue
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    // Text without a box or with no visible ink cannot be read by anyone, so its contrast is not
    // judged.
    if (!r.width || !r.height || s.visibility === 'hidden' || Number(s.opacity) === 0) continue
    const ground = groundOf(el)
    const fg = parse(s.color)
    if (!ground || !fg) continue
    const color = over(fg, ground)
    // The lighter luminance goes first whichever side it is on, so the ratio is never below 1.
    const [l1, l2] = [lum(color), lum(ground)].sort((a, b) => b - a)
    // The ratio uses the blended colour, while the report shows the declared one. Black at 0.3 on
    // white is listed as "rgb(0, 0, 0) / 0.3" with a ratio of 2.11, so it passes only through its
    // PRESCRIBED entry.
    runs.push({ text: text.slice(0, 24), color: show(fg) + (fg[3] < 1 ? ` / ${fg[3]}` : ''), ground: show(ground), ratio: Math.round(((l1 + 0.05) / (l2 + 0.05)) * 100) / 100 })
  }
  return runs
}

/**
 * Splits the sweep so that no single test has to open every article. The last group takes what is
 * left: 40 articles would make groups of 15, 15 and 10.
 */
const SWEEP_CHUNK = 15
for (let start = 0; start < ARTICLES.length; start += SWEEP_CHUNK) {
  const chunk = ARTICLES.slice(start, start + SWEEP_CHUNK)
  test(`every text run of ${chunk.length} articles from ${chunk[0]} has a contrast of at least 3:1`, async ({ page }) => {
    const low: string[] = []
    for (const article of chunk) {
      await openApp(page, article)
      await expect(visiblePage(page)).toHaveAttribute('data-page', article)
      // evaluate does not wait for anything, so measuring before the article is drawn would find
      // few runs or none and pass for the wrong reason.
      await visiblePage(page).locator('.ab-article').first().waitFor()
      for (const run of await page.evaluate(measureRuns)) {
        if (run.ratio >= 3) continue
        // An exception holds for its own article or, with '*', for all of them. If it names a
        // ground, that must match too; without one the colour is accepted on any ground.
        const allowed = PRESCRIBED.some((x) => (x.article === '*' || x.article === article) && run.color === x.color && (!x.on || x.on === run.ground))
        if (!allowed) low.push(`${article}: "${run.text}" ${run.color} on ${run.ground} = ${run.ratio}:1`)
      }
    }
    // Failures are collected first and compared once, so a single run lists every weak text of the
    // group.
    expect(low).toEqual([])
  })
}

// ---- the generic page ----

test('the generic page keeps image-host pictures, list bullets and table borders, and nothing that runs', async ({ page }) => {
  const html = [
    '<p>正文</p>',
    '<img src="upload/announcement/a.png" alt="一">',
    '<img src="/upload/announcement/b.png" alt="二">',
    '<img src="https://evil.example/c.png" alt="三">',
    '<ul><li>甲</li><li>乙</li></ul><ol><li>丙</li></ol>',
    '<table><tr><th>名称</th><th>数量</th></tr><tr><td>方块</td><td>3</td></tr></table>',
    '<script>window.ran = 1</script><img src="javascript:window.ran = 2" onerror="window.ran = 3">',
  ].join('')
  // The listener is attached before the app opens, so it also sees pictures requested while the
  // text is first drawn.
  const asked: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  await page.route('**/app/announcement/getAnnouncementText**', (route) => route.fulfill({ json: { code: 0, data: html } }))
  await openApp(page, `${A('callboard')}?id=7`)
  const body = visiblePage(page).locator('[data-rich-text]')
  await expect(body).toContainText('正文')

  const pictures = body.locator('img')
  // The text holds four pictures. Those with the foreign host and the script address must be
  // dropped, which leaves the two uploads.
  await expect(pictures).toHaveCount(2)
  for (const [i, name] of ['a.png', 'b.png'].entries()) {
    // The paths with and without a leading slash must both end up under /img/upload/. The dot in
    // the name is escaped so that it matches only a dot.
    await expect(pictures.nth(i)).toHaveAttribute('src', new RegExp(`/img/upload/announcement/${name.replace('.', '\\.')}$`))
    // naturalWidth stays 0 until the picture has loaded, so it is polled. A right address that
    // serves no image would never get above 0.
    await expect.poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  }
  expect(asked.some((u) => u.includes('evil.example'))).toBe(false)

  // Reads the computed styles, because a global reset could remove bullets and borders while the
  // tags themselves are still there.
  const styles = await body.evaluate((el) => {
    const cs = (sel: string) => getComputedStyle(el.querySelector(sel) as Element)
    return {
      ul: cs('ul li').listStyleType,
      ol: cs('ol li').listStyleType,
      td: cs('td').borderTopWidth,
      th: cs('th').borderLeftStyle,
      collapse: cs('table').borderCollapse,
    }
  })
  expect(styles.ul).toBe('disc')
  expect(styles.ol).toBe('decimal')
  expect(styles.td).not.toBe('0px')
  expect(styles.th).toBe('solid')
  expect(styles.collapse).toBe('collapse')
  // The script, the address and the error handler would each set a different number here, so a
  // failure also tells which of them ran.
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined()
})
