// Every page of the route table but the announcement articles (they have no
// dark style), in both looks,
// signed in: in the dark look no text under 3:1 against what is painted
// behind it and no light ground over 15 % of the screen; in the light look no
// text under 2:1. axe's colour-contrast rule runs beside it and is counted.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { ANNOUNCEMENT_ROOT } from '../src/config/pages'
import { routes } from '../src/config/routes'
import { test, expect, openApp } from './fixtures'
import { visiblePage } from './helpers'

/**
 * The value is stored in localStorage as the app's theme, and it also picks the contrast floor
 * that the pages are held to.
 */
type Look = 'dark' | 'light'

/**
 * One thing wrong on one page. The pair of route, look and text is what an exception is matched
 * against, while detail is only for the report.
 */
interface Finding {
  route: string
  look: Look
  kind: 'text' | 'light-ground'
  text: string
  detail: string
}

/** Colours the pages must keep as they are, with the reason. */
const EXCEPTIONS: Array<{ route: string; look: Look; text: string; reason: string }> = [
  ...(['dark', 'light'] as const).flatMap((look) =>
    ['积分不足', '已兑完'].map((text) => ({ route: 'pages/integralShoppingMall/integral', look, text, reason: 'the points-mall button is grey #BBBBBB for "积分不足" and "已兑完"' })),
  ),
  { route: 'pages/integralShoppingMall/integralDetail', look: 'dark', text: '积分不足', reason: 'the exchange bar\'s "积分不足" button is grey #979797' },
  { route: 'pages/kdiagram/kdiagram', look: 'light', text: 'MA30', reason: 'the MA30 legend is drawn in its line colour #facc14' },
]

/**
 * The floors are exclusive: a ratio of exactly 3 in the dark look or 2 in the light look is not
 * reported.
 */
const MIN_TEXT_CONTRAST: Record<Look, number> = { dark: 3, light: 2 }
const MAX_LIGHT_GROUND = 0.15

/**
 * Used twice: to leave articles out of the list, and in sweep to notice a page that turned into an
 * article after it was opened.
 */
const isArticle = (route: string) => route.startsWith(`${ANNOUNCEMENT_ROOT}/`)
/**
 * Routes marked as belonging to a sub-package are left out here too, not only the articles.
 */
const SWEPT = routes.filter((r) => !r.subPackage && !isArticle(r.route)).map((r) => r.route)
const CHUNKS = 6
/**
 * Deals the routes out in turn, so chunk 1 gets indexes 1, 7, 13 and so on. Each swept route lands
 * in exactly one chunk, and neighbours in the table are spread over different tests.
 */
const chunk = (i: number) => SWEPT.filter((_, n) => n % CHUNKS === i)

/**
 * Must run before the first navigation: an init script is run at the start of each document, ahead
 * of the page's own scripts, so the app finds the session and theme when it starts.
 */
async function signIn(page: Page, look: Look): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('token', JSON.stringify('standin-token-0'))
    localStorage.setItem('userId', JSON.stringify('10001'))
    localStorage.setItem('theme', JSON.stringify(t))
  }, look)
}

/** Text under the contrast floor, and the share of the screen painted on a light ground. */
function measure(minContrast: number): { low: Array<{ text: string; detail: string }>; lightShare: number; lightAt: string[] } {
  // The whole function is serialised and run inside the page, so its types and helpers live in its
  // body and the contrast floor comes in as its argument. A reference to a constant of this module
  // would fail there.
  type Rgba = [number, number, number, number]
  // Reads a computed colour: "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0, 0.5], and a colour with three
  // parts gets alpha 1. Any other notation gives null, and the callers then skip that colour.
  const parse = (c: string): Rgba | null => {
    const m = c.match(/^rgba?\(([^)]+)\)$/)
    if (!m) return null
    const p = m[1].split(/[\s,/]+/).filter(Boolean).map(Number)
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1]
  }
  // Ordinary alpha blending. Black at 0.5 over opaque white gives 127.5 in each channel with alpha
  // 1. The zero check avoids dividing by 0 when both colours are fully transparent.
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3] + under[3] * (1 - top[3])
    if (a === 0) return [0, 0, 0, 0]
    const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a
    return [mix(0), mix(1), mix(2), a]
  }
  // WCAG relative luminance, from 0 for black to 1 for white. Alpha is ignored, so for a contrast
  // ratio the colours have to be blended first.
  const lum = (c: Rgba) => {
    const ch = (v: number) => {
      const s = v / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    }
    return 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2])
  }
  // The lighter colour is put on top of the fraction, so the order of the arguments does not
  // matter. The result runs from 1 for equal colours to 21 for black and white.
  const ratio = (a: Rgba, b: Rgba) => {
    const [l1, l2] = [lum(a), lum(b)].sort((x, y) => y - x)
    return (l1 + 0.05) / (l2 + 0.05)
  }
  const hex = (c: Rgba) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')
  const covered = (el: Element) => el.closest('.zv-page--covered, [aria-hidden="true"]') !== null
  // SVG elements keep their lower-case tag names, hence the mixed case. A CSS gradient is a
  // background image too, so it counts as a picture.
  const isPicture = (n: Element) => /^(IMG|CANVAS|VIDEO|svg|IFRAME|image)$/.test(n.tagName) || getComputedStyle(n).backgroundImage !== 'none'
  // what is painted behind an element, from the element down: the grounds of
  // what lies under its middle on screen (its ancestors where it is off screen);
  // null over a picture or where something else covers it
  const groundOf = (el: Element): Rgba | null => {
    const r = el.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    let under: Element[]
    // elementsFromPoint finds nothing outside the viewport, so an element whose middle is off
    // screen takes the other branch.
    if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) {
      const stack = document.elementsFromPoint(x, y)
      // The stack runs from the topmost element down, so slicing it at the element keeps the
      // element's own ground and what lies beneath it.
      const at = stack.indexOf(el)
      if (at >= 0) under = stack.slice(at)
      // not hit-testable: what lies under the point is what it is painted on
      else if (getComputedStyle(el).pointerEvents === 'none') under = stack
      // covered by something else: not seen
      else return null
    } else {
      // off screen: its ancestors, unless a picture near it lies under its middle
      const near = [el.parentElement, el.parentElement?.parentElement].flatMap((n) => (n ? [...n.querySelectorAll('img, canvas, video')] : []))
      // Pictures inside the element itself do not count here, only those beside or behind it that
      // reach its middle.
      const onPicture = near.some((p) => {
        const q = p.getBoundingClientRect()
        return !el.contains(p) && x >= q.left && x <= q.right && y >= q.top && y <= q.bottom
      })
      if (onPicture) return null
      under = []
      for (let n: Element | null = el; n; n = n.parentElement) under.push(n)
    }
    const layers: Rgba[] = []
    for (const n of under) {
      if (isPicture(n)) return null
      const c = parse(getComputedStyle(n).backgroundColor)
      if (c && c[3] > 0) {
        layers.push(c)
        // Nothing below an opaque ground can show through, so the search ends there.
        if (c[3] >= 1) break
      }
    }
    // Starts from white, the ground assumed where nothing opaque is found. The layers were
    // collected from the top down, so they are reversed and blended from the bottom up.
    let ground: Rgba = [255, 255, 255, 1]
    for (const layer of layers.reverse()) ground = over(layer, ground)
    return ground
  }

  const low: Array<{ text: string; detail: string }> = []
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  const seen = new Set<Element>()
  for (let t = walker.nextNode(); t; t = walker.nextNode()) {
    const el = t.parentElement
    // An element with several text nodes is measured once, and its first text that is not blank
    // becomes the label in the report.
    if (!el || seen.has(el) || !t.textContent?.trim()) continue
    seen.add(el)
    // With these options an opacity of 0 or a hidden visibility, the element's own or inherited
    // from an ancestor, also rules the text out.
    if (covered(el) || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) continue
    const s = getComputedStyle(el)
    if (s.color === 'transparent' || parseFloat(s.fontSize) < 1) continue
    if (el.closest('input, textarea, select') && !s.color) continue
    const fg = parse(s.color)
    const bg = groundOf(el)
    if (!fg || !bg) continue
    // Half-transparent text is blended with its ground first: black at 0.5 on white counts as
    // mid-grey, about 3.98 to 1 instead of 21. The hex in the detail is the text colour before
    // blending.
    const k = ratio(over(fg, bg), bg)
    if (k < minContrast) low.push({ text: t.textContent.trim().slice(0, 30), detail: `${hex(fg)} on ${hex(bg)} = ${k.toFixed(2)} <${el.tagName.toLowerCase()} class="${el.className}">` })
  }

  // the screen on a grid: the topmost painted ground at each point
  const W = innerWidth
  const H = innerHeight
  let light = 0
  let all = 0
  const lightAt = new Map<string, number>()
  // Samples a point every 16 px, starting 4 px in. A screen of 375 by 812 gives 24 by 51, or 1224
  // points.
  for (let y = 4; y < H; y += 16) {
    for (let x = 4; x < W; x += 16) {
      all += 1
      for (const el of document.elementsFromPoint(x, y)) {
        if (covered(el)) continue
        if (isPicture(el)) break
        const c = parse(getComputedStyle(el).backgroundColor)
        // A ground less than half opaque is looked through. The first stronger one decides the
        // point, and a picture ends the search without counting as light, though the point stays
        // in the total.
        if (!c || c[3] < 0.5) continue
        // A grey of #bcbcbc is just light enough to count, and #bbbbbb is just too dark.
        if (lum(c) >= 0.5) {
          light += 1
          // Grouped by tag, first class and colour, so that the report can name the three grounds
          // that cover the most points.
          const key = `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} ${hex(c)}`
          lightAt.set(key, (lightAt.get(key) ?? 0) + 1)
        }
        break
      }
    }
  }
  const top = [...lightAt.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([k, n]) => `${k} (${n})`)
  return { low, lightShare: light / all, lightAt: top }
}

/** Pop-ups and sheets reached by a tap or two, measured as their own screens. */
const OPENED: Array<{ name: string; route: string; open: (page: Page) => Promise<void> }> = [
  {
    name: 'the choice pop-up of a composing rule',
    route: 'pages/synthesis/synthesis',
    open: async (page) => {
      await visiblePage(page).locator('[data-rule]', { hasText: '金银合成' }).click()
      await visiblePage(page).locator('[data-row]').nth(1).click()
      // Waits for the pop-up to be on screen, since settle alone does not prove that the taps
      // opened anything.
      await page.locator('[data-choice-title]:visible').waitFor()
    },
  },
  {
    name: 'the coupon pop-up of an order',
    route: 'pages/payOrder/payOrder?productId=p-101&infoVersion=1&uuid=uuid-p-101-1',
    open: async (page) => {
      await visiblePage(page).locator('[data-coupon]').click()
      // Waiting for a coupon that can be used makes sure the list is filled, not just the pop-up's
      // frame drawn.
      await visiblePage(page).locator('[data-coupon-popup] [data-use]').first().waitFor()
    },
  },
  {
    name: 'the order confirmation',
    route: 'pages/payOrder/payOrder?productId=p-101&infoVersion=1&uuid=uuid-p-101-1',
    open: async (page) => {
      await visiblePage(page).locator('[data-fixebot] button').click()
      await visiblePage(page).locator('[data-place]').waitFor()
    },
  },
  {
    name: 'a collectible with an edition chosen',
    route: 'pages/workDetails/workDetails?productId=p-101',
    open: async (page) => {
      await visiblePage(page).locator('[data-chip]').nth(1).click()
    },
  },
  {
    name: 'a collectible of the new-style screen',
    route: 'pages/workDetails1/workDetails?productId=p-101',
    // Nothing to tap: the query in the route is what brings up this state.
    open: async () => undefined,
  },
  {
    name: 'a lease offer',
    route: 'pages/rentOut/productIfon?leaseId=L1&leaseProductId=lp2',
    open: async () => undefined,
  },
  {
    name: 'the pay bar of a priced order',
    route: 'pages/payOrder/payType?productId=p-101&price=99&orderId=order-9&version=1&productIds=p-101&uuids=uuid-p-101-1',
    open: async (page) => {
      await visiblePage(page).locator('[data-fixebot] button').waitFor()
    },
  },
]

async function settle(page: Page): Promise<void> {
  // let the page's replies arrive and its transitions end
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForTimeout(400)
}

async function sweep(page: Page, route: string, look: Look, open?: (page: Page) => Promise<void>): Promise<{ findings: Finding[]; axe: number }> {
  // Routes sit behind the # of the address, and changing only that part does not load a new
  // document. Passing through a blank page forces a fresh start for each route.
  await page.goto('about:blank')
  await openApp(page, route)
  await page.locator('.zv-page').first().waitFor({ state: 'attached' })
  await settle(page)
  if (open) {
    await open(page)
    await settle(page)
  }
  // Reads which page is really in front, since a route may lead on to another one. Findings are
  // filed under that name, which also drops the query of an opened state.
  const shown = await page.evaluate(() => {
    const host = document.querySelector('.zv-page:not(.zv-page--covered):not([style*="display: none"])')
    return host?.getAttribute('data-page') ?? ''
  })
  // a page that opens an article in its place leaves nothing of its own to measure
  if (isArticle(shown)) return { findings: [], axe: 0 }
  const m = await page.evaluate(measure, MIN_TEXT_CONTRAST[look])
  const findings: Finding[] = m.low.map((l) => ({ route: shown || route, look, kind: 'text', text: l.text, detail: l.detail }))
  if (look === 'dark' && m.lightShare >= MAX_LIGHT_GROUND) {
    findings.push({ route: shown || route, look, kind: 'light-ground', text: `${Math.round(m.lightShare * 100)} % light`, detail: m.lightAt.join(', ') })
  }
  const axe = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()
  // Counts elements, not rules: one violation on twelve nodes adds 12. The sum is only reported
  // and fails no test.
  const axeNodes = axe.violations.reduce((n, v) => n + v.nodes.length, 0)
  return { findings, axe: axeNodes }
}

/**
 * The text only has to begin with the exception's text, but the route must be equal. Findings of
 * opened states carry the state's name after the route, so an entry with the bare path does not
 * excuse them.
 */
const excepted = (f: Finding) => EXCEPTIONS.some((e) => e.route === f.route && e.look === f.look && f.text.startsWith(e.text))

test.describe('the two looks over every page', () => {
  test.use({ allowPageErrors: true })
  // Lets the twelve tests, six chunks in each look, run in different workers at the same time.
  test.describe.configure({ mode: 'parallel' })

  for (const look of ['dark', 'light'] as const) {
    for (let i = 0; i < CHUNKS; i++) {
      test(`${look} look, pages ${i + 1} of ${CHUNKS}`, async ({ page }) => {
        // One test loads many pages in turn, each with its own waits, so it needs far more than
        // the default time.
        test.setTimeout(240_000)
        await signIn(page, look)
        const found: Finding[] = []
        let axe = 0
        const pages = chunk(i)
        for (const route of pages) {
          const r = await sweep(page, route, look)
          found.push(...r.findings)
          axe += r.axe
        }
        // the opened states go with the last chunk
        if (i === CHUNKS - 1) {
          for (const o of OPENED) {
            const r = await sweep(page, o.route, look, o.open)
            found.push(...r.findings.map((f) => ({ ...f, route: `${f.route} (${o.name})` })))
            axe += r.axe
          }
        }
        const failures = found.filter((f) => !excepted(f))
        const dir = join('test-results', 'theme-sweep')
        mkdirSync(dir, { recursive: true })
        // Written before the assertion, so the report is there when the test fails. Look and chunk
        // number in the file name keep parallel tests from overwriting each other.
        writeFileSync(join(dir, `${look}-${i + 1}.json`), JSON.stringify({ look, pages, axe, findings: found, failures }, null, 1))
        console.log(`theme sweep ${look} ${i + 1}/${CHUNKS}: ${pages.length} pages${i === CHUNKS - 1 ? ` + ${OPENED.length} opened` : ""}, ${failures.length} failures, ${found.length - failures.length} excepted, axe colour-contrast ${axe}`)
        // Comparing with an empty list makes the failure message print each finding in full.
        expect(failures.map((f) => `${f.route} [${f.kind}] "${f.text}" ${f.detail}`)).toEqual([])
      })
    }
  }
})

