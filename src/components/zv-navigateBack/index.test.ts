import { beforeEach, describe, expect, it, vi } from 'vitest'
import ZvNavigateBack from './index.vue'
import { browserBack } from '@/platform/device'
import { HOST, OTHER, UNDER, openHost, stackRoutes, tap, img } from '@/components/zv-back/chromeTestHost'

vi.mock('@/platform/device', async (original) => ({ ...(await original<typeof import('@/platform/device')>()), browserBack: vi.fn() }))

describe('zv-navigateBack', () => {
  beforeEach(() => vi.mocked(browserBack).mockClear())

  it.each([
    ['no url', {}],
    ['a url, which it does not use', { url: OTHER }],
  ])('with more pages goes back one page (%s)', async (_name, props) => {
    const w = await openHost(ZvNavigateBack, props, false)
    await tap(w, '[data-navigate-back] img')
    expect(stackRoutes()).toEqual(['pages/home/home', UNDER])
    expect(browserBack).not.toHaveBeenCalled()
  })

  it('as the only page steps back in the browser history and leaves the stack alone', async () => {
    const w = await openHost(ZvNavigateBack, { url: OTHER }, true)
    await tap(w, '[data-navigate-back] img')
    expect(browserBack).toHaveBeenCalledTimes(1)
    expect(stackRoutes()).toEqual([HOST])
  })

  it('reacts to the arrow only, and shows the title beside it', async () => {
    const w = await openHost(ZvNavigateBack, { title: '我的订单' }, false)
    expect(w.find('[data-navigate-back]').text()).toBe('我的订单')
    expect(w.find('[data-navigate-back] img').attributes('src')).toBe(img('upload/banner/icon_fh_16pt%403x.png'))
    await tap(w, '.zv-navigate-back__title')
    expect(stackRoutes()).toEqual(['pages/home/home', UNDER, HOST])
  })
})
