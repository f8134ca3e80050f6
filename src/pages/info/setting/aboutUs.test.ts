/*
 * Mounts the about page and checks its entries by position: what each row shows, which route it
 * opens and which rows only answer with a toast or not at all. Target pages are passed to openPage
 * so that navigation has somewhere to land.
 */
import { describe, expect, it } from 'vitest'
import AboutUs from './aboutUs.vue'
import { openPage, stackRoutes } from './components/testKit'
import { settle } from '@/test/shell'
import { navigateBack } from '@/platform/router'

const ROUTE = 'pages/info/setting/aboutUs'

describe('about us', () => {
  it('shows the four entries; only "版本号" has a value and no arrow', async () => {
    const { wrapper } = await openPage(ROUTE, AboutUs)
    const rows = wrapper.findAll('[data-entry]')
    expect(rows.map((r) => r.find('.van-cell__title').text())).toEqual(['隐私政策', '商务合作', '用户协议', '版本号'])
    expect(rows.map((r) => r.find('.van-cell__right-icon').exists())).toEqual([true, true, true, false])
    // The version is a literal here, so it has to change together with the one the page shows.
    expect(rows[3].find('.van-cell__value').text()).toBe('1.0.79')
  })

  it.each([
    [0, 'pages/files/privacyPolicy'],
    [2, 'pages/files/userAgreement'],
  ])('entry %i opens %s on top', async (i, target) => {
    // The index is the row's position in the list above, so reordering the entries breaks these
    // cases. Going back must uncover the about page, which proves the entry pushes rather than
    // replaces.
    const { wrapper } = await openPage(ROUTE, AboutUs, [target])
    await wrapper.findAll('[data-entry]')[i].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([ROUTE, target])
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('"商务合作" answers "暂未开放"; "版本号" reacts to no tap', async () => {
    const { wrapper, toasts } = await openPage(ROUTE, AboutUs)
    await wrapper.findAll('[data-entry]')[3].trigger('click')
    expect(toasts()).toEqual([])
    await wrapper.findAll('[data-entry]')[1].trigger('click')
    await settle()
    expect(toasts()).toEqual(['暂未开放'])
    expect(stackRoutes()).toEqual([ROUTE])
  })
})
