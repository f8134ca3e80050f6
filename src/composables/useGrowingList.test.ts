import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { NEAR_MARGIN, runNearNow, whenNear } from '@/platform/near'
import { useGrowingList } from './useGrowingList'

/** An intersection observer the test reports to by hand. */
class FakeObserver {
  static all: FakeObserver[] = []
  targets: Element[] = []
  disconnected = false
  constructor(
    readonly report: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void,
    readonly options: { root: Element | null; rootMargin: string },
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.push(el)
  }
  disconnect() {
    this.disconnected = true
  }
  static live() {
    return FakeObserver.all.filter((o) => !o.disconnected)
  }
  /** the browser's answer for every live observer: near or not */
  static tell(isIntersecting: boolean) {
    for (const o of FakeObserver.live()) o.report(o.targets.map((target) => ({ isIntersecting, target })))
  }
}

beforeEach(() => {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a watch for the end of a list', () => {
  it('watches inside the page scroller, one screen ahead, and calls back once, only when near', () => {
    const page = document.createElement('div')
    page.className = 'zv-page'
    const el = page.appendChild(document.createElement('div'))
    const cb = vi.fn()
    whenNear(el, cb)
    expect(FakeObserver.all[0].options).toEqual({ root: page, rootMargin: NEAR_MARGIN })
    FakeObserver.tell(false)
    expect(cb).not.toHaveBeenCalled()
    FakeObserver.tell(true)
    FakeObserver.tell(true)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(FakeObserver.live()).toEqual([])
  })

  it('watches a shorter way ahead when asked to', () => {
    const page = document.createElement('div')
    page.className = 'zv-page'
    whenNear(page.appendChild(document.createElement('div')), () => {}, 0.4)
    expect(FakeObserver.all.at(-1)?.options).toEqual({ root: page, rootMargin: '0px 0px 40% 0px' })
  })

  it('a stopped watch never calls back; without intersection reports it calls back in a task', () => {
    const stopped = vi.fn()
    whenNear(document.createElement('div'), stopped)()
    FakeObserver.tell(true)
    runNearNow()
    expect(stopped).not.toHaveBeenCalled()

    vi.stubGlobal('IntersectionObserver', undefined)
    vi.useFakeTimers()
    const cb = vi.fn()
    whenNear(document.createElement('div'), cb)
    expect(cb).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('a list drawn as it is scrolled', () => {
  const ROWS = Array.from({ length: 23 }, (_, i) => `row ${i + 1}`)
  const List = defineComponent({
    setup() {
      const { shown, end } = useGrowingList(ROWS, { first: 6, step: 10 })
      return () => h('div', [...shown.value.map((r) => h('p', r)), h('i', { ref: end })])
    },
  })
  const drawn = (w: ReturnType<typeof mount>) => w.findAll('p').map((p) => p.text())

  it('draws the first rows, then a step more each time its end comes near, in order, up to the last row', async () => {
    const w = mount(List)
    expect(drawn(w)).toEqual(ROWS.slice(0, 6))
    FakeObserver.tell(false)
    await nextTick()
    expect(drawn(w)).toHaveLength(6)
    for (const count of [16, 23]) {
      FakeObserver.tell(true)
      await nextTick()
      await nextTick()
      expect(drawn(w)).toEqual(ROWS.slice(0, count))
    }
    // the whole list is drawn: nothing is watched any more
    expect(FakeObserver.live()).toEqual([])
    w.unmount()
  })

  it('stops watching when the page goes', async () => {
    const w = mount(List)
    expect(FakeObserver.live()).toHaveLength(1)
    w.unmount()
    expect(FakeObserver.live()).toEqual([])
    FakeObserver.tell(true)
    await nextTick()
    expect(FakeObserver.live()).toEqual([])
  })
})
