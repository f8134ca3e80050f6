import { describe, expect, it } from 'vitest'
import Settings from './index.vue'
import { openPage, stackRoutes } from './components/testKit'
import { store } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/router'
import { fakeTransport } from '@/test/fakeTransport'
import { settle } from '@/test/shell'

const ROUTE = 'pages/info/setting/index'
const TITLES = ['账户与安全', '隐私设置', '银行卡', '我的燃料', '我的优惠券', '代金券', '积分商城', '兑换通道', '关于我们', '铸造藏品', '设置地址']
const TARGETS = [
  'pages/info/setting/accountAndSafe',
  'pages/info/setting/privacy',
  'pages/info/setting/bankCard',
  'pages/info/myFuel/index',
  'pages/info/setting/myDiscounts',
  'pages/info/setting/voucher',
  'pages/integralShoppingMall/integral',
  'pages/cashRewards/cashList',
  'pages/info/setting/aboutUs',
  'pages/info/createCollection',
  'pages/address/address',
]

describe('the settings menu', () => {
  it('lists the eleven entries in order, each opening its page on top of the menu', async () => {
    const { wrapper } = await openPage(ROUTE, Settings, TARGETS)
    expect(wrapper.find('[data-heading]').text()).toBe('更多设置')
    const cells = () => wrapper.findAll(`[data-page="${ROUTE}"] [data-entry]`)
    expect(cells().map((c) => c.find('.van-cell__title').text())).toEqual(TITLES)
    for (const [i, target] of TARGETS.entries()) {
      await cells()[i].trigger('click')
      await settle()
      expect(stackRoutes()).toEqual([ROUTE, target])
      await navigateBack()
      await settle()
    }
  })

  it('in the dark theme "积分商城" and "兑换通道" show no icon, the others their dark icon', async () => {
    const { wrapper } = await openPage(ROUTE, Settings)
    store().setCurThemeType('dark')
    await settle()
    const icons = wrapper.findAll('[data-entry]').map((c) => c.find('img[data-icon]'))
    const withIcon = TITLES.filter((_t, i) => icons[i].exists())
    expect(withIcon).toEqual(TITLES.filter((t) => t !== '积分商城' && t !== '兑换通道'))
    expect(icons[0].attributes('src')).toMatch(/_dark\.png$/)
    expect(wrapper.find('.setting').classes()).toContain('darkTone')
  })

  it('log-out removes only the session keys, tells the server nothing and pushes the sign-in page', async () => {
    const server = fakeTransport()
    const keep = { userTel: '13800001111', keywordList: ['a'], theme: 'light', baseUrl: 'https://s.test', clientId: 'c1' }
    const session = { token: 't', userId: 'u1', role: 'r', userInfo: { isSign: 1 }, guardian: 'g', noticeTipsShowFlag: true }
    for (const [k, v] of Object.entries({ ...keep, ...session })) setStorageSync(k, v)
    const { wrapper } = await openPage(ROUTE, Settings, ['pages/login/login', TARGETS[0]])
    await wrapper.find('[data-logout]').trigger('click')
    await settle()
    for (const k of Object.keys(session)) expect(getStorageSync(k), k).toBe('')
    for (const [k, v] of Object.entries(keep)) expect(getStorageSync(k), k).toEqual(v)
    expect(server.sent).toEqual([])
    expect(stackRoutes()).toEqual([ROUTE, 'pages/login/login'])
    // back from the sign-in page: the menu again, its entries still working
    await navigateBack()
    await settle()
    await wrapper.find(`[data-page="${ROUTE}"] [data-entry]`).trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([ROUTE, TARGETS[0]])
  })
})
