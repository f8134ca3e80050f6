import { describe, expect, it } from 'vitest'
import ZvIback from './index.vue'
import { HOST, OTHER, UNDER, openHost, stackRoutes, tap, img } from '@/components/zv-back/chromeTestHost'

describe('zv-iback', () => {
  it.each([
    ['url given, more pages', { url: OTHER }, false, [OTHER.slice(1)]],
    ['url given, only page', { url: OTHER }, true, [OTHER.slice(1)]],
    ['no url, more pages', {}, false, ['pages/home/home', UNDER]],
    ['no url, only page (back has nowhere to go)', {}, true, [HOST]],
  ])('%s', async (_name, props, alone, after) => {
    const w = await openHost(ZvIback, props, alone)
    await tap(w, '[data-iback]')
    expect(stackRoutes()).toEqual(after)
  })

  it('draws the image host arrow as its background', async () => {
    const w = await openHost(ZvIback, {}, false)
    expect(w.find('[data-iback]').attributes('style')).toContain(`url("${img('static/icon-ui/icon_fh_30pt@2x.png')}")`)
  })
})
