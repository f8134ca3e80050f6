import { describe, expect, it } from 'vitest'
import ZvReturn from './index.vue'
import { HOST, OTHER, UNDER, openHost, stackRoutes, tap } from '@/components/zv-back/chromeTestHost'

describe('zv-return', () => {
  it.each([
    ['url given, more pages', { url: OTHER }, false, [OTHER.slice(1)]],
    ['url given, only page', { url: OTHER }, true, [OTHER.slice(1)]],
    ['no url, more pages', {}, false, ['pages/home/home', UNDER]],
    ['no url, only page (back has nowhere to go)', {}, true, [HOST]],
  ])('%s', async (_name, props, alone, after) => {
    const w = await openHost(ZvReturn, props, alone)
    await tap(w, '[data-return]')
    expect(stackRoutes()).toEqual(after)
  })

  it('shows its text over the given background', async () => {
    const w = await openHost(ZvReturn, { text: '藏品详情', background: 'rgb(1, 2, 3)' }, false)
    const bar = w.find('[data-return]')
    expect(bar.text()).toBe('藏品详情')
    expect(bar.attributes('style')).toContain('rgb(1, 2, 3)')
  })
})
