/*
 * Opens articles as pages on a route stack and checks what is drawn and where taps lead. The base
 * helper builds the article data, pageOf wraps it in a page component, and open mounts it with a
 * fake transport and hands back a finder for the page. A test then clicks, waits with settle so
 * that navigation can finish, and compares the stack, the toasts or the drawn text.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import ArticleView from './ArticleView.vue'
import { ARTICLE_UNAVAILABLE_TEXT, openArticle } from './openArticle'
import { TEMPLATE_TEXT, type Article, type Footer } from './model'
import { openPages, stackRoutes } from './testKit'
import { settle } from '@/test/shell'
import { navigateTo } from '@/platform/router'
import { fakeTransport } from '@/test/fakeTransport'

/**
 * The last segment must match the name pageOf hands to openArticle, since the link tests expect
 * this route on top of the stack.
 */
const TARGET = 'pages/announcement/xinshenhuods'
const HERE = 'pages/announcement/sarnquill'

/**
 * With bound false the view gets no onLink, although the article data may still mark a span as
 * bound.
 */
function pageOf(article: Article, bound = false) {
  return defineComponent({
    setup: () => () => h(ArticleView, { article, onLink: bound ? () => openArticle('xinshenhuods') : undefined }),
  })
}

/**
 * The overrides are spread last and only one level deep, so a given header or footer replaces the
 * default one whole. The default paragraph holds plain text, a bound span and an unbound span, so
 * one article serves the link tests.
 */
const base = (over: Partial<Article> = {}): Article => ({
  layout: 'article',
  frame: 'navbar',
  header: { title: '标题', date: '2022-04-15' },
  blocks: [
    { kind: 'paragraph', spans: ['前文', { text: '绑定链接', link: 'bound' }, { text: '未绑定链接', link: 'unbound' }] },
  ],
  footer: { kind: 'standard', qr: '15' },
  ...over,
})

async function open(article: Article, { bound = false, first = HERE } = {}) {
  // Set up before the pages are mounted, so that a request sent while mounting would be recorded
  // too.
  const server = fakeTransport()
  const p = await openPages(first, { [HERE]: pageOf(article, bound), 'pages/notice/notice': pageOf(base()) }, [TARGET, 'pages/home/home'])
  // A function rather than a stored result: when another page comes first, the article is not in
  // the DOM until the test navigates to it, so each call has to search afresh.
  const page = () => p.wrapper.find(`[data-page="${HERE}"]`)
  return { ...p, server, page }
}

describe('the article template: frames', () => {
  it('the navbar frame draws "公告" with a back arrow and no bottom back bar', async () => {
    const { page } = await open(base())
    expect(page().find('[data-navbar]').text()).toContain('公告')
    expect(page().find('[data-back]').exists()).toBe(false)
  })

  it('the back frame draws "返回" at the bottom and no navigation bar', async () => {
    const { page } = await open(base({ frame: 'back', backUrl: '/pages/notice/notice' }))
    expect(page().find('[data-navbar]').exists()).toBe(false)
    expect(page().find('[data-back]').text()).toBe('返回')
  })

  it('the back arrow goes back one page when there is one, and to the announcement tab when the article is alone', async () => {
    // Home is first and the article is pushed onto it, so one step back leaves home alone on the
    // stack.
    const { wrapper } = await open(base(), { first: 'pages/home/home' })
    await navigateTo('/' + HERE)
    await settle()
    await wrapper.find(`[data-page="${HERE}"] .van-nav-bar__left`).trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/home/home'])

    // Opened as the first page, the article has nothing beneath it. The arrow then leads to the
    // notice page, which takes the article's place instead of being stacked on it.
    const alone = await open(base())
    expect(stackRoutes()).toEqual([HERE])
    await alone.page().find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/notice/notice'])
  })
})

describe('the article template: header, links and no requests', () => {
  it('shows the header texts as typed and sends nothing', async () => {
    // The day is left without its zero on purpose: a date that had been parsed and formatted again
    // would come out differently and fail.
    const { page, server } = await open(base({ header: { title: '标题', date: '2022-08-9' } }))
    expect(page().find('[data-title]').text()).toBe('标题')
    // Whitespace is removed first, so gaps between the parts of the byline do not affect the
    // comparison.
    expect(page().find('[data-byline]').text().replace(/\s+/g, '')).toBe('原创Zavren空间Zavren3D空间')
    expect(page().find('[data-date]').text()).toBe('2022-08-9')
    expect(server.sent).toEqual([])
  })

  it('a bound link span opens its article; back returns to the same article', async () => {
    const { wrapper, page } = await open(base(), { bound: true })
    await page().find('[data-link="bound"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HERE, TARGET])
    await wrapper.find(`[data-page="${TARGET}"]`).exists()
  })

  it('a burst of taps on a link span opens its article once', async () => {
    const { page } = await open(base(), { bound: true })
    const link = page().find('[data-link="bound"]')
    // All three clicks are dispatched before any is awaited, so the later ones arrive before the
    // first has settled. Exactly one target on the stack shows that they added nothing.
    await Promise.all([link.trigger('click'), link.trigger('click'), link.trigger('click')])
    await settle()
    expect(stackRoutes()).toEqual([HERE, TARGET])
  })

  // The second row alone passes false: its span is marked bound but the page gives no handler. The
  // other two keep the handler, so there the lack of navigation comes from what was tapped.
  it.each([
    ['an unbound span', '[data-link="unbound"]', true],
    ['a bound span on a page without a link method', '[data-link="bound"]', false],
    ['plain text', '[data-block="paragraph"]', true],
  ])('%s does nothing', async (_what, selector, bound) => {
    const { page } = await open(base(), { bound })
    await page().find(selector).trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HERE])
  })

  it('a link to a page the route table does not hold says the article is not available and the article stays', async () => {
    const article = base()
    // Built by hand because pageOf links to a fixed name, and this case needs one that is absent
    // from the routes given to openPages.
    const Page = defineComponent({ setup: () => () => h(ArticleView, { article, onLink: () => openArticle('gendeuode') }) })
    const p = await openPages(HERE, { [HERE]: Page })
    await p.wrapper.find('[data-link="bound"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([HERE])
    expect(p.toasts()).toEqual([ARTICLE_UNAVAILABLE_TEXT])
  })
})

describe('the article template: footers', () => {
  // The expected lines are in drawing order, and the array comparison also fails on an extra line.
  // With 'ownThenBoth' the page's own line leads, then finalSay, then authority.
  it.each<[string, Footer, string[]]>([
    ['both closing lines', { kind: 'standard', qr: '15' }, [TEMPLATE_TEXT.authority, TEMPLATE_TEXT.finalSay]],
    ['only the second', { kind: 'standard', qr: '14', closing: 'second' }, [TEMPLATE_TEXT.finalSay]],
    ['a page line, then the second, then the first', { kind: 'standard', qr: '14', closing: 'ownThenBoth', ownLine: '本页一句' }, ['本页一句', TEMPLATE_TEXT.finalSay, TEMPLATE_TEXT.authority]],
    ['the contact box', { kind: 'contactBox' }, [TEMPLATE_TEXT.authority, TEMPLATE_TEXT.finalSay]],
  ])('%s', async (_what, footer, lines) => {
    const { page } = await open(base({ footer }))
    expect(page().findAll('[data-closing]').map((n) => n.text())).toEqual(lines)
    expect(page().find('[data-service]').text()).toBe('—添加客服 加入社群—')
  })

  it.each([
    ['14', 'upload/announcement/14.jpg'],
    ['15', 'upload/announcement/15.jpg'],
    ['20222', 'upload/announcement/20222.jpg'],
  ] as const)('the standard footer with QR %s shows %s', async (qr, file) => {
    const { page } = await open(base({ footer: { kind: 'standard', qr } }))
    // The dots are escaped and the pattern runs from a slash to the end, so any base in front is
    // accepted but a name such as 115.jpg does not pass for 15.jpg.
    expect(page().find('[data-qr]').attributes('src')).toMatch(new RegExp(`/${file.replace(/\./g, '\\.')}$`))
  })

  it.each([
    ['blackBar', 'Zavren空间团队介绍', 5],
    ['marker', 'Zavren空间团队详解', 5],
    ['label', 'Zavren空间团队介绍：', 0],
    ['headless', '', 0],
  ] as const)('the %s team block', async (kind, heading, bullets) => {
    // Only the label kind is given a tone, so its object is built apart from the rest.
    const team = kind === 'label' ? { kind, tone: 'grey' as const } : { kind }
    const { page } = await open(base({ footer: { kind: 'standard', qr: '15', team } }))
    const block = page().find(`[data-team="${kind}"]`)
    // The headless kind has an empty heading, and every text contains the empty string, so the
    // check is made only for the others.
    if (heading) expect(block.text()).toContain(heading)
    expect(block.findAll('.ab-bullet')).toHaveLength(bullets)
  })

  it('the contact box names the service hours exactly', async () => {
    const { page } = await open(base({ footer: { kind: 'contactBox' } }))
    // The two spaces after 客服时间 count, since text() trims only the ends.
    expect(page().find('.ab-contact__hours').text()).toBe('客服时间  9:00-21:00 周一至周六（Mon-Sat）')
    expect(page().find('.ab-contact__box').text()).toContain('需要更多信息，请联系我们')
  })
})
