/*
 * Opens two announcement pages and checks that they show the expected content in order and stay
 * inert, with no request, navigation or toast. The cases go through one helper, which sets up a
 * fake transport, opens the page by its route name and hands back the page element. Expected table
 * rows, template texts and the panel background are imported from the modules that define them, so
 * they follow changes there. Dates, titles and picture paths are written out here and must be
 * updated together with the articles.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { openPages, stackRoutes } from '@/components/article/testKit'
import { settle } from '@/test/shell'
import { fakeTransport } from '@/test/fakeTransport'
import { findRoute } from '@/config/routes'
import { tabEntries } from '@/pages/notice/components/entries'
import { TEMPLATE_TEXT } from '@/components/article/model'
import Lore from '../linhunxuyuanci.vue'
import Territory from '../zavrenkjzhenshiqidos.vue'
import { OUTER_TRIBES, WILD_CLANS } from './linhunxuyuanci'
import { CARD_BACKGROUND } from './zavrenkjzhenshiqidos'

/**
 * Gives the route name without a leading slash; the lookup in the notice list adds the slash
 * itself.
 */
const A = (name: string) => `pages/announcement/${name}`
const PAGES: Record<string, Component> = { [A('linhunxuyuanci')]: Lore, [A('zavrenkjzhenshiqidos')]: Territory }
const OTHERS = [A('xiaofkdazuos'), A('daomkjdiwzhenbas'), 'pages/notice/notice']

/**
 * The transport is created before the page opens, so that requests made while it mounts are caught
 * too. The query is added to the address alone, while the element is looked up by the bare name.
 */
async function open(name: string, query = '') {
  const server = fakeTransport()
  const p = await openPages(A(name) + query, PAGES, OTHERS)
  return { ...p, server, page: p.wrapper.find(`[data-page="${A(name)}"]`) }
}

/**
 * Reduces each source to its path, so origin and query do not matter. The dummy base lets rooted
 * paths parse; an image without a source yields / and so breaks the comparison instead of
 * vanishing from it.
 */
const srcs = (page: Awaited<ReturnType<typeof open>>['page']) => page.findAll('img').map((i) => new URL(i.attributes('src') ?? '', 'http://x').pathname)

describe('the DAO-space lore and territory-composing articles', () => {
  // The two placeholders in the test name take the first two columns, name and date; title and
  // team are used in the body alone.
  it.each([
    ['linhunxuyuanci', '2022-05-20', 'DAO空间：应许之地', TEMPLATE_TEXT.teamLabel],
    ['zavrenkjzhenshiqidos', '2022-05-26', 'DAO空间魔方合成已就绪', TEMPLATE_TEXT.teamLabel],
  ])('%s: empty route title with pull-down, back frame, article layout, date %s, its list title; no request', async (name, date, title, team) => {
    const route = findRoute(A(name))
    expect(route?.window.navigationBarTitleText).toBe('')
    expect(route?.window.enablePullDownRefresh).toBe(true)
    expect(route?.window.navigationStyle).toBe('custom')
    expect(route?.subPackage).toBe(true)
    const { page, server } = await open(name)
    expect(page.find('[data-layout]').attributes('data-layout')).toBe('article')
    expect(page.find('[data-navbar]').exists()).toBe(false)
    expect(page.find('[data-back]').exists()).toBe(true)
    expect(page.find('[data-date]').text()).toBe(date)
    expect(page.find('[data-title]').text()).toBe(title)
    // The notice list must carry the same text as the article heading, so a new title has to be
    // entered in both.
    expect(tabEntries().find((r) => r.url === '/' + A(name))?.text).toBe(title)
    expect(page.find('[data-team]').text()).toContain(team)
    // Compares the whole list, so a missing, additional or swapped closing line fails.
    expect(page.findAll('[data-closing]').map((n) => n.text())).toEqual([TEMPLATE_TEXT.authority, TEMPLATE_TEXT.finalSay])
    expect(page.text()).toContain(TEMPLATE_TEXT.service)
    expect(server.sent).toEqual([])
  })

  it.each(['linhunxuyuanci', 'zavrenkjzhenshiqidos'])('%s has no link span: taps anywhere open nothing, and a query changes nothing', async (name) => {
    // Text of the page without a query, kept as the reference for the second opening.
    const plain = (await open(name)).page.text()
    const { page, toasts } = await open(name, '?id=7&from=banner')
    expect(page.text()).toBe(plain)
    expect(page.find('[data-link]').exists()).toBe(false)
    // The taps are awaited one after another and include headings, pictures and table cells, not
    // just blocks.
    for (const n of page.findAll('[data-block], [data-title], [data-date], img, [data-cell]')) await n.trigger('click')
    await settle()
    // A stack still holding the one page shows that none of the taps opened another.
    expect(stackRoutes()).toEqual([A(name)])
    expect(toasts()).toEqual([])
  })

  it('the lore: its two tables in row order, its pictures, the peach team label', async () => {
    const { page } = await open('linhunxuyuanci')
    const tables = page.findAll('[data-table="flex"]').map((t) => t.findAll('[data-row]').map((r) => r.findAll('[data-cell]').map((c) => c.text())))
    // Checks cell text, row order and that the clans' table comes before the tribes'. Rows are
    // copied into plain arrays for the comparison.
    expect(tables).toEqual([WILD_CLANS.map((r) => [...r]), OUTER_TRIBES.map((r) => [...r])])
    // Together with the next line this guards the first column: names end in 族 in one table and in
    // 部落 in the other, which would expose swapped lists.
    expect(WILD_CLANS.every(([n]) => n.endsWith('族'))).toBe(true)
    expect(OUTER_TRIBES.every(([n]) => n.endsWith('部落'))).toBe(true)
    expect(srcs(page)).toEqual([
      '/upload/announcement/logo.jpg',
      '/upload/announcement/zonzhuzizhans1.jpg',
      '/upload/announcement/zonzhuzizhans2.png',
      '/upload/announcement/15.jpg',
    ])
    expect(page.find('.ab-team__label--peach').exists()).toBe(true)
  })

  it('territory composing: its pictures in order and the background behind exactly the card and the partner section', async () => {
    const { page } = await open('zavrenkjzhenshiqidos')
    const gif = '/static/icon-ui/xiahuajintods.gif'
    const szz = (n: number) => `/static/icon-ui/szz${n}.jpg`
    // The full sequence is compared, so the gif has to appear twice, once before and once after
    // the nine numbered pictures.
    expect(srcs(page)).toEqual([
      '/upload/announcement/logo.jpg',
      gif,
      szz(1), szz(2), szz(3), szz(4), szz(5), szz(6), szz(7), szz(8), szz(9),
      gif,
      '/upload/announcement/daomkjditufenbu.png',
      '/upload/announcement/15.jpg',
    ])
    const panels = page.findAll('[data-block="backgroundPanel"]')
    // The count is checked before the loop, because a loop over no panels would pass without
    // testing anything.
    expect(panels).toHaveLength(2)
    for (const p of panels) expect(p.attributes('style')).toContain(CARD_BACKGROUND)
    expect(page.find('table').exists()).toBe(false)
    expect(page.find('video').exists()).toBe(false)
  })
})
