/*
 * Mounts the event announcement pages and checks what they render and where a tap leads. A table
 * drives the checks common to the nine pages, and the later groups compare single pages with the
 * lists and ladders exported next to the articles. Tests that need a page go through open, which
 * creates a fake transport, mounts the page and returns both, so a test can look at the rendered
 * element and at the requests sent. After clicks or a step back, settle has to run before the
 * route stack is read.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { openPages, stackRoutes } from '@/components/article/testKit'
import { settle } from '@/test/shell'
import { fakeTransport } from '@/test/fakeTransport'
import { findRoute } from '@/config/routes'
import { navigateBack } from '@/platform/router'
import { tabEntries } from '@/pages/notice/components/entries'
import { BLIND_BOX_WINNERS, FRAGMENT_RANKING, FREE_ORDER_WINNERS, WAGE_ACCOUNTS } from './eventLists'
import { FRAGMENT_LADDER } from './spianbdan'
import { LEADERBOARD_TIERS } from './wushihuodohuobaoyunx'
import { AIRDROP_LADDER } from './tornavelyuanlianmwansa'
import { GUIDE_TITLE } from './wushiqinnianhuiodo'

/**
 * Eager loading gives the modules themselves instead of functions that import them, so open can
 * read the default export at once. The keys are the relative paths as matched, which is why the
 * lookup there starts with '../' and ends in '.vue'.
 */
const files = import.meta.glob<{ default: Component }>('../*.vue', { eager: true })
/**
 * Route paths here have no leading slash. The notice list stores its urls with one, so the
 * comparison there adds it.
 */
const A = (name: string) => `pages/announcement/${name}`
/**
 * Accepts an account number of eleven characters: a 1, two digits, four asterisks, four digits. It
 * is anchored at both ends, so a heading that merely contains such a number would not match.
 * Without the g flag it keeps no position between calls and can be reused.
 */
const MASKED = /^1\d{2}\*{4}\d{4}$/

/**
 * Opens one article and returns the open page's helpers plus its transport and root element. Each
 * call makes a new transport, so requests from one test do not count in another.
 */
async function open(name: string) {
  // Created before the page is mounted, so that requests made while mounting are recorded too.
  const server = fakeTransport()
  // Only the article itself is given as a component. The route in the last argument is the
  // water-drop guide, the page that the campaign's link leads to.
  const p = await openPages(A(name), { [A(name)]: files[`../${name}.vue`].default }, [A('xinshenhuods')])
  // Narrows later lookups to this article's own element, which matters once a second page is on
  // the stack.
  return { ...p, server, page: p.wrapper.find(`[data-page="${A(name)}"]`) }
}

// name, route title, frame, layout, date line, footer, QR picture
const EVENTS: Array<[string, string, 'navbar' | 'back', string, string, string, string]> = [
  ['sillyForce', '公告', 'back', 'article', '2022-07-30', 'standard', '20222'],
  ['spianbdan', '', 'navbar', 'article', '2022-05-16', 'standard', '15'],
  ['tornavelyuanlianmwansa', '', 'back', 'article', '2022-05-19', 'standard', '15'],
  ['lianmdazuozha', '', 'navbar', 'article', '2022-05-14', 'standard', '15'],
  ['xunbao', '', 'navbar', 'article', '2022-04-15', 'standard', '14'],
  ['wushiqinnianhuiodo', '', 'navbar', 'article', '2022-05-04', 'standard', '15'],
  ['wushihuodohuobaoyunx', '', 'navbar', 'article', '2022-05-08', 'standard', '15'],
  ['wzqpzdh', '', 'back', 'article', '2022-06-30', 'contactBox', 'erwmakefusx'],
  ['braskovan', '公告', 'back', 'card', '2022-08-10', 'standard', '20222'],
]

describe('the event announcements', () => {
  // The placeholders in the title are filled in the order of the tuple, so the columns of EVENTS
  // and these parameters must keep the same order.
  it.each(EVENTS)('%s: route title "%s", %s frame, %s layout, date %s, %s footer, QR %s; sends nothing', async (name, title, frame, layout, date, footer, qr) => {
    const route = findRoute(A(name))
    expect(route?.window.navigationBarTitleText ?? '').toBe(title)
    expect(route?.window.enablePullDownRefresh).toBe(true)
    expect(route?.subPackage).toBe(true)
    const { page, server } = await open(name)
    expect(page.find('[data-layout]').attributes('data-layout')).toBe(layout)
    // Both frames are tested in both directions, so a page that shows the navbar and the back
    // button together fails, as does one with neither.
    expect(page.find('[data-navbar]').exists()).toBe(frame === 'navbar')
    expect(page.find('[data-back]').exists()).toBe(frame === 'back')
    expect(page.find('[data-date]').text()).toBe(date)
    expect(page.find(`[data-footer="${footer}"]`).exists()).toBe(true)
    // The slash and the dot fence in the name: '15' matches '/15.jpg' but not '/215.jpg' or
    // '/150.jpg'. The file extension is left open.
    expect(page.find('[data-qr]').attributes('src')).toContain(`/upload/announcement/${qr}.`)
    // the list row carries the article's title line and date
    const entry = tabEntries().find((r) => r.url === '/' + A(name))
    // If the list has no row for the page, entry is undefined and the comparison fails here, so
    // this also proves that the row exists.
    expect(entry?.text).toBe(page.find('[data-title]').text())
    // Turns each run of non-digits into one hyphen and drops a trailing one: '2022年07月30日' becomes
    // '2022-07-30-' and then '2022-07-30'. Months and days must be padded with a zero, and a time
    // of day in the row would add digits and fail.
    expect(entry?.time.replace(/\D+/g, '-').replace(/-$/, '')).toBe(date)
    // Read last, after the page has rendered, so it covers the whole visit.
    expect(server.sent).toEqual([])
  })

  // The May campaign is left out because its text holds a working link, which has a test of its
  // own below.
  it.each(EVENTS.map(([n]) => n).filter((n) => n !== 'wushiqinnianhuiodo'))('%s: a tap anywhere in the article opens nothing', async (name) => {
    const { page } = await open(name)
    expect(page.find('[data-link="bound"]').exists()).toBe(false)
    for (const n of page.findAll('[data-block], [data-cell], [data-picture], [data-closing]')) await n.trigger('click')
    // Lets a navigation that a click may have started run to its end. Without this wait, the stack
    // could be read too early and still look unchanged.
    await settle()
    expect(stackRoutes()).toEqual([A(name)])
  })
})

describe('winners and ranking lists', () => {
  // The 63 rows are two headings plus 10 and 51 entries. Row 0 heads the first list, rows 1 to 10
  // hold it, row 11 heads the second, and the rest follow from row 12.
  it('the winners page frames both lists as one block of 63 rows, headings as ordinary rows, entries as published', async () => {
    const { page } = await open('sillyForce')
    const tables = page.findAll('[data-table="flex"]')
    expect(tables).toHaveLength(1)
    const rows = tables[0].findAll('[data-row]')
    expect(rows).toHaveLength(63)
    expect(rows.every((r) => r.findAll('[data-cell]').length === 1 && !r.classes('is-header'))).toBe(true)
    const texts = rows.map((r) => r.text())
    expect(texts.slice(1, 11)).toEqual(FREE_ORDER_WINNERS)
    expect(texts.slice(12)).toEqual(BLIND_BOX_WINNERS)
    // The headings must not look like masked accounts, otherwise a list shifted by one row could
    // pass for a heading.
    expect(MASKED.test(texts[0]) || MASKED.test(texts[11])).toBe(false)
    const all = [...FREE_ORDER_WINNERS, ...BLIND_BOX_WINNERS]
    expect(all.every((n) => MASKED.test(n))).toBe(true)
    // 10 + 51 = 61 distinct values, so no account appears twice, neither within a list nor across
    // both.
    expect(new Set(all).size).toBe(61)
    // nothing but the list stands between the header and the footer
    expect(page.findAll('.ab-body > [data-block]').map((n) => n.attributes('data-block'))).toEqual(['spacer', 'spacer'])
  })

  it('the fragment ranking shows a plain header row and 99 bold rows in the published order, unnumbered', async () => {
    const { page } = await open('spianbdan')
    const rows = page.find('[data-table="flex"]').findAll('[data-row]')
    // One header row plus the 99 ranked accounts.
    expect(rows).toHaveLength(100)
    expect(rows[0].find('b, [style*="font-weight"]').exists()).toBe(false)
    const data = rows.slice(1).map((r) => r.findAll('[data-cell]').map((c) => c.text()))
    // The counts are stored as numbers while the cells give text, hence the conversion. Comparing
    // whole arrays also fixes the order and shows that no rank number was added.
    expect(data).toEqual(FRAGMENT_RANKING.map(([who, n]) => [who, String(n)]))
    expect(rows.slice(1).every((r) => r.findAll('[data-cell] span').every((s) => s.attributes('style')?.includes('font-weight: 600')))).toBe(true)
  })

  it('the ranking content: counts never rise, 20 runs of equal counts cover 61 rows, one run crosses a band border', () => {
    const counts = FRAGMENT_RANKING.map(([, n]) => n)
    // Equal neighbours are allowed, and only a rise fails. The first entry has nothing before it
    // and passes by its index.
    expect(counts.every((n, i) => i === 0 || n <= counts[i - 1])).toBe(true)
    const runs: number[][] = []
    // Groups neighbouring equal counts and stores ranks counted from 1, not indexes. Counts of 9,
    // 7, 7, 5 would give [1], [2, 3], [4], of which only [2, 3] remains as a tie. This works
    // because equal counts are adjacent, which the check above guarantees.
    counts.forEach((n, i) => (i > 0 && n === counts[i - 1] ? runs[runs.length - 1].push(i + 1) : runs.push([i + 1])))
    const tied = runs.filter((r) => r.length > 1)
    expect(tied).toHaveLength(20)
    expect(tied.flat()).toHaveLength(61)
    expect(new Set(FRAGMENT_RANKING.map(([w]) => w)).size).toBe(99)
    // Reads the first and last rank out of each band label. A label with one number, such as
    // '第1名', has no second value, so its start is used as its end and it becomes [1, 1].
    const bands = FRAGMENT_LADDER.map(([band]) => band.match(/\d+/g)!.map(Number)).map(([a, z]) => [a, z ?? a])
    expect(bands[0]).toEqual([1, 1])
    // The index counts from the sliced array, so bands[i] is the band before the current one. Each
    // band has to start one rank after its predecessor ends, which rules out gaps and overlaps.
    bands.slice(1).forEach(([a], i) => expect(a).toBe(bands[i][1] + 1))
    // The sixth band must reach beyond the 99 accounts. Together with the start at 1 and the
    // unbroken sequence, this gives each listed rank a band, so bandOf does not return -1 for
    // them.
    expect(bands[5][1]).toBeGreaterThan(99)
    const bandOf = (rank: number) => bands.findIndex(([a, z]) => rank >= a && rank <= z)
    // Compares the bands of a run's first and last rank. If a band ended at rank 10 and ranks 10
    // and 11 had equal counts, the two accounts would fall under different rewards despite the
    // tie.
    expect(tied.some((r) => bandOf(r[0]) !== bandOf(r[r.length - 1]))).toBe(true)
  })

  it('the holiday leaderboard and the fragment ranking grant the same ladder, UR first to N last, and the leaderboard holds no standings', async () => {
    // Only the band labels are compared, in order. The rewards are checked on the leaderboard's
    // side alone, by the grade that opens each text.
    expect(LEADERBOARD_TIERS.map(([band]) => band)).toEqual(FRAGMENT_LADDER.map(([band]) => band))
    // A reward that starts with none of these grades gives undefined, which then fails the
    // comparison. R is expected twice, for two neighbouring bands.
    const grades = LEADERBOARD_TIERS.map(([, r]) => /^(UR|SSR|SR|R|N)/.exec(r)?.[1])
    expect(grades).toEqual(['UR', 'SSR', 'SR', 'R', 'R', 'N'])
    const { page } = await open('wushihuodohuobaoyunx')
    expect(page.find('[data-table]').exists()).toBe(false)
    // The same pattern as MASKED without the anchors, since it has to find a number anywhere in
    // the page's text.
    expect(/1\d{2}\*{4}\d{4}/.test(page.text())).toBe(false)
    expect(page.findAll('img[data-picture]')).toHaveLength(2)
  })

  it('the alliance airdrop ladder has five lines for ten ranks', () => {
    // Takes the part before the full-width colon. The five lines cover 1 + 1 + 1 + 2 + 5 = 10
    // ranks.
    expect(AIRDROP_LADDER.map((l) => l.split('：')[0])).toEqual(['第1名', '第2名', '第3名', '第4-5名', '第6-10名'])
  })
})

describe('the holiday campaign', () => {
  it('the wage grid keeps three framed columns to its end, repeats in place', async () => {
    const { page } = await open('wushiqinnianhuiodo')
    const rows = page.find('[data-block="cellGrid"]').findAll('[data-row]').map((r) => r.findAll('[data-cell]').map((c) => c.text()))
    expect(rows).toHaveLength(9)
    expect(rows.every((r) => r.length === 3)).toBe(true)
    // Nine rows of three make 27 cells, 26 of them accounts. The empty string at the end is the
    // cell that completes the last row, so the grid keeps its third column.
    expect(rows.flat()).toEqual([...WAGE_ACCOUNTS, ''])
    // Three entries repeat an earlier one, which leaves 23 distinct accounts among the 26. The
    // repeats belong to the published list, and removing them would break both this check and the
    // grid above.
    expect(WAGE_ACCOUNTS.length - new Set(WAGE_ACCOUNTS).size).toBe(3)
    expect(page.findAll('img[data-picture]')).toHaveLength(6)
  })

  it('only the link text opens the water-drop guide on top; back returns to the campaign', async () => {
    const { page } = await open('wushiqinnianhuiodo')
    const links = page.findAll('[data-link="bound"]')
    expect(links).toHaveLength(1)
    expect(links[0].text()).toBe(GUIDE_TITLE)
    // A native click on the paragraph around the link. Events travel from the target upwards, so
    // the link inside does not receive it, and the stack must stay as it was.
    await links[0].element.parentElement!.click()
    for (const n of page.findAll('[data-cell]')) await n.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([A('wushiqinnianhuiodo')])
    // Clicked only after the other taps were shown to do nothing, so the second route on the stack
    // can come from this click alone.
    await links[0].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([A('wushiqinnianhuiodo'), A('xinshenhuods')])
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual([A('wushiqinnianhuiodo')])
  })
})

describe('the alliance, hunt and notice articles', () => {
  it('the alliance battle shows five numbered cards and a grey staff heading', async () => {
    const { page } = await open('lianmdazuozha')
    const text = page.text()
    for (const n of ['01', '02', '03', '04', '05']) expect(text).toContain(n)
    expect(page.find('[data-team="greyBar"]').text()).toContain('Zavren空间团队介绍')
    // Asks that at least one picture has this exact inline size and leaves the sizes of the others
    // open.
    expect(page.findAll('img[data-picture]').map((i) => i.attributes('style'))).toEqual(
      expect.arrayContaining([expect.stringContaining('width: 275px; height: 154px')]),
    )
  })

  it('the alliance rules have no staff heading: the footer opens with the grey box of paragraphs', async () => {
    const { page } = await open('tornavelyuanlianmwansa')
    expect(page.find('[data-team]').exists()).toBe(false)
    expect(page.text()).not.toContain('Zavren空间团队介绍')
    const dashed = page.findAll('[data-box="dashed"]')
    // With exactly one dashed box on the page, the paragraph count that follows is certain to
    // refer to the footer's grey box.
    expect(dashed).toHaveLength(1)
    expect(dashed[0].findAll('[data-block="paragraph"]')).toHaveLength(4)
    expect(dashed[0].find('.ab-bullet').exists()).toBe(false)
  })

  it('the treasure hunt keeps its list pictures at fixed heights and closes with one closing line', async () => {
    const { page } = await open('xunbao')
    const styles = page.findAll('img[data-picture]').map((i) => i.attributes('style') ?? '')
    // Picks out the two very tall list pictures by width and height together. Pictures without a
    // style attribute were turned into empty strings above, so the filter can run over all of
    // them.
    expect(styles.filter((s) => s.includes('width: 335px') && /height: (2990|4132)px/.test(s))).toHaveLength(2)
    // Comparing the whole array checks the wording and also that there is one closing line and no
    // more.
    expect(page.findAll('[data-closing]').map((n) => n.text())).toEqual(['最终解释权归Zavren空间所有'])
  })

  it('the exchange notice keeps the contact box in order inside one border, the closing lines above it', async () => {
    const { page } = await open('wzqpzdh')
    const box = page.find('.ab-contact__box')
    expect(box.findAll('[data-closing]')).toHaveLength(0)
    // One selector for both kinds of element returns them in document order, so pictures and texts
    // end up in a single sequence. Pictures are reduced to their file name, so the folder or host
    // in front of it does not matter.
    const order = box.findAll('img, p').map((n) => (n.element.tagName === 'IMG' ? n.attributes('src')!.split('/').pop() : n.text()))
    expect(order).toEqual(['logow.jpg', '需要更多信息，请联系我们', '—添加客服 加入社群—', 'erwmakefusx.jpg', '客服时间  9:00-21:00 周一至周六（Mon-Sat）'])
    expect(page.find('[data-block="teamPicture"]').text()).toBe('▼▼▼')
  })

  it('the airdrop notice is a card with its banner, six panels and the centred QR picture', async () => {
    const { page } = await open('braskovan')
    expect(page.find('[data-lead]').attributes('src')).toMatch(/upload\/notice\/banner\.gif$/)
    expect(page.findAll('[data-block="cardSection"]')).toHaveLength(4)
    expect(page.text()).toContain('藏品名称：布拉斯科万·守夜人')
    const srcs = page.findAll('img[data-picture]').map((i) => i.attributes('src'))
    // Compares only the end of the address, which leaves room for whatever base is put before the
    // upload path.
    expect(srcs.some((s) => s?.endsWith('upload/notice/640.jpg'))).toBe(true)
    expect(srcs.some((s) => s?.endsWith('upload/notice/641.png'))).toBe(true)
    // The centring class sits on the element around the picture, not on the picture itself, hence
    // the step to the parent.
    expect(page.find('[data-qr]').element.parentElement?.classList.contains('ab-pic--center')).toBe(true)
  })
})
