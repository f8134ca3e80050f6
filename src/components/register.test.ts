import { describe, expect, it, vi } from 'vitest'
import { createApp, type Component } from 'vue'

describe('shared components', () => {
  it('are fetched on first use, except the status-bar spacer; loaded ones are registered as they are', async () => {
    vi.resetModules()
    const { registerComponents, preloadComponents } = await import('./register')
    const first = createApp({})
    registerComponents(first)
    const names = Object.keys(first._context.components)
    expect(names).toEqual(expect.arrayContaining(['zvStatusbar', 'zvSpirit', 'zvLoading', 'zvFalls', 'zvBackTop']))
    const lazy = (c: Component | undefined) => typeof (c as { __asyncLoader?: unknown })?.__asyncLoader === 'function'
    expect(lazy(first._context.components.zvStatusbar)).toBe(false)
    expect(names.filter((n) => n !== 'zvStatusbar').every((n) => lazy(first._context.components[n]))).toBe(true)

    await preloadComponents()
    const later = createApp({})
    registerComponents(later)
    expect(Object.keys(later._context.components).some((n) => lazy(later._context.components[n]))).toBe(false)
    const spirit = (await import('./zv-spirit/index.vue')).default
    expect(later._context.components.zvSpirit).toBe(spirit)
  })
})
