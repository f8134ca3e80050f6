/*
 * Mounts the trading notice and drives its list with made-up scroll measurements, to pin down when
 * it reports that the end was reached. The notice emits reachEnd, while its ready look follows the
 * endReached prop that the host passes in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '@/test/shell'
import { startApp } from '@/pages/login/components/testKit'
import TradingNotice from './TradingNotice.vue'
import { NOTICE_CLAUSES } from './clauses'

/**
 * A test DOM does no layout, so the sizes are defined by hand. scrollTop is backed by a variable
 * so that the component's own writes can be read back, and configurable lets one element be sized
 * again.
 */
function sized(el: HTMLElement, scrollHeight: number, clientHeight: number, scrollTop = 0) {
  let top = scrollTop
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) })
}

async function mountNotice() {
  startApp()
  const w = mount(TradingNotice, { props: { show: true, endReached: false }, attachTo: document.body })
  await settle()
  return w
}

describe('the trading notice', () => {
  it('holds nine clauses in id order, each with its number', async () => {
    expect(NOTICE_CLAUSES.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    const w = await mountNotice()
    expect(w.findAll('[data-clause]')[2].text()).toMatch(/^\(3\)/)
  })

  it('reports the end only when the list is scrolled to it (within a pixel)', async () => {
    const w = await mountNotice()
    const list = w.find('[data-notice-list]')
    // 600 + 300 = 900, well short of 1000.
    sized(list.element as HTMLElement, 1000, 300, 600)
    await list.trigger('scroll')
    expect(w.emitted('reachEnd')).toBeUndefined()
    ;(list.element as HTMLElement).scrollTop = 699.5
    // 699.5 + 300 = 999.5, half a pixel short, which still counts as the end.
    await list.trigger('scroll')
    expect(w.emitted('reachEnd')).toHaveLength(1)
  })

  it('each opening starts from the top; a list that fits its region counts as read', async () => {
    const w = await mountNotice()
    const el = w.find('[data-notice-list]').element as HTMLElement
    await w.setProps({ show: false })
    // The closed list is left at its very end (700 + 300 = 1000), so a reopening that kept this
    // position would be at the end straight away.
    sized(el, 1000, 300, 700)
    await w.setProps({ show: true })
    await settle()
    expect(el.scrollTop).toBe(0)
    expect(w.emitted('reachEnd')).toBeUndefined()

    await w.setProps({ show: false })
    // With 300 of content in a 300 region there is nothing to scroll, so the report has to come
    // from the opening itself.
    sized(el, 300, 300)
    await w.setProps({ show: true })
    await settle()
    expect(w.emitted('reachEnd')).toHaveLength(1)
  })

  it('"同意" is drawn ready once the end is reached', async () => {
    const w = await mountNotice()
    expect(w.find('[data-agree]').classes()).not.toContain('is-ready')
    await w.setProps({ endReached: true })
    expect(w.find('[data-agree]').classes()).toContain('is-ready')
  })
})
