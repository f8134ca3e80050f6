// The menu grid of the "我的" tab, four entries a row, and the rows of its
// two small pop-ups. Pages are named by their store route constants.
import type { RouteConstant } from '@/store/routes'

export type MenuAction =
  | { kind: 'open'; route: RouteConstant }
  | { kind: 'topUp' }
  | { kind: 'room' }
  | { kind: 'customer' }

export interface MenuEntry {
  text: string
  lightIcon: string
  darkIcon: string
  action: MenuAction
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { text: '我的订单', lightIcon: 'upload/mineImg/icon_wd_wddd%402x.png', darkIcon: 'upload/mineImg/dark/icon_wd_wddd%402x.png', action: { kind: 'open', route: 'myOrder' } },
  { text: '我的钱包', lightIcon: 'upload/mineImg/icon_wd_wdqb%402x.png', darkIcon: 'upload/mineImg/dark/icon_wd_wdqb%402x.png', action: { kind: 'open', route: 'myBag' } },
  { text: '充值钱包', lightIcon: 'static/icon-ui/icon_wd_czqb_24%402x.png', darkIcon: 'upload/mineImg/dark/icon_wd_czqb_24%402x.png', action: { kind: 'topUp' } },
  { text: '设置', lightIcon: 'upload/mineImg/icon_wd_sz%402x.png', darkIcon: 'upload/mineImg/dark/icon_wd_sz%402x.png', action: { kind: 'open', route: 'setting' } },
  { text: '藏品室', lightIcon: 'upload/info/icon_wd_Collectionroom%403x.png', darkIcon: 'upload/mineImg/dark/icon_wd_Collectionroom%403x.png', action: { kind: 'room' } },
  { text: '合成藏品', lightIcon: 'upload/mineImg/icon_wd_hccp%402x.png', darkIcon: 'upload/mineImg/dark/icon_wd_hccp%402x.png', action: { kind: 'open', route: 'synthesis' } },
  { text: '邀请好友', lightIcon: 'upload/info/icon_wd_yqhy%403x.png', darkIcon: 'upload/mineImg/dark/icon_wd_yqhy%403x.png', action: { kind: 'open', route: 'sevenAct' } },
  { text: '客服中心', lightIcon: 'upload/mineImg/icon_wd_kfzx%402x.png', darkIcon: 'upload/mineImg/dark/icon_wd_kfzx%402x.png', action: { kind: 'customer' } },
]

export interface PopupRow {
  text: string
  icon: string
  route: RouteConstant
}

export const ALLIANCE_ROWS: readonly PopupRow[] = [
  { text: '我的阵营', icon: 'static/rentOut/icon_wd_czgs_60%402x.png', route: 'myCamp' },
  { text: '机械联盟', icon: 'upload/stove/icon_wd_jxlm_60%402x.png', route: 'myCoalition' },
]

export const ROOM_ROWS: readonly PopupRow[] = [
  { text: '活动室', icon: 'upload/info/icon_wd_hds_60%403x.png', route: 'activityRoom' },
  { text: '炼藏室', icon: 'upload/info/icon_wd_lcs_60%403x.png', route: 'stove' },
]

export const PICTURES = {
  headerBackground: 'upload/mineImg/wddbdbj%402x.png',
  campIcon: 'static/rentOut/icon_wd_czgs_60%402x.png',
  chevron: 'static/icon_xj_13%402x.png',
  customerCard: 'static/kefutancs.png',
  shoppingCard: 'home_icon/order/electronicCard.png',
  filterIcon: 'upload/mineImg/icon_wd_sx%402x.png',
} as const

/** Pages opened by a route string of their own (no store constant). */
export const WEB_VIEW_PAGE = 'pages/webView/webView'
export const SHOPPING_CARD_PAGE = 'pages/electronicCard/index'
