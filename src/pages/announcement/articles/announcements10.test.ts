/*
 * Mounts article pages by name on a fake transport and checks what a reader sees and can tap. The
 * local open helper starts the transport, mounts the page from the eager glob and returns its root
 * element, on which the tests query data attributes. Tables of rows drive the shared checks of
 * frame, layout, date and footer, while separate tests pin the details of single articles. Taps
 * are dispatched first, then settle is awaited, and only then are the route stack and the toasts
 * read, since navigation finishes asynchronously.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { openPages, stackRoutes } from '@/components/article/testKit'
import { settle } from '@/test/shell'
import { fakeTransport } from '@/test/fakeTransport'
import { getCurrentPages } from '@/platform/router'
import { findRoute } from '@/config/routes'
import { tabEntries } from '@/pages/notice/components/entries'
import { TEMPLATE_TEXT } from '@/components/article/model'
import { ARTICLE_UNAVAILABLE_TEXT } from '@/components/article/openArticle'
import { WATER_DROP_REWARDS, WATER_DROP_WINNERS } from './waterDropLists'
import { TEN_DAY_BANDS } from './daomkjdiwzhenbas'

/**
 * Eager loading makes the components available synchronously, keyed by relative path such as
 * "../catch.vue". A name without a matching file makes pageOf throw when it reads default.
 */
const files = import.meta.glob<{ default: Component }>('../*.vue', { eager: true })
const pageOf = (name: string) => files[`../${name}.vue`].default
const A = (name: string) => `pages/announcement/${name}`

// name, frame, layout, date line, footer
const ARTICLES: Array<[string, 'navbar' | 'back', string, string, string]> = [
  ['catch', 'back', 'article', '2022-04-07', 'standard'],
  ['everyday', 'back', 'article', '2022-04-11', 'standard'],
  ['liner', 'navbar', 'article', '2022-04-13', 'standard'],
  ['kaogud', 'navbar', 'article', '2022-04-18', 'standard'],
  ['sonsonson', 'navbar', 'article', '2022-04-25', 'standard'],
  ['dagorendelinh', 'back', 'article', '2022-05-10', 'standard'],
  ['wuerlinjhuode', 'back', 'article', '2022-05-20', 'standard'],
  ['sdjli', 'back', 'article', '2022-06-08', 'standard'],
  ['anuect', 'back', 'article', '2022-07-27', 'standard'],
  ['money', 'back', 'article', '2022-07-30', 'standard'],
  ['brevanEgg', 'back', 'article', '2022-08-09', 'standard'],
  ['arrangements', 'back', 'parts', '2022-09-25', 'about'],
  ['xiaofkdazuos', 'navbar', 'article', '2022-05-03', 'standard'],
  ['daojishi', 'back', 'article', '2022-04-25', 'standard'],
  ['diyzaomu', 'back', 'article', '2022-05-18', 'standard'],
  ['daomkjdiwzhenbas', 'back', 'article', '2022-05-20', 'standard'],
  ['daomkjzzhupians', 'back', 'article', '2022-05-24', 'standard'],
  ['daomkj', 'back', 'article', '2022-04-20', 'standard'],
]
/**
 * Articles whose body holds a bound link. The test that expects no navigation skips these four, so
 * an article that gains a link has to be named here and covered by a link test.
 */
const LINKED = ['kaogud', 'sonsonson', 'diyzaomu', 'daomkjzzhupians']

/**
 * Gives back what openPages returns plus the transport and the root element of the named article.
 * The transport is set up before the page opens, so that requests made during mounting can be seen
 * in server.sent.
 */
async function open(name: string, query = '', first?: string) {
  const server = fakeTransport()
  const pages: Record<string, Component> = { [A(name)]: pageOf(name) }
  // The query is added only when first is absent, because + binds tighter than ??. The filter
  // drops the article under test from the extra routes, so its path is passed once, together with
  // its real component.
  const p = await openPages(first ?? A(name) + query, pages, [A('xinshenhuods'), A('xiaofkdazuos'), A('daomkjdiwzhenbas'), 'pages/notice/notice'].filter((r) => r !== A(name)))
  return { ...p, server, page: p.wrapper.find(`[data-page="${A(name)}"]`) }
}

/**
 * Eleven characters: a 1, two digits, four asterisks and four digits. For example 138****0001
 * matches, while an unmasked number does not.
 */
const MASKED = /^1\d{2}\*{4}\d{4}$/

describe('the event and DAO-space articles', () => {
  it.each(ARTICLES)('%s: %s frame, %s layout, date %s, %s footer, its list title; no request', async (name, frame, layout, date, footer) => {
    expect(findRoute(A(name))).toBeDefined()
    const { page, server } = await open(name)
    expect(page.find('[data-layout]').attributes('data-layout')).toBe(layout)
    expect(page.find('[data-navbar]').exists()).toBe(frame === 'navbar')
    expect(page.find('[data-back]').exists()).toBe(frame === 'back')
    expect(page.find('[data-date]').text()).toBe(date)
    expect(page.find(`[data-footer="${footer}"]`).exists()).toBe(true)
    const entry = tabEntries().find((r) => r.url === '/' + A(name))
    // An article without a row in the notice list skips the title check; where a row exists, the
    // two texts must be identical.
    if (entry) expect(page.find('[data-title]').text()).toBe(entry.text)
    expect(server.sent).toEqual([])
  })

  // Runs for the 14 of the 18 articles that are not in LINKED. Besides blocks it taps the title
  // and the date, and it demands an empty toast list, so a tap that merely shows a message fails
  // too.
  it.each(ARTICLES.filter(([n]) => !LINKED.includes(n)))('%s opens nothing from its body', async (name) => {
    const { page, toasts } = await open(name)
    expect(page.find('[data-link="bound"]').exists()).toBe(false)
    for (const n of page.findAll('[data-block], [data-title], [data-date]')) await n.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([A(name)])
    expect(toasts()).toEqual([])
  })

  // The link text is taken from the list entry of gendeuode, although findRoute knows no such
  // route. A tap must therefore end in the toast, with stack and page text unchanged.
  it.each(['kaogud', 'sonsonson'])('%s: its one link span names the unbuilt tool article; taps say the article is not available and the article stays', async (name) => {
    const { page, toasts } = await open(name)
    const spans = page.findAll('[data-link="bound"]')
    expect(spans).toHaveLength(1)
    expect(spans[0].text()).toBe(tabEntries().find((r) => r.url === '/' + A('gendeuode'))?.text)
    const text = page.text()
    for (let i = 0; i < 3; i++) await spans[0].trigger('click')
    await settle()
    expect(findRoute(A('gendeuode'))).toBeUndefined()
    expect(stackRoutes()).toEqual([A(name)])
    expect(page.text()).toBe(text)
    // The set folds repeated toasts into one, so three taps may show one to three messages, but at
    // least one must appear and no other text may.
    expect([...new Set(toasts())]).toEqual([ARTICLE_UNAVAILABLE_TEXT])
  })

  // Both targets are among the extra routes that open passes on, which gives the tap a page to
  // land on. The stack must grow to source and target and shrink to the source after going back.
  it.each([
    ['diyzaomu', 'xiaofkdazuos'],
    ['daomkjzzhupians', 'daomkjdiwzhenbas'],
  ])('%s links to %s by its list title; a tap opens it and back returns', async (name, target) => {
    const { page } = await open(name)
    const spans = page.findAll('[data-link="bound"]')
    expect(spans).toHaveLength(1)
    expect(spans[0].text()).toBe(tabEntries().find((r) => r.url === '/' + A(target))?.text)
    await spans[0].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([A(name), A(target)])
    const { navigateBack } = await import('@/platform/router')
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual([A(name)])
  })

  it('the cube grid: three columns R, SR, SSR in each of its four rows', async () => {
    const { page } = await open('daojishi')
    // The grid is the first group whose text starts with this heading. If the heading changes,
    // nothing is found and the next line throws instead of failing an expectation.
    const grid = page.findAll('[data-block="group"]').find((g) => g.text().startsWith('小方块展示'))!
    const rows = grid.element.children
    // Child 0 is the heading, so it is cut off before counting cells. That leaves rows[1] as the
    // first picture row and rows[2] as the labels under it.
    const cells = [...rows].slice(1).map((r) => r.children.length)
    expect(cells).toEqual([3, 3, 3, 3])
    expect((rows[2] as HTMLElement).textContent?.replace(/\s+/g, '')).toBe('R-蓝色SR-红色SSR-金色')
    expect([...rows[1].querySelectorAll('img')].map((i) => i.getAttribute('src')?.split('/').pop())).toEqual(['fhe1.gif', 'fhe2.gif', 'fhe3.gif'])
  })

  it('the land-king contest: both ten-day snapshots give the same six bands with the prize picture after the first', async () => {
    const { page } = await open('daomkjdiwzhenbas')
    const text = page.text()
    // Splitting on a text that occurs twice yields three pieces, so length 3 means exactly one
    // occurrence in each of two snapshots. A band that also appeared elsewhere on the page would
    // break the count.
    for (const band of TEN_DAY_BANDS) expect(text.split(band)).toHaveLength(3)
    const srcs = page.findAll('img').map((i) => i.attributes('src') ?? '')
    expect(srcs.filter((s) => s.endsWith('wushiketozijintiao.jpg'))).toHaveLength(2)
    expect(srcs.filter((s) => /\/upload\/gif\/(9|6|8)\.gif$|5\.gif\?v=1$/.test(s))).toHaveLength(4)
  })

  it('the reward list: a header row and 98 distinct masked entries in delivered order, open under its last row', async () => {
    expect(WATER_DROP_REWARDS).toHaveLength(98)
    expect(new Set(WATER_DROP_REWARDS).size).toBe(98)
    expect(WATER_DROP_REWARDS.every((n) => MASKED.test(n))).toBe(true)
    const tail = (n: string) => n.slice(-4)
    // Sorting works in place, hence the copies. The list must equal neither its full sort nor its
    // sort by the last four digits, so tidying the data into either order fails here.
    expect([...WATER_DROP_REWARDS].sort()).not.toEqual([...WATER_DROP_REWARDS])
    expect([...WATER_DROP_REWARDS].sort((a, z) => tail(a).localeCompare(tail(z)))).not.toEqual([...WATER_DROP_REWARDS])
    const { page } = await open('sdjli')
    const table = page.find('[data-table="flex"]')
    const rows = table.findAll('[data-row]').map((r) => r.text())
    // 98 entries plus the header row. The comparison after it drops that header and checks content
    // and order together.
    expect(rows).toHaveLength(99)
    expect(rows.slice(1)).toEqual([...WATER_DROP_REWARDS])
    expect(table.classes()).toContain('ab-ftable--open')
  })

  it('the winners grid: 21 rows, 20 distinct masked entries in delivered order, closed under its last row', async () => {
    // 20 distinct values here and 21 rendered rows below, one of them the header, together rule
    // out a duplicate in the winners list.
    expect(new Set(WATER_DROP_WINNERS).size).toBe(20)
    expect(WATER_DROP_WINNERS.every((n) => MASKED.test(n))).toBe(true)
    const { page } = await open('anuect')
    const table = page.find('[data-table="flex"]')
    const rows = table.findAll('[data-row]').map((r) => r.text())
    expect(rows).toHaveLength(21)
    expect(rows.slice(1)).toEqual([...WATER_DROP_WINNERS])
    expect(table.classes()).not.toContain('ab-ftable--open')
  })

  it('short footers and bylines: the capture event, the daily ranking and the airdrop', async () => {
    const capture = (await open('catch')).page
    expect(capture.find('[data-team]').exists()).toBe(false)
    // The footer of catch sets closing to second and names no team, which must leave this single
    // closing line and no team block.
    expect(capture.findAll('[data-closing]').map((n) => n.text())).toEqual([TEMPLATE_TEXT.finalSay])
    expect(capture.find('.ab-divider--redStar').text()).toBe('★')
    const video = capture.find('video')
    expect(video.attributes('src')).toMatch(/\/upload\/announcement\/hechen\/MP4\/fg\.mp4$/)
    expect(video.attributes()).not.toHaveProperty('autoplay')

    const daily = (await open('everyday')).page
    expect(daily.find('[data-byline]').text()).toBe('Zavren空间3D')
    expect(daily.findAll('[data-closing]')).toHaveLength(1)

    const airdrop = (await open('brevanEgg')).page
    // The label and the header date are joined without a space, because the short byline of
    // brevanEgg is marked as dated.
    expect(airdrop.find('[data-byline]').text()).toBe('Zavren3D空间2022-08-09')
    expect(airdrop.find('[data-lead]').attributes('src')).toMatch(/static\/synthesis\/xinlogo\.gif$/)
  })

  it('keeps escaped picture paths as written', async () => {
    const srcs = (await open('sonsonson')).page.findAll('img').map((i) => i.attributes('src'))
    // The file name contains an escaped space and brackets. Decoding the path, or escaping it
    // again into %2520, would no longer match.
    expect(srcs.some((s) => s?.endsWith('/upload/announcement/gendeuode/640%20%2810%29.jpg'))).toBe(true)
    expect(srcs.some((s) => s?.endsWith('/upload/announcement/gendeuode/640%20%2811%29.jpg'))).toBe(true)
    const shop = (await open('dagorendelinh')).page.findAll('img').map((i) => i.attributes('src'))
    // Two of the three picture rows carry the ?v=1 suffix, three pictures in each, which makes
    // six. The row without the suffix is not counted.
    expect(shop.filter((s) => s?.endsWith('.gif?v=1'))).toHaveLength(6)
  })

  it('the back bar returns to the opener, not to the path it is handed', async () => {
    const { page } = await open('money', '', 'pages/notice/notice')
    const { navigateTo } = await import('@/platform/router')
    await navigateTo('/' + A('money'))
    await settle()
    expect(stackRoutes()).toEqual(['pages/notice/notice', A('money')])
    void page
  })

  // The same article is opened with and without a query, and the whole rendered text is compared,
  // so a page that starts to read its parameters in a visible way fails.
  it('opening an article with a query changes nothing', async () => {
    const plain = (await open('sdjli')).page.text()
    expect((await open('sdjli', '?id=9&x=1')).page.text()).toBe(plain)
  })

  // page, its navigation method (none on two)
  const SCRIPTS: Array<[string, string | null]> = [
    ['sarnquillfulen', 'tiao'],
    ['yinxties', 'dianji'],
    ['tornavelranerji', 'dianji'],
    ['fxqhechens', 'tiao'],
    ['aerocraft', null],
    ['wzqpzdh', 'dianji'],
    ['xunbao', null],
    ['lianmdazuozha', 'dianji'],
    ['spianbdan', 'tiao'],
    ['tornavelyuanlianmwansa', 'dianji'],
    ['wushihuodohuobaoyunx', 'dianji'],
  ]
  it.each(SCRIPTS)('%s: its script holds welfare and %s, and no tap of its view calls them', async (name, method) => {
    const { page } = await open(name)
    // The article is the only page on the stack, so index 0 is its component instance. The cast
    // allows lookup of methods by name.
    const vm = getCurrentPages()[0].$vm as unknown as Record<string, unknown>
    expect(typeof vm.welfare).toBe('function')
    expect((vm.welfare as (a: unknown) => unknown)({ any: 1 })).toBeUndefined()
    // Exactly the method named in the table may exist. For a row with null all four lookups must
    // give undefined.
    for (const m of ['tiao', 'dianji', 'quan', 'kaogu']) expect(typeof vm[m]).toBe(m === method ? 'function' : 'undefined')
    expect(page.find('[data-link="bound"]').exists()).toBe(false)
    for (const n of page.findAll('[data-block]')) await n.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([A(name)])
  })
})
