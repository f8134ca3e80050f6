import { describe, expect, it } from 'vitest'
import ZvNavbar from './index.vue'
import { HOST, OTHER, UNDER, openHost, stackRoutes, tap, img } from '@/components/zv-back/chromeTestHost'

describe('zv-navbar', () => {
  it.each([
    ['url of a page, more pages: replaces the current page', { url: OTHER }, false, ['pages/home/home', UNDER, OTHER.slice(1)]],
    ['url of a page, only page: replaces it', { url: OTHER }, true, [OTHER.slice(1)]],
    ['url of a tab page: the redirect fails and the tab is switched to', { url: '/pages/notice/notice' }, false, ['pages/notice/notice']],
    ['url of no page: stays', { url: '/pages/nowhere/nowhere' }, false, ['pages/home/home', UNDER, HOST]],
    ['no url, more pages: goes back one page', {}, false, ['pages/home/home', UNDER]],
    ['no url, only page: opens the home page rather than a dead arrow', {}, true, ['pages/home/home']],
  ])('%s', async (_name, props, alone, after) => {
    const w = await openHost(ZvNavbar, props, alone)
    await tap(w, '.zv-navbar__title')
    expect(stackRoutes()).toEqual(after)
  })

  it('shows "首页" without a title, and the arrow is a tap target too', async () => {
    const w = await openHost(ZvNavbar, {}, false)
    expect(w.find('[data-navbar]').text()).toBe('首页')
    expect(w.find('.zv-navbar__arrow').attributes('src')).toBe(img('static/camp/icon_fh_16pt%402x.png'))
    await tap(w, '.zv-navbar__arrow')
    expect(stackRoutes()).toEqual(['pages/home/home', UNDER])
  })
})
