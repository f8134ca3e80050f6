import { describe, expect, it } from 'vitest'
import builtFiles from 'virtual:page-files'
import { pageModules } from './pageTable'
import { hasPage, pageLoaderFor } from './pageLoader'
import { pageFileOf, routes } from '@/config/routes'

describe('page loader', () => {
  it("knows the built pages without the loaders' table: both name the same files", () => {
    expect([...builtFiles].sort()).toEqual(Object.keys(pageModules).map((k) => k.replace(/^\.\.\//, '')).sort())
  })

  it('tells a built page of the route table from one that is not', () => {
    expect(hasPage('pages/home/home')).toBe(true)
    expect(hasPage('/pages/notice/notice?x=1')).toBe(true)
    expect(hasPage('pages/nowhere/none')).toBe(false)
    const unbuilt = routes.filter((r) => !builtFiles.includes(pageFileOf(r.route)))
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
