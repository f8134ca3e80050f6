/*
 * Mounts the two announcement pages through the article test kit and checks their rendered text,
 * pictures, frame and footer. Each case starts with open, which makes a fresh fake transport and
 * narrows the result to the page under test. The first two groups run the same checks on both
 * pages, and the last two cover what differs between them. Expected wording comes from the article
 * module, the shared template texts and the notice list, so a change there reaches these checks as
 * well.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { openPages, stackRoutes } from '@/components/article/testKit'
import { settle } from '@/test/shell'
import { fakeTransport } from '@/test/fakeTransport'
import { findRoute } from '@/config/routes'
import { tabEntries } from '@/pages/notice/components/entries'
import { TEMPLATE_TEXT } from '@/components/article/model'
import StarIsland from '../starIsland.vue'
import Cube from '../yuanyuzohedaomxiaofk.vue'
import { CUP_REWARDS, FORM_ADDRESS } from './starIsland'

/**
 * The same path string serves as the route key, the PAGES key and the data-page value, so building
 * it in one place keeps the three equal.
 */
const A = (name: string) => `pages/announcement/${name}`
const PAGES: Record<string, Component> = { [A('starIsland')]: StarIsland, [A('yuanyuzohedaomxiaofk')]: Cube }

/**
 * The query goes into the opened address alone, while the component and the data-page lookup use
 * the bare path. Opening starIsland with ?x=1 still finds the page as
 * pages/announcement/starIsland.
 */
async function open(name: string, query = '') {
  const server = fakeTransport()
  const p = await openPages(A(name) + query, { [A(name)]: PAGES[A(name)] }, [A('xinshenhuods'), 'pages/notice/notice'])
  return { ...p, server, page: p.wrapper.find(`[data-page="${A(name)}"]`) }
}

describe('the island battle and the metaverse essay', () => {
  // name, route title, frame, date, footer
  it.each([
    ['starIsland', '公告', 'back', '2022-09-29', 'about'],
    ['yuanyuzohedaomxiaofk', '', 'navbar', '2022-05-16', 'standard'],
  ])('%s: route title "%s", %s frame, date %s, %s footer, its list title; no request', async (name, title, frame, date, footer) => {
    expect(findRoute(A(name))?.window).toMatchObject({ navigationBarTitleText: title, enablePullDownRefresh: true })
    const { page, server } = await open(name, '?x=1')
    expect(page.find('[data-layout]').attributes('data-layout')).toBe('article')
    expect(page.find('[data-navbar]').exists()).toBe(frame === 'navbar')
    expect(page.find('[data-back]').exists()).toBe(frame === 'back')
    expect(page.find('[data-date]').text()).toBe(date)
    expect(page.find(`[data-footer="${footer}"]`).exists()).toBe(true)
    // The list entry is found by its address with a leading slash. A missing entry gives
    // undefined, which never equals the title text, so the case fails instead of passing
    // unnoticed.
    expect(page.find('[data-title]').text()).toBe(tabEntries().find((r) => r.url === '/' + A(name))?.text)
    expect(page.text()).toContain(TEMPLATE_TEXT.original)
    expect(server.sent).toEqual([])
  })

  it.each(['starIsland', 'yuanyuzohedaomxiaofk'])('%s opens nothing from its body', async (name) => {
    const { page, toasts } = await open(name)
    expect(page.find('[data-link="bound"]').exists()).toBe(false)
    // The clicks cover blocks, title, date and images one at a time. Settling afterwards lets a
    // late navigation or toast show up before the stack and the toasts are read.
    for (const n of page.findAll('[data-block], [data-title], [data-date], img')) await n.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([A(name)])
    expect(toasts()).toEqual([])
  })

  it('the island battle has no lead picture, no team block or closing lines, its form address as plain text, and its nine reward bands', async () => {
    const { page } = await open('starIsland')
    expect(page.find('[data-lead]').exists()).toBe(false)
    expect(page.find('[data-team]').exists()).toBe(false)
    const text = page.text()
    expect(text).not.toContain(TEMPLATE_TEXT.authority)
    expect(text).not.toContain(TEMPLATE_TEXT.finalSay)
    expect(text).toContain(FORM_ADDRESS)
    expect(page.find('a').exists()).toBe(false)
    // Place and prize are joined with nothing between them, as in 第1名现金2000元, so this relies on
    // the two paragraphs of a reward cell being adjacent.
    for (const [place, prize] of CUP_REWARDS) expect(text).toContain(place + prize)
    const srcs = page.findAll('img').map((i) => i.attributes('src') ?? '')
    expect(srcs.filter((s) => /cupIsLand\/640\.gif$/.test(s))).toHaveLength(2)
    // Seven counts the uses, not the files: the small 640%20(5).png stands on both sides of the
    // heading, and five other encoded names appear once each.
    expect(srcs.filter((s) => /cupIsLand\/640%20/.test(s))).toHaveLength(7)
    expect(srcs.at(-1)).toMatch(/\/upload\/notice\/about\.png$/)
    expect(page.find('[data-block="backgroundPanel"]').attributes('style')).toContain('cupIsLand/640.jpg')
  })

  it('the metaverse essay ends with the team block, both closing lines and QR 15, and has no back bar', async () => {
    const { page } = await open('yuanyuzohedaomxiaofk')
    expect(page.find('[data-navbar]').text()).toContain(TEMPLATE_TEXT.navTitle)
    expect(page.find('[data-team]').exists()).toBe(true)
    const text = page.text()
    expect(text.indexOf(TEMPLATE_TEXT.authority)).toBeLessThan(text.indexOf(TEMPLATE_TEXT.finalSay))
    expect(text).toContain(TEMPLATE_TEXT.service)
    const srcs = page.findAll('img').map((i) => i.attributes('src') ?? '')
    expect(srcs[0]).toMatch(/\/upload\/announcement\/logo\.jpg$/)
    expect(srcs.some((s) => s.endsWith('/upload/announcement/yuanyuzyuxiaofk.png'))).toBe(true)
    expect(srcs.some((s) => s.endsWith('/upload/announcement/yuanyuzyuxiaofk1.jpg'))).toBe(true)
    expect(srcs.at(-1)).toMatch(/\/upload\/announcement\/15\.jpg$/)
  })
})
