/*
 * Opens the back bar inside the real shell, taps it and compares the page stack afterwards, both
 * with pages beneath the host and with the host alone.
 */
import { describe, expect, it } from 'vitest'
import ZvBack from './index.vue'
import { HOST, OTHER, UNDER, openHost, stackRoutes, tap } from './chromeTestHost'

describe('zv-back', () => {
  it('draws the "返回" bar', async () => {
    const w = await openHost(ZvBack, {}, false)
    expect(w.find('[data-back]').text()).toBe('返回')
  })

  // The `url` makes no difference in these rows: the stack of three loses only HOST, even when
  // `url` names another page.
  it.each([
    ['no url', {}],
    ['url "/pages/notice/notice"', { url: '/pages/notice/notice' }],
    ['another url', { url: OTHER }],
  ])('with two pages or more goes back one page (%s)', async (_name, props) => {
    const w = await openHost(ZvBack, props, false)
    expect(stackRoutes()).toEqual(['pages/home/home', UNDER, HOST])
    await tap(w, '[data-back]')
    expect(stackRoutes()).toEqual(['pages/home/home', UNDER])
  })

  it.each([
    ['no url', {}],
    ['another url', { url: OTHER }],
  ])('as the only page switches to the announcement tab instead of doing nothing (%s)', async (_name, props) => {
    const w = await openHost(ZvBack, props, true)
    await tap(w, '[data-back]')
    expect(stackRoutes()).toEqual(['pages/notice/notice'])
  })
})
