/*
 * Drives the category bar and its pop-up through taps and checks the highlights, the events and
 * when the pop-up opens or closes. The bar and the pop-up draw the same chips, while the grid
 * entries appear in the pop-up with a highlight of their own. Tests that need the pop-up go
 * through one helper, which also asserts that it opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { Popup } from 'vant'
import ZvClassification from './index.vue'
import { pinia, store } from '@/store'

const chips = [{ categoryName: '全部' }, { categoryName: '数字藏品' }, { categoryName: '版权' }]
const grid = [{ categoryName: '山水' }, { categoryName: '人物' }]

/**
 * `onComplete` is handed over as a prop, which Vue treats as a listener and calls during the emit
 * itself. The `as never` cast lets the tests pass nulls, strings and odd records that the prop
 * types might refuse.
 */
function mountBar(props: Record<string, unknown> = {}, onComplete?: () => void) {
  return mount(ZvClassification, {
    props: { classification: chips, allCategories: grid, tag: 0, ...props, onComplete } as never,
    global: { plugins: [pinia] },
  })
}

const isOpen = (w: VueWrapper) => (w.vm as unknown as { isOpen(): boolean }).isOpen()
const popupShown = (w: VueWrapper) => w.findComponent(Popup).props('show') as boolean
/**
 * Gives the positions of the highlighted elements, so an empty array means that none is
 * highlighted.
 */
const active = (w: VueWrapper, selector: string) =>
  w.findAll(selector).flatMap((el, i) => (el.classes('is-active') ? [i] : []))

async function openPopup(w: VueWrapper) {
  await w.find('[data-toggle]').trigger('click')
  expect(popupShown(w)).toBe(true)
}

describe('zv-classification', () => {
  beforeEach(() => {
    // The pinia has to be active before `store()` is called outside a component; the reset then
    // keeps state from leaking between tests.
    setActivePinia(pinia)
    store().$reset()
  })

  it('draws the chips as text and the closed pop-up at creation', () => {
    // Markup in a name must stay text, and a null or nameless record still takes its place as an
    // empty chip, so the positions of the others do not shift.
    const w = mountBar({ classification: [...chips, { categoryName: '<i>x</i>' }, null, {}] })
    expect(w.findAll('[data-bar] [data-chip]').map((c) => c.text())).toEqual(['全部', '数字藏品', '版权', '<i>x</i>', '', ''])
    expect(w.find('[data-bar] i').exists()).toBe(false)
    expect(w.find('[data-toggle]').text()).toBe('筛选')
    expect(popupShown(w)).toBe(false)
  })

  // Positions match by value, so '2' highlights the same chip as 2. Position 0 is a real choice,
  // while null and undefined highlight nothing; a plain truthiness check would confuse the two.
  it.each([
    [2, null, [2], []],
    ['2', 0, [2], [0]],
    [0, '1', [0], [1]],
    [null, undefined, [], []],
  ])('tag %j and allCategoriesIndex %j highlight chips %j and entries %j', async (tag, allCategoriesIndex, chipOn, entryOn) => {
    const w = mountBar({ tag, allCategoriesIndex })
    expect(active(w, '[data-bar] [data-chip]')).toEqual(chipOn)
    await openPopup(w)
    expect(active(w, '[data-popup-chip]')).toEqual(chipOn)
    expect(active(w, '[data-entry]')).toEqual(entryOn)
  })

  it('reports chip and grid taps with the record and its position, leaving the pop-up as it was', async () => {
    const w = mountBar()
    await w.findAll('[data-bar] [data-chip]')[1].trigger('click')
    expect(popupShown(w)).toBe(false)
    await openPopup(w)
    await w.findAll('[data-popup-chip]')[2].trigger('click')
    await w.findAll('[data-entry]')[1].trigger('click')
    // Bar chips and pop-up chips share one event, so the two taps arrive in order under the same
    // name; the grid entry reports through a separate one.
    expect(w.emitted('classifications')).toEqual([
      [chips[1], 1],
      [chips[2], 2],
    ])
    expect(w.emitted('categorySelection')).toEqual([[grid[1], 1]])
    expect(popupShown(w)).toBe(true)
  })

  it('"重置" emits reset and keeps the pop-up open', async () => {
    const w = mountBar()
    await openPopup(w)
    await w.find('[data-reset]').trigger('click')
    // One emission with an empty argument list.
    expect(w.emitted('reset')).toEqual([[]])
    expect(popupShown(w)).toBe(true)
  })

  it('"完成" closes the pop-up before it emits complete', async () => {
    const seen: boolean[] = []
    // Records the open state at the moment of the emit. Checking only after the click would pass
    // in either order, and a host that reads `isOpen()` in its handler would notice the
    // difference.
    const w = mountBar({}, () => seen.push(isOpen(w)))
    await openPopup(w)
    await w.find('[data-complete]').trigger('click')
    expect(seen).toEqual([false])
    expect(popupShown(w)).toBe(false)
  })

  it.each([
    ['the pop-up’s own "筛选"', '[data-popup-toggle]'],
    ['the mask', '.van-overlay'],
  ])('%s closes the pop-up without a complete', async (_what, selector) => {
    const w = mountBar()
    await openPopup(w)
    await w.find(selector).trigger('click')
    expect(popupShown(w)).toBe(false)
    // Closing this way must stay distinguishable from "完成", which does emit.
    expect(w.emitted('complete')).toBeUndefined()
    // and the bar's toggle opens it again
    await openPopup(w)
  })

  it('shows the heading and both buttons in the pop-up', async () => {
    const w = mountBar()
    await openPopup(w)
    expect(w.find('[data-popup]').text()).toContain('全部分类')
    expect(w.find('[data-reset]').text()).toBe('重置')
    expect(w.find('[data-complete]').text()).toBe('完成')
  })
})
