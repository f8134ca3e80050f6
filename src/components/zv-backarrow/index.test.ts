/*
 * Taps the arrow inside the shell and compares the resulting page stack, then checks where its
 * picture comes from.
 */
import { describe, expect, it } from 'vitest'
import ZvBackarrow from './index.vue'
import { OTHER, UNDER, img, openHost, stackRoutes, tap } from '@/components/zv-back/chromeTestHost'

describe('zv-backarrow', () => {
  // OTHER begins with a slash but the routes in the stack do not, hence `slice(1)` in the expected
  // value.
  it.each([
    ['url given, more pages: relaunches it', { url: OTHER }, false, [OTHER.slice(1)]],
    ['url given, only page: relaunches it', { url: OTHER }, true, [OTHER.slice(1)]],
    ['no url, only page: relaunches the home tab', {}, true, ['pages/home/home']],
    ['no url, more pages: goes back one page', {}, false, ['pages/home/home', UNDER]],
  ])('%s', async (_name, props, alone, after) => {
    const w = await openHost(ZvBackarrow, props, alone)
    await tap(w, '[data-backarrow]')
    expect(stackRoutes()).toEqual(after)
  })

  it('draws the app\'s own arrow, not a picture of the image host', async () => {
    const w = await openHost(ZvBackarrow, {}, false)
    const src = w.find('[data-backarrow]').attributes('src') ?? ''
    // Accepts the arrow either inlined as a data URI or as a file address; the `^` binds to the
    // first alternative only.
    expect(src).toMatch(/^data:image\/svg\+xml|arrow-left\.svg/)
    expect(src).not.toContain(img(''))
  })
})
