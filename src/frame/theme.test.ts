import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { startFrame } from './startup'
import { onLaunch } from './appHooks'
import { pinia, store } from '@/store'
import { setStorageSync } from '@/platform/storage'

const darkRoot = () => document.documentElement.classList.contains('zv-dark')

describe('the look on the document root', () => {
  it('follows the theme in force from launch on: only "dark" gives the dark tokens', () => {
    startFrame(createApp({ render: () => null }))
    setActivePinia(pinia)
    setStorageSync('theme', 'dark')
    onLaunch()
    expect(darkRoot()).toBe(true)
    // the skin switch and every other writer go through the store
    const seen = (['light', 'dark', '', 'Dark', 'dark'] as const).map((t) => {
      store().setCurThemeType(t)
      return darkRoot()
    })
    expect(seen).toEqual([false, true, false, false, true])
  })
})
