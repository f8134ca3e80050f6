import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, settle, usePages } from '@/test/shell'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { useLeaveLater } from './useLeaveLater'

const HOME = 'pages/home/home'
const A = 'pages/info/realName'
const B = 'pages/info/setting/index'

/** Page A hands out its leave-later; the others are plain. */
async function open() {
  let later!: ReturnType<typeof useLeaveLater>
  const plain = (name: string) => defineComponent({ setup: () => () => h('div', name) })
  usePages({ [HOME]: plain('home'), [B]: plain('B'), [A]: defineComponent({ setup: () => ((later = useLeaveLater()), () => h('div', 'A')) }) })
  await mountShell('/' + HOME)
  await navigateTo('/' + A)
  return () => later
}
const routes = () => getCurrentPages().map((p) => p.route)

describe('a step asked to run a moment later', () => {
  it('runs on its page after the wait, and its promise settles', async () => {
    const later = await open()
    const go = vi.fn()
    await later()(10, go)
    expect(go).toHaveBeenCalledTimes(1)
  })

  it('asked while the page is covered, waits for the page to be shown again', async () => {
    const later = await open()
    await navigateTo('/' + B)
    const go = vi.fn()
    const ran = later()(0, go)
    await new Promise((r) => setTimeout(r, 10))
    expect(go).not.toHaveBeenCalled()
    await navigateBack()
    await ran
    expect(go).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([HOME, A])
  })

  it('asked once its page is closed, never runs, and its promise still settles (a guard held till then is freed)', async () => {
    const later = await open()
    const ask = later()
    await navigateBack()
    await settle()
    const go = vi.fn()
    await expect(Promise.race([ask(0, go).then(() => 'settled'), new Promise((r) => setTimeout(() => r('pending'), 20))])).resolves.toBe('settled')
    expect(go).not.toHaveBeenCalled()
    expect(routes()).toEqual([HOME])
  })
})
