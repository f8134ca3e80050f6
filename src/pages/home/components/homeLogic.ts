// The home tab's rules that need no screen: the hall menu, the hand-over of a
// recommended card to a hall, when the server notice is due, and the sale
// calendar's rewriting of its entries. The version decision is in
// versionDecision.ts, fetched only by the app build's version check.
import type { Component } from 'vue'
import type { HomeInfor } from '@/store'
import { isStagedCreator } from '@/config/settings'
import { ROUTE_CONSTANTS } from '@/store/routes'
import islandIcon from './icons/island.svg?component'
import daoIcon from './icons/dao.svg?component'
import brandIcon from './icons/brand.svg?component'
import museumIcon from './icons/museum.svg?component'
// its letters are drawn as shapes, not text, so they stay out of the hall's name
import freeIcon from './icons/free.svg?component'
import { isRecord, text } from '@/utils/read'

export interface HallEntry {
  label: string
  route: string
  /** our own drawing, light theme */
  light: Component
  /** a picture of the image host, dark theme */
  dark: string
}

const DARK_ICONS = {
  island: 'home_icon/home-tab-nav/icon_sy_dy_38%403x.png',
  dao: 'home_icon/home-tab-nav/icon_sy_daom_38%403x.png',
  other: 'home_icon/home-tab-nav/icon_sy_zyip_38%403x.png',
}

export const HALL_MENU: readonly HallEntry[] = [
  { label: 'vaz', route: ROUTE_CONSTANTS.islandUrl, light: islandIcon, dark: DARK_ICONS.island },
  { label: 'REDava', route: ROUTE_CONSTANTS.daoSpace, light: daoIcon, dark: DARK_ICONS.dao },
  { label: '品牌馆', route: ROUTE_CONSTANTS.brandUrl, light: brandIcon, dark: DARK_ICONS.other },
  { label: '博物馆', route: ROUTE_CONSTANTS.museumUrl, light: museumIcon, dark: DARK_ICONS.other },
  { label: '自由IP', route: ROUTE_CONSTANTS.freeIPUrl, light: freeIcon, dark: DARK_ICONS.other },
]

export const HOME_TEXTS = {
  caution: '数字藏品为虚拟数字商品，请勿进行恶意炒作！',
  ranking: '榜单活动正在筹备中',
  cardsFailed: '您手太快了，小Zavren忙不过来了！',
  loading: '加载中，请稍后···',
  offline: '加载失败，请检查网诺',
  updateMessage: '版本升级',
  shopRefused: '商城地址无效',
} as const

/** Which entry of the pre-filter record a hall path fills; compared exactly. */
const HALL_OF_PATH: Record<string, keyof HomeInfor> = {
  '/pages/tab/island': 'island',
  '/pages/museum/museumCategory': 'museumCategory',
  '/pages/copyright/copyright': 'copyright',
  '/pages/brand/brand': 'brand',
  '/pages/tibetPavilion/tibetPavilion': 'tibetPavilion',
}

const HALL_KEYS = ['island', 'museumCategory', 'copyright', 'brand', 'tibetPavilion'] as const

/**
 * The record a card hands to its hall, or null when the card's `bodyParams`
 * is no JSON object (the hall would read fields of it). A path of no hall
 * gives the empty record.
 */
export function prefilterFor(path: unknown, bodyParams: unknown): HomeInfor | null {
  if (typeof bodyParams !== 'string') return null
  let decoded: unknown
  try {
    decoded = JSON.parse(bodyParams)
  } catch {
    return null
  }
  if (!isRecord(decoded)) return null
  const hall = typeof path === 'string' ? HALL_OF_PATH[path] : undefined
  if (!hall) return {}
  const record: HomeInfor = {}
  for (const k of HALL_KEYS) record[k] = k === hall ? (decoded as Record<string, unknown>) : null
  return record
}

/** A signed-in user sees the server notice until closing it once. */
export function noticeDue(token: string, closedFlag: unknown): boolean {
  return token !== '' && closedFlag !== true
}

/** `queryGift`'s `result` counts when it is not empty, 0 or false. */
export function giftDue(result: unknown): boolean {
  return result !== undefined && result !== null && result !== '' && result !== 0 && result !== false && result !== '0'
}

/** The theme after the skin switch: the stored one flipped, or the switch's own state flipped. */
export function nextTheme(stored: string, isDark: boolean): 'dark' | 'light' {
  if (stored === 'dark') return 'light'
  if (stored === 'light') return 'dark'
  return isDark ? 'light' : 'dark'
}

/** A card's or calendar entry's picture: the staged creator's own picture shows only once its placeholder has loaded. */
export function stagedPicture(r: { productCreator?: unknown; productImg?: unknown; imageLoding?: unknown }, own: unknown, placeholders: { staged: string; other: string }): { path: string; staged: boolean; real: boolean } {
  const staged = isStagedCreator(r.productCreator)
  const real = r.imageLoding === true
  const path = staged ? (real ? text(r.productImg) : placeholders.staged) : real ? text(own) : placeholders.other
  return { path, staged, real }
}

/** What a recommended card shows before its picture has loaded. */
export const CARD_PLACEHOLDERS = { staged: 'static/rentOut/imageLoding.png', other: 'home_icon/home/loading%403x.png' } as const

/**
 * The image-host path of the banner the home shows in full at first (the
 * first record's), or none. Its neighbours only peek in at the sides and
 * load as their elements are laid out, after the cards.
 */
export function firstBannerPicture(reply: unknown): string[] {
  const list = (reply as { data?: unknown } | null)?.data
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  const img = typeof first === 'object' && first !== null ? (first as { acImg?: unknown }).acImg : undefined
  return typeof img === 'string' && img !== '' ? [img] : []
}
