/*
 * Mounts the articles of a second group and checks their frame, layout, date, footer and
 * navigation. The open helper sets up the fake transport, mounts one component under its route and
 * narrows queries to that page's root. A table drives the common checks, and single tests cover
 * the one linked article, the dates of the notice list and unusual block shapes. Where a tap is
 * involved, settle is awaited before the route stack is read.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { openPages, stackRoutes } from '@/components/article/testKit'
import { settle } from '@/test/shell'
import { fakeTransport } from '@/test/fakeTransport'
import { findRoute } from '@/config/routes'
import { tabEntries } from '@/pages/notice/components/entries'

/**
 * Keys are paths relative to this folder, such as "../xieh.vue", and the modules are loaded up
 * front, so pageOf can look a component up without awaiting.
 */
const files = import.meta.glob<{ default: Component }>('../*.vue', { eager: true })
const pageOf = (name: string) => files[`../${name}.vue`].default
const A = (name: string) => `pages/announcement/${name}`

// name, frame, layout, date line, footer
const ARTICLES: Array<[string, 'navbar' | 'back', string, string | null, string]> = [
  ['sarnquill', 'navbar', 'article', '2022-04-15', 'standard'],
  ['sarnqillhecs', 'navbar', 'article', '2022-04-24', 'standard'],
  ['sarnquillfulen', 'navbar', 'article', '2022-05-02', 'standard'],
  ['pellowickyuanyuzo', 'navbar', 'article', '2022-05-18', 'standard'],
  ['dromikjitq', 'back', 'article', '2022-06-24', 'contactBox'],
  ['shuzirenbanqzuop', 'navbar', 'article', '2022-05-04', 'standard'],
  ['tornavelranerji', 'navbar', 'article', '2022-05-11', 'standard'],
  ['fxqkaogugjfklz', 'back', 'article', '2022-05-25', 'standard'],
  ['godsBack', 'back', 'headline', null, 'standard'],
  ['ruddelin', 'back', 'article', '2022-08-9', 'standard'],
  ['nationalNotice', 'back', 'parts', '2022-09-30', 'about'],
  ['yinxties', 'navbar', 'article', '2022-05-04', 'standard'],
  ['xieh', 'navbar', 'article', '2022-04-13', 'standard'],
  ['newAra', 'back', 'card', '2022-09-20', 'standard'],
]

/**
 * Two further routes are passed along with the article. One of them, xinshenhuods, is the target
 * of the link in sarnquill and must stay in that list for the link test.
 */
async function open(name: string, query = '') {
  const server = fakeTransport()
  const p = await openPages(A(name) + query, { [A(name)]: pageOf(name) }, [A('xinshenhuods'), A('daomkjdiwzhenbas')])
  return { ...p, server, page: p.wrapper.find(`[data-page="${A(name)}"]`) }
}

describe('the articles of this area', () => {
  it.each(ARTICLES)('%s: %s frame, %s layout, date %s, %s footer; no request', async (name, frame, layout, date, footer) => {
    expect(findRoute(A(name))).toBeDefined()
    const { page, server } = await open(name)
    expect(page.find('[data-layout]').attributes('data-layout')).toBe(layout)
    expect(page.find('[data-navbar]').exists()).toBe(frame === 'navbar')
    expect(page.find('[data-back]').exists()).toBe(frame === 'back')
    // A null date in the table means that the date element must be absent, as for godsBack with
    // its headline layout, not that it is empty.
    if (date) expect(page.find('[data-date]').text()).toBe(date)
    else expect(page.find('[data-date]').exists()).toBe(false)
    expect(page.find(`[data-footer="${footer}"]`).exists()).toBe(true)
    expect(page.find('[data-title]').text()).not.toBe('')
    expect(server.sent).toEqual([])
  })

  // sarnquill is left out because its body holds a working link. On the others no bound link may
  // exist, and taps go to at most the first 40 blocks, which bounds the work on long articles.
  it.each(ARTICLES.filter(([n]) => n !== 'sarnquill'))('%s never navigates from its body', async (name) => {
    const { page } = await open(name)
    expect(page.find('[data-link="bound"]').exists()).toBe(false)
    for (const n of page.findAll('[data-block]').slice(0, 40)) await n.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([A(name)])
  })

  it('the sale announcement\'s blue span opens the composing announcement, and back returns to it', async () => {
    const { page } = await open('sarnquill')
    expect(page.findAll('[data-link="bound"]')).toHaveLength(1)
    await page.find('[data-link="bound"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([A('sarnquill'), A('xinshenhuods')])
    const { navigateBack } = await import('@/platform/router')
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual([A('sarnquill')])
  })

  // List date and page date are separate data and may differ: ruddelin shows 2022-08-9 on its page
  // but 2 August in the list. Bringing one in line with the other breaks a test.
  it('each list row and its page show their own dates', async () => {
    const row = (name: string) => tabEntries().find((r) => r.url === '/' + A(name))
    expect(row('ruddelin')?.time).toBe('2022年08月02日')
    expect(row('shuzirenbanqzuop')?.time).toBe('2022年05月05日')
    expect(row('sarnquill')?.time).toBe('2022年04月18日')
    // titles of the list are the articles' title lines
    const { page } = await open('sarnquill')
    // The title, unlike the date, has to agree in both places. A missing list row gives undefined
    // and fails as well.
    expect(page.find('[data-title]').text()).toBe(row('sarnquill')?.text)
  })

  it('shapes the catalogue gives: five picture cards in chapter 01, a 2 x 5 markup table, the headless team block', async () => {
    const dromi = (await open('dromikjitq')).page
    expect(dromi.findAll('[data-block="pictureCard"]')).toHaveLength(5)
    expect(dromi.findAll('[data-block="chapterBanner"]')).toHaveLength(4)
    const notice = (await open('nationalNotice')).page
    const rows = notice.findAll('[data-table="markup"] tr')
    expect(rows).toHaveLength(5)
    // Counts td and th together, so a header row passes as long as it has two cells.
    expect(rows.every((r) => r.findAll('td, th').length === 2)).toBe(true)
    // Reads the inner HTML because a line break tag would not show up in the cell's text.
    expect(rows[1].find('td').element.innerHTML).toContain('<br>')
    const museum = (await open('pellowickyuanyuzo')).page
    expect(museum.find('[data-team="headless"]').findAll('img')).toHaveLength(2)
    const sale = (await open('sarnquill')).page
    // A standard footer does not imply a team block; this article has the former without the
    // latter.
    expect(sale.find('[data-team]').exists()).toBe(false)
  })

  it('opening an article with a query changes nothing', async () => {
    const plain = (await open('xieh')).page.text()
    expect((await open('xieh', '?id=9&x=1')).page.text()).toBe(plain)
  })
})
