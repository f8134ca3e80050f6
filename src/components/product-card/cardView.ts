// What one product card draws, read from a list record. The records come from
// several endpoints (camelCase and snake_case twins, numbers as text, fields
// missing or null), so every field is read defensively: a bad field draws
// nothing rather than failing the whole list.
import { cardBadgeOf } from '@/config/grades'
import { isStagedCreator } from '@/config/settings'
import { sameCode } from '@/utils/replyCode'
import { imageOf } from '@/utils/image'
import { text as textOf } from '@/utils/read'

/** A product record as the list endpoints return it; only these fields are read. */
export interface ProductRecord {
  productImg?: unknown
  productName?: unknown
  product_name?: unknown
  productCreator?: unknown
  product_creator?: unknown
  /** set by the host page for staged-picture cards: true = show the real picture */
  imageLoding?: unknown
  isRarity?: unknown
  copyright?: unknown
  copyRight?: unknown
  state?: unknown
  /** set by the host page: 1 = never draw the in-trade band */
  ip?: unknown
  tagTypeName?: unknown
  tagType_name?: unknown
  tagThemeName?: unknown
  tagTheme_name?: unknown
  productPrice?: unknown
  actualAmount?: unknown
  [field: string]: unknown
}

export interface CardOptions {
  /** the staged-picture creator's cards show the placeholder first and report `load` */
  stagedStep: boolean
  copyrightKey: 'copyright' | 'copyRight'
}

export interface CardView {
  name: string
  creator: string
  /** the picture's address; '' = no picture (a video, or no address) */
  picture: string
  /** the picture's loads are reported to the host */
  reportsLoad: boolean
  gradeBadge: string
  copyrightBadge: string
  inTrade: boolean
  tagType: string
  tagTheme: string
  price: string
}

export const PICTURES = {
  placeholder: 'static/rentOut/imageLoding.png',
  copyright: 'static/pigeonAndRose/bbq%402x.png',
  inTrade: 'static/icon-ui/jyz_icon%402x.png',
  empty: 'static/icon-ui/zhanwusp.png',
} as const

export const IN_TRADE_STATE = 4

/** The first name when it is not empty, else its twin. */
function either(first: unknown, second: unknown): string {
  return textOf(first) || textOf(second)
}

/** The price: `productPrice`, else `actualAmount` (a price of 0 counts as none), else 0. */
function priceOf(r: ProductRecord): string {
  for (const v of [r.productPrice, r.actualAmount]) {
    if (v === 0) continue
    const t = textOf(v).trim()
    if (t !== '') return t
  }
  return '0'
}

function isVideo(address: string): boolean {
  const dot = address.lastIndexOf('.')
  return dot >= 0 && address.slice(dot + 1).toLowerCase() === 'mp4'
}

export function cardView(r: ProductRecord, o: CardOptions): CardView {
  const own = textOf(r.productImg).trim()
  const drawn = own !== '' && !isVideo(own)
  const staged = drawn && o.stagedStep && isStagedCreator(r.productCreator)
  let picture = ''
  if (staged) picture = imageOf(r.imageLoding === true ? own : PICTURES.placeholder)
  else if (drawn) picture = imageOf(own)
  const badge = cardBadgeOf(r.isRarity)
  return {
    name: either(r.productName, r.product_name),
    creator: either(r.productCreator, r.product_creator),
    picture,
    reportsLoad: staged,
    gradeBadge: badge ? imageOf(badge) : '',
    copyrightBadge: sameCode(r[o.copyrightKey], 1) ? imageOf(PICTURES.copyright) : '',
    inTrade: sameCode(r.state, IN_TRADE_STATE) && !sameCode(r.ip, 1),
    tagType: either(r.tagTypeName, r.tagType_name),
    tagTheme: either(r.tagThemeName, r.tagTheme_name),
    price: priceOf(r),
  }
}
