import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setActivePinia } from 'pinia'
import SliderVerify from './slider-verify.vue'
import { PUZZLE_PICTURES, newPuzzleGeometry, rpxToPx } from './puzzle'
import { cm } from '@/frame/cm'
import { fillCm } from '@/frame/startup'
import { pinia, store } from '@/store'
import { getSystemInfoSync } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport } from '@/test/fakeTransport'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const REPORT = '/app/shoppingMallProduct/addNumbers'
const width = () => getSystemInfoSync().windowWidth
const rpx = (px: number) => (px * 750) / width()

async function slider(isShow = true) {
  const w = mount(SliderVerify, { props: { isShow } })
  await nextTick()
  const px = (sel: string, prop: 'left' | 'top') => parseFloat((w.find(sel).element as HTMLElement).style[prop])
  return {
    w,
    hole: () => ({ left: px('[data-hole]', 'left'), top: px('[data-hole]', 'top') }),
    picture: () => w.find('[data-puzzle] img').attributes('src'),
    /** drag the knob from the start by `dx` pixels and let go */
    async slide(dx: number) {
      const knob = w.find('[data-knob]')
      await knob.trigger('pointerdown', { clientX: 100, pointerId: 1 })
      await knob.trigger('pointermove', { clientX: 100 + dx / 2, pointerId: 1 })
      await knob.trigger('pointermove', { clientX: 100 + dx, pointerId: 1 })
      await knob.trigger('pointerup', { clientX: 100 + dx, pointerId: 1 })
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(pinia)
  store().$reset()
  fillCm(cm)
  setStorageSync('userId', 'u-3')
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('a new puzzle', () => {
  it.each([
    [0.37, 357.2, 70.3],
    [0.8, 280, 152],
    [0.5, 430, 95],
    [0.504, 430, 95], // cut to 0.50
    [0, 150, 0],
    [0.999, 280, 190], // cut to 1.00
  ])('a draw of %s puts the hole at %s rpx from the left and %s rpx from the top', (r, leftRpx, topRpx) => {
    const g = newPuzzleGeometry(r, 0, 375)
    expect(g.left).toBeCloseTo(rpxToPx(leftRpx, 375), 6)
    expect(g.top).toBeCloseTo(rpxToPx(topRpx, 375), 6)
  })

  it('is drawn at mount, with the hole and the piece on the same row and the knob back at the start 300 ms later', async () => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.37).mockReturnValueOnce(0.5)
    const s = await slider()
    expect(rpx(s.hole().left)).toBeCloseTo(357.2, 6)
    expect(rpx(s.hole().top)).toBeCloseTo(70.3, 6)
    expect(s.picture()).toBe(PUZZLE_PICTURES[2])
    const piece = s.w.find('[data-piece]').element as HTMLElement
    expect(piece.style.top).toBe((s.w.find('[data-hole]').element as HTMLElement).style.top)
    expect(piece.style.backgroundImage).toContain(PUZZLE_PICTURES[2])
    expect(s.w.vm.oldx).toBe(1)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(s.w.vm.oldx).toBe(0)
    expect((s.w.find('[data-knob]').element as HTMLElement).style.transform).toBe('translateX(0px)')
  })

  it('is drawn afresh each time the check is shown again', async () => {
    const draws = vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0).mockReturnValueOnce(0.9).mockReturnValueOnce(0.9)
    const s = await slider()
    const first = s.hole()
    await s.w.setProps({ isShow: false })
    expect(s.w.find('[data-slider-verify]').exists()).toBe(false)
    await s.w.setProps({ isShow: true })
    await nextTick()
    expect(draws).toHaveBeenCalledTimes(4)
    expect(s.hole()).not.toEqual(first)
    expect(s.picture()).toBe(PUZZLE_PICTURES[4])
  })

  it('the refresh button draws a new one and the knob follows the finger within the track', async () => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.2).mockReturnValueOnce(0).mockReturnValueOnce(0.6).mockReturnValueOnce(0.3)
    const s = await slider()
    await s.w.find('[data-refresh]').trigger('click')
    await nextTick()
    expect(rpx(s.hole().left)).toBeCloseTo(280, 6)
    expect(s.picture()).toBe(PUZZLE_PICTURES[1])
    vi.advanceTimersByTime(300)
    const knob = s.w.find('[data-knob]')
    await knob.trigger('pointerdown', { clientX: 0 })
    await knob.trigger('pointermove', { clientX: 10000 })
    expect(rpx(s.w.vm.oldx)).toBeCloseTo(480, 6) // the knob stops at the track's end
    await knob.trigger('pointermove', { clientX: -50 })
    expect(s.w.vm.oldx).toBe(0)
  })
})

describe('judging a release', () => {
  it.each([
    ['on the hole', 0, true],
    ['1 px right', 1, true],
    ['1 px left', -1, true],
    ['2 px right', 2, false],
    ['2 px left', -2, false],
  ])('%s: passes %s', async (_name, off, passes) => {
    const t = fakeTransport().on(REPORT, { body: { code: 0 } })
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.37).mockReturnValueOnce(0).mockReturnValueOnce(0.8).mockReturnValueOnce(0.99)
    const s = await slider()
    vi.advanceTimersByTime(300)
    const hole = s.hole()
    await s.slide(hole.left + off)
    if (passes) {
      expect(showToast).toHaveBeenCalledWith({ title: '验证成功', icon: 'none', duration: 2500 })
      expect(s.w.emitted('touchSliderResult')).toEqual([[true]])
      expect(t.to(REPORT)).toHaveLength(0)
      expect(s.hole()).toEqual(hole)
    } else {
      expect(showToast).toHaveBeenCalledWith({ title: '验证失败，请重试', icon: 'none', duration: 2000 })
      expect(s.w.emitted('touchSliderResult')).toBeUndefined()
      expect(t.to(REPORT)).toHaveLength(1)
      expect(t.to(REPORT)[0].query.userId).toContain('u-3')
      // a new puzzle, with the knob sent back to the start
      expect(rpx(s.hole().left)).toBeCloseTo(280, 6)
      expect(s.picture()).toBe(PUZZLE_PICTURES[4])
      vi.advanceTimersByTime(300)
      expect(s.w.vm.oldx).toBe(0)
    }
  })

  it('a failed report changes nothing for the user', async () => {
    fakeTransport().on(REPORT, 'network-error')
    const errors = vi.spyOn(console, 'error')
    const s = await slider()
    vi.advanceTimersByTime(300)
    await s.slide(s.hole().left + 40)
    await flushPromises()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(errors).not.toHaveBeenCalled()
    expect(s.w.find('[data-slider-verify]').exists()).toBe(true)
  })

  it('the close button asks the host to hide the check and changes nothing else', async () => {
    const t = fakeTransport()
    const s = await slider()
    const hole = s.hole()
    await s.w.find('[data-close]').trigger('click')
    expect(s.w.emitted('sliderVerifyFLag')).toEqual([[false]])
    expect(s.hole()).toEqual(hole)
    expect(t.sent).toHaveLength(0)
    expect(showToast).not.toHaveBeenCalled()
  })
})
