/*
 * Taps the back-to-top control inside the shell and compares the whole page stack, then checks the
 * address of its picture.
 */
import { describe, expect, it } from 'vitest'
import ZvBackTop from './index.vue'
import { OTHER, UNDER, openHost, stackRoutes, tap, img } from '@/components/zv-back/chromeTestHost'

describe('zv-backTop', () => {
  // A given `url` wins over the stack depth. A relaunch leaves one entry, while going back leaves
  // the home tab and UNDER.
  it.each([
    ['url given, more pages: relaunches it', { url: OTHER }, false, [OTHER.slice(1)]],
    ['url given, only page: relaunches it', { url: OTHER }, true, [OTHER.slice(1)]],
    ['no url, only page: relaunches the home tab', {}, true, ['pages/home/home']],
    ['no url, more pages: goes back one page', {}, false, ['pages/home/home', UNDER]],
  ])('%s', async (_name, props, alone, after) => {
    const w = await openHost(ZvBackTop, props, alone)
    await tap(w, '[data-backtop]')
    expect(stackRoutes()).toEqual(after)
  })

  it('draws the image host arrow with its escape kept as written', async () => {
    const w = await openHost(ZvBackTop, {}, false)
    // The `%40` has to reach `src` still encoded; a decoded `@` or a second encoding to `%2540`
    // would fail this comparison.
    expect(w.find('[data-backtop]').attributes('src')).toBe(img('upload/activityRoom/icon_fh_16pt%402x.png'))
  })
})
