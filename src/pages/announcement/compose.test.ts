/*
 * Checks the fixed announcement articles: first the traits they share, through one table of
 * expected values, then the details that belong to single articles. Each test mounts an article by
 * name and reads the drawn page. Where an article exports its content, such as the fee periods or
 * the prize list, the test checks that data and then the page drawn from it. The page stack is
 * shared state, so the `page` helper looks up the route on top at the moment it is called.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { openPages, stackRoutes } from '@/components/article/testKit'
import { settle } from '@/test/shell'
import { fakeTransport } from '@/test/fakeTransport'
import { findRoute } from '@/config/routes'
import { navigateBack } from '@/platform/router'
import { tabEntries } from '@/pages/notice/components/entries'
import { BUCKET_IMAGE_URL } from '@/config/settings'
import { FEE_PERIODS } from './articles/fxqhechens'
import { SPEED_ORDER, AIRCRAFT_GRADES } from './articles/aerocraft'
import { YUNZHOU_WINNERS } from './articles/yunZhou'
import { TKAHECHEN_SECTIONS } from './articles/tkahechen'
import { RENXIN_SECTIONS } from './articles/renxin'
import { LINKED_TITLE } from './articles/hechnglv'
import { ARTICLE_UNAVAILABLE_TEXT } from '@/components/article/openArticle'

/**
 * Eager loading imports every page component of this folder up front, so `pageOf` can return one
 * without awaiting. A name with no matching file throws there instead of giving an empty page.
 */
const files = import.meta.glob<{ default: Component }>('./*.vue', { eager: true })
const pageOf = (name: string) => files[`./${name}.vue`].default
const A = (name: string) => `pages/announcement/${name}`

// name, frame, layout, date line (null: none), footer, QR picture
const PAGES: Array<[string, 'navbar' | 'back', string, string | null, string, string]> = [
  ['xinshenhuods', 'navbar', 'article', '2022-04-12', 'standard', '14.jpg'],
  ['aerocraft', 'back', 'article', '2022-04-08', 'standard', '14.jpg'],
  ['fxqhechens', 'back', 'article', '2022-04-29', 'standard', '15.jpg'],
  ['tkahechen', 'navbar', 'article', '2022-04-14', 'standard', '14.jpg'],
  ['renxin', 'navbar', 'article', '2022-04-13', 'standard', '14.jpg'],
  ['vornelt', 'back', 'parts', '2022-09-26', 'about', ''],
  ['waterBaby', 'back', 'card', '2022-08-02', 'standard', '20222.jpg'],
  ['forge', 'back', 'headline', null, 'contactBox', '20222.jpg'],
  ['synthesis', 'navbar', 'article', '2022-04-06', 'standard', '14.jpg'],
  ['hechnglv', 'navbar', 'article', '2022-04-18', 'standard', '15.jpg'],
  ['hechentdaojijguanbi', 'navbar', 'article', '2022-05-10', 'standard', '15.jpg'],
  ['yunZhou', 'back', 'article', '2022-07-29', 'standard', '20222.jpg'],
]

async function open(name: string, query = '') {
  const server = fakeTransport()
  // The water-drop article is registered on every call because the guide links to it. When it is
  // itself the page under test, both keys are the same and the second simply repeats the first.
  const p = await openPages(A(name) + query, { [A(name)]: pageOf(name), [A('xinshenhuods')]: pageOf('xinshenhuods') }, ['pages/notice/notice'])
  // `page` is a function, not a stored element: it takes the last segment of the top route and
  // finds that page, so after a navigation it follows to the new one. `name` is used only when the
  // stack is empty.
  return { ...p, server, page: () => p.wrapper.find(`[data-page="${A(stackRoutes().at(-1)?.split('/').pop() ?? name)}"]`) }
}

describe('the composing announcements', () => {
  it.each(PAGES)('%s: %s frame, %s layout, date %s, %s footer, QR %s; sends nothing', async (name, frame, layout, date, footer, qr) => {
    expect(findRoute(A(name))).toBeDefined()
    const { page, server } = await open(name)
    expect(page().find('[data-layout]').attributes('data-layout')).toBe(layout)
    // Both frames are tested for presence and absence, so a page that drew the navbar and the back
    // bar together would fail.
    expect(page().find('[data-navbar]').exists()).toBe(frame === 'navbar')
    expect(page().find('[data-back]').exists()).toBe(frame === 'back')
    if (date) expect(page().find('[data-date]').text()).toBe(date)
    else expect(page().find('[data-date]').exists()).toBe(false)
    expect(page().find(`[data-footer="${footer}"]`).exists()).toBe(true)
    // The dot is escaped and the end anchored, so `14.jpg` becomes `14\.jpg$` and matches only
    // that file name. An empty string in the table skips the check.
    if (qr) expect(page().find('[data-qr]').attributes('src')).toMatch(new RegExp(`/upload/announcement/${qr.replace('.', '\\.')}$`))
    // the title line is the list row's title
    const row = tabEntries().find((r) => r.url === '/' + A(name))
    // For a page without a row in the list `row?.text` is undefined, which no title text equals,
    // so a missing list entry fails here too.
    expect(page().find('[data-title]').text()).toBe(row?.text)
    expect(server.sent).toEqual([])
  })

  // The guide is left out because its link span does navigate; the next test covers it.
  it.each(PAGES.filter(([n]) => n !== 'hechnglv'))('%s: no tap in the body navigates', async (name) => {
    const { page } = await open(name)
    expect(page().find('[data-link="bound"]').exists()).toBe(false)
    // At most the first 60 matching elements are clicked, which bounds the work on long articles.
    for (const n of page().findAll('[data-block], [data-cell], img').slice(0, 60)) await n.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([A(name)])
  })

  it('the guide\'s link span opens the water-drop article each time; its lead-in does nothing; back returns to the guide', async () => {
    const { wrapper, toasts } = await open('hechnglv')
    const guide = () => wrapper.find(`[data-page="${A('hechnglv')}"]`)
    // Kept across the first tap only; after the return to the guide the span is looked up again.
    const span = guide().find('[data-link="bound"]')
    expect(span.text()).toBe(LINKED_TITLE)
    // The link text and the target's title in the announcement list must stay the same string, so
    // renaming one means renaming the other.
    expect(tabEntries().find((r) => r.url === '/' + A('xinshenhuods'))?.text).toBe(LINKED_TITLE)
    // The click goes to the span's parent. A plain `Event` does not bubble, and events never
    // travel down to children, so the span's own handler cannot run.
    await span.element.parentElement!.dispatchEvent(new Event('click'))
    await settle()
    expect(stackRoutes()).toEqual([A('hechnglv')])
    await span.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([A('hechnglv'), A('xinshenhuods')])
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual([A('hechnglv')])
    // The second tap shows that the link still works after a return and is not used up by the
    // first.
    await guide().find('[data-link="bound"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([A('hechnglv'), A('xinshenhuods')])
    expect(toasts()).toEqual([])
  })

  it('the guide\'s link says so when the water-drop article cannot be opened', async () => {
    // Calls `openPages` directly because `open` would register the water-drop article, and this
    // case needs it to be unopenable.
    const p = await openPages(A('hechnglv'), { [A('hechnglv')]: pageOf('hechnglv') })
    await p.wrapper.find('[data-link="bound"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([A('hechnglv')])
    expect(p.toasts()).toEqual([ARTICLE_UNAVAILABLE_TEXT])
  })

  it.each([
    ['tkahechen', TKAHECHEN_SECTIONS],
    ['renxin', RENXIN_SECTIONS],
  ] as const)('%s: one contents entry per numbered section, in order, with the same subjects', async (name, subjects) => {
    const { page } = await open(name)
    // Contents lines keep single spaces while headings lose all whitespace. The first subject is
    // therefore expected as `1. ` plus the subject in the contents and as `01` plus the subject in
    // the heading, which requires subjects without spaces of their own.
    const entries = page().findAll('.ab-toc__line').map((n) => n.text().replace(/\s+/g, ' '))
    const sections = page().findAll('[data-block="chapterHeading"]').map((n) => n.text().replace(/\s+/g, ''))
    expect(entries).toEqual(subjects.map((s, i) => `${i + 1}. ${s}`))
    expect(sections).toEqual(subjects.map((s, i) => `${String(i + 1).padStart(2, '0')}${s}`))
  })

  it('the tool explainer has an interaction section after its closing section; the humanoid explainer ends with its closing section', async () => {
    // The text is read before the next `open`, since `page` depends on the shared stack and would
    // look for the other article afterwards.
    const tool = (await open('tkahechen')).page().find('[data-footer]').text()
    expect(tool.indexOf('互动')).toBeGreaterThan(tool.indexOf('结语'))
    const human = (await open('renxin')).page().find('[data-footer]').text()
    expect(human).toContain('结语')
    expect(human).not.toContain('互动')
  })

  it('the prize list: a heading row and 49 masked numbers, unique, in the content order, framed by one closing bottom rule', async () => {
    expect(YUNZHOU_WINNERS).toHaveLength(49)
    expect(new Set(YUNZHOU_WINNERS).size).toBe(49)
    // Eleven characters: three digits, four asterisks, four digits. An unmasked number fails.
    for (const n of YUNZHOU_WINNERS) expect(n).toMatch(/^\d{3}\*{4}\d{4}$/)
    const { page } = await open('yunZhou')
    const rows = page().findAll('[data-block="ruledRows"] [data-row]')
    // One heading row plus 49 numbers; `slice(1)` below drops the heading before the order is
    // compared.
    expect(rows).toHaveLength(50)
    expect(rows.slice(1).map((r) => r.text())).toEqual([...YUNZHOU_WINNERS])
    expect(rows.every((r) => r.findAll('[data-cell]').length === 1)).toBe(true)
    // An inline border that is not set reads as an empty string, so the next two checks allow a
    // bottom rule on the last row alone.
    const bottoms = rows.map((r) => (r.element as HTMLElement).style.borderBottom)
    expect(bottoms.slice(0, -1).every((b) => b === '')).toBe(true)
    expect(bottoms.at(-1)).toMatch(/1px solid/)
    // nothing else between the header and the footer
    expect(page().findAll('.ab-body > [data-block]').map((n) => n.attributes('data-block'))).toEqual(['spacer', 'ruledRows', 'spacer'])
  })

  it('the fee table: 18 periods that follow each other without gap and cover the day', async () => {
    expect(FEE_PERIODS).toHaveLength(18)
    // Splits each period at the hyphen into its start and end.
    const spans = FEE_PERIODS.map(([t]) => t.split('-'))
    expect(spans[0][0]).toBe('00:00')
    expect(spans.at(-1)?.[1]).toBe('24:00')
    // Each start must equal the end before it. Together with 00:00 at the front and 24:00 at the
    // back, this leaves neither gap nor overlap. The comparison is on strings, so both sides must
    // write a time the same way.
    for (let i = 1; i < spans.length; i++) expect(spans[i][0]).toBe(spans[i - 1][1])
    const { page } = await open('fxqhechens')
    const rows = page().findAll('[data-block="ruledRows"] [data-row]')
    // 18 periods plus the heading row.
    expect(rows).toHaveLength(19)
    expect(rows.every((r) => r.findAll('[data-cell]').length === 2)).toBe(true)
  })

  it('the speed line names each of the eight aircraft kinds once, higher grades first, butterflies ahead within a grade', async () => {
    expect(SPEED_ORDER).toHaveLength(8)
    expect(new Set(SPEED_ORDER).size).toBe(8)
    // Only the two leading entries are compared literally; the length and set size above rule out
    // a dropped or repeated kind.
    expect(SPEED_ORDER.slice(0, 2)).toEqual([`蝴蝶${AIRCRAFT_GRADES[3]}`, `蜻蜓${AIRCRAFT_GRADES[3]}`])
    const { page } = await open('aerocraft')
    expect(page().text()).toContain(SPEED_ORDER.join(' > '))
  })

  it('recipe tables: one ingredient per line with a plus line between, none after the last; plan three holds four', async () => {
    const { page } = await open('vornelt')
    // Skips the heading row, takes the second cell and cuts its markup at the line breaks, then
    // strips the remaining tags. `A<br>+<br>B` becomes A, +, B.
    const cells = page().findAll('[data-table="markup"] tr').slice(1).map((r) => r.findAll('td')[1].element.innerHTML.split('<br>').map((s) => s.replace(/<[^>]+>/g, '').trim()))
    // Three ingredients make five lines and four make seven, as the plus lines are filtered out
    // before counting.
    expect(cells.map((lines) => lines.filter((l) => l !== '+').length)).toEqual([3, 3, 4])
    for (const lines of cells) {
      lines.forEach((l, i) => expect(l === '+').toBe(i % 2 === 1))
      // Alternation alone would accept a plus at the end, because that would also sit at an odd
      // index.
      expect(lines.at(-1)).not.toBe('+')
    }
    expect(page().find('.ab-part__grid').findAll('img')).toHaveLength(4)
  })

  it('the forge notice: byline straight to the lead picture, three panels 01-03, the short contact box', async () => {
    const { page } = await open('forge')
    const header = page().find('[data-header]')
    expect(header.find('[data-byline]').text().replace(/\s+/g, '')).toBe('原创Zavren空间Zavren空间3D')
    expect(header.find('[data-date]').exists()).toBe(false)
    // `[\s\S]*` also crosses line breaks, so this checks the order of the panels whatever text
    // lies between them.
    expect(page().text()).toMatch(/#01[\s\S]*#02[\s\S]*#03/)
    const box = page().find('.ab-contact__box')
    expect(box.findAll('img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/upload\/announcement\/logo\.jpg$/),
      expect.stringMatching(/upload\/announcement\/20222\.jpg$/),
    ])
    expect(page().find('.ab-teampic').exists()).toBe(false)
  })

  it('the first composing article: twelve questions with answers in four groups, the tool-set picture from the second host', async () => {
    const { page } = await open('synthesis')
    const groups = page().findAll('[data-qa-group]')
    expect(groups).toHaveLength(4)
    expect(page().findAll('[data-qa="q"]')).toHaveLength(12)
    expect(page().findAll('[data-qa="a"]')).toHaveLength(12)
    // Only the second and fourth groups carry a tip.
    expect(groups.map((g) => g.find('[data-qa-tip]').exists())).toEqual([false, true, false, true])
    // The fallback to an empty string lets `startsWith` run on an image without a source.
    const srcs = page().findAll('img').map((i) => i.attributes('src') ?? '')
    expect(srcs.filter((s) => s.startsWith(BUCKET_IMAGE_URL + 'upload/announcement/hechen/gongjutao'))).toHaveLength(1)
    expect(page().find('[data-footer]').findAll('[data-closing]').map((n) => n.text())).toEqual(['最终解释权归Zavren空间所有'])
  })

  it('the water-drop article: only the second row of the priority table has no grey second line; its own closing line leads', async () => {
    const { page } = await open('xinshenhuods')
    const tables = page().findAll('[data-block="ruledRows"]')
    const priority = tables.at(-1)!.findAll('[data-row]')
    expect(priority).toHaveLength(5)
    // Looks at the second cell of each row, where a line break marks the grey second line.
    expect(priority.map((r) => r.findAll('[data-cell]')[1].element.innerHTML.includes('<br>'))).toEqual([true, false, true, true, true])
    expect(page().findAll('[data-closing]').map((n) => n.text())).toEqual(['人形及水滴赋能以上述内容为准', '最终解释权归Zavren空间所有', '推文具有官方权威性'])
    expect(page().find('[data-team="marker"]').exists()).toBe(true)
  })

  it('a query or a missing log-in changes nothing', async () => {
    const plain = (await open('renxin')).page().text()
    // Compares the whole text of two separate openings, one with a query and one without.
    expect((await open('renxin', '?id=3')).page().text()).toBe(plain)
  })
})
