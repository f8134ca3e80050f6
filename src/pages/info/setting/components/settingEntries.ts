// The fixed tables of the settings menu and of "关于我们".
import type { MainStore } from '@/store'

export interface SettingEntry {
  text: string
  lightIcon: string
  /** "" = no icon in the dark theme */
  darkIcon: string
  /** a page path without leading "/" */
  url: string
}

const icon = (name: string) => `static/setting/${name}.png`
const dark = (name: string) => `static/setting/${name}_dark.png`

export function settingEntries(s: MainStore): SettingEntry[] {
  const row = (text: string, name: string, url: string, hasDark = true): SettingEntry => ({
    text,
    lightIcon: icon(name),
    darkIcon: hasDark ? dark(name) : '',
    url,
  })
  return [
    row('账户与安全', 'safe', s.accountAndSafe),
    row('隐私设置', 'privacy', s.privacy),
    row('银行卡', 'bankCard', s.bankCardUrl),
    row('我的燃料', 'fuel', s.myFuel),
    row('我的优惠券', 'discounts', s.myDiscounts),
    row('代金券', 'voucher', s.myVoucher),
    row('积分商城', 'integral', s.integralUrl, false),
    row('兑换通道', 'cash', s.cashListUrl, false),
    row('关于我们', 'about', s.aboutUs),
    row('铸造藏品', 'cast', s.createCollection),
    row('设置地址', 'address', s.address),
  ]
}

export interface AboutEntry {
  name: string
  /** "" = no page */
  path: string
  arrow: boolean
  value: string
}

export function aboutEntries(s: MainStore, version: string): AboutEntry[] {
  return [
    { name: '隐私政策', path: s.privacyPolicy, arrow: true, value: '' },
    { name: '商务合作', path: '', arrow: true, value: '' },
    { name: '用户协议', path: s.userAgreement, arrow: true, value: '' },
    { name: '版本号', path: '', arrow: false, value: version },
  ]
}
