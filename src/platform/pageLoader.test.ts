import { describe, expect, it } from 'vitest'
import unbuiltFiles from 'virtual:unbuilt-pages'
import { pageModules } from './pageTable'
import { hasPage, pageLoaderFor } from './pageLoader'
import { ENTRY_PAGE, pageFileOf, routes } from '@/config/routes'

describe('page loader', () => {
  it("knows the built pages without the loaders' table: a route is built exactly when the table loads its file (the entry page is given)", () => {
    const loaded = new Set([...Object.keys(pageModules).map((k) => k.replace(/^\.\.\//, '')), pageFileOf(ENTRY_PAGE)])
    for (const r of routes) expect(loaded.has(pageFileOf(r.route)), r.route).toBe(!unbuiltFiles.includes(pageFileOf(r.route)))
  })

  it('tells a built page of the route table from one that is not', () => {
    expect(hasPage('pages/home/home')).toBe(true)
    expect(hasPage('/pages/notice/notice?x=1')).toBe(true)
    expect(hasPage('pages/nowhere/none')).toBe(false)
    const unbuilt = routes.filter((r) => unbuiltFiles.includes(pageFileOf(r.route)))
    for (const r of unbuilt) expect(hasPage(r.route)).toBe(false)
  })

  it('hands a page loaded before over at once, without importing its chunk again', async () => {
    const load = pageLoaderFor('pages/notice/notice')!
    const first = load()
    const mod = await first
    expect(pageLoaderFor('pages/notice/notice')!()).toBe(first)
    expect((await load()).default).toBe(mod.default)
  })
})
