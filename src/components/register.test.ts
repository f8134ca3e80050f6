/*
 * Checks the registration of shared components on bare Vue apps, without mounting anything.
 * Expected names are derived from the same folder list the registration uses, while BUILT_IN is
 * kept by hand and has to change along with the built-in set.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, type Component } from 'vue'
import sharedFolders from 'virtual:shared-components'
import { componentModules } from './componentTable'

const BUILT_IN = ['zvStatusbar', 'zvLoading', 'zvSpirit', 'zvDownload']
/**
 * Vue's defineAsyncComponent sets __asyncLoader on the wrapper it returns, which tells a wrapper
 * from a loaded component.
 */
const lazy = (c: Component | undefined) => typeof (c as { __asyncLoader?: unknown })?.__asyncLoader === 'function'

describe('shared components', () => {
  it('are all registered by name; those the entry page draws are built in, the others fetched on first use and then registered as they are', async () => {
    // Loaded components are kept in module state, so a fresh module makes sure the first app gets
    // wrappers.
    vi.resetModules()
    const { registerComponents, preloadComponents, camelName } = await import('./register')
    const first = createApp({})
    registerComponents(first)
    const names = Object.keys(first._context.components)
    expect(names.sort()).toEqual(sharedFolders.map(camelName).sort())
    expect(names.filter((n) => !lazy(first._context.components[n])).sort()).toEqual([...BUILT_IN].sort())

    await preloadComponents()
    const later = createApp({})
    registerComponents(later)
    expect(Object.keys(later._context.components).some((n) => lazy(later._context.components[n]))).toBe(false)
    const falls = (await import('./zv-falls/index.vue')).default
    expect(later._context.components.zvFalls).toBe(falls)
  })

  it("the loaders' table holds every shared component that is not built in, and nothing else", async () => {
    const { camelName } = await import('./register')
    // './zv-falls/index.vue' splits into '.', 'zv-falls' and 'index.vue'; part 1 becomes zvFalls.
    const inTable = Object.keys(componentModules).map((path) => camelName(path.split('/')[1]))
    expect(inTable.sort()).toEqual(sharedFolders.map(camelName).filter((n) => !BUILT_IN.includes(n)).sort())
  })
})
