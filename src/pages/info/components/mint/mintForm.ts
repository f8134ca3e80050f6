// The cast request and its checks, kept apart from the page so the rules can
// be read (and tested) in one place.
import { getStorageSync } from '@/platform/storage'
import { record, text as str } from '@/utils/read'

export interface ProductCastForm {
  productImg: string
  productImg2: string
  productName: string
  productDesc: string
  productArtistDesc: string
  productPrice: string
  maxMoney?: string
  count: number
  productCreatorUserId: unknown
  ownerUserId: unknown
  productCreator: string
  ownerName: string
  productCreatorUserHeard: string
  ownerUserHeard: string
  userId?: unknown
}

export function newForm(): ProductCastForm {
  const raw = getStorageSync('userInfo')
  const user = record(raw)
  const userId = getStorageSync('userId')
  return {
    productImg: '',
    productImg2: '',
    productName: '',
    productDesc: '',
    productArtistDesc: '',
    productPrice: '',
    count: 1,
    productCreatorUserId: userId,
    ownerUserId: userId,
    productCreator: str(user.name),
    ownerName: str(user.name),
    productCreatorUserHeard: str(user.heardImg),
    ownerUserHeard: str(user.heardImg),
  }
}

/** Edition count from the step counter: 1, then 5 × the counter. */
export function step(counter: number, by: number): { counter: number; count: number; tooLow: boolean } {
  const next = counter + by
  if (next <= 0) return { counter: 0, count: 1, tooLow: true }
  return { counter: next, count: 5 * next, tooLow: false }
}

/** The first failed check's message, or '' when the form may be sent. */
export function checkForm(f: ProductCastForm, coupons: boolean): string {
  if (!f.productImg) return '请上传作品'
  if (!f.productName) return '请输入作品名称'
  if (!f.productDesc) return '请输入作品描述'
  if (!f.productArtistDesc) return '请输入艺术家介绍'
  if (!f.productPrice) return '请输入作品价格'
  if (coupons) {
    if (!f.maxMoney) return '请输入优惠券最高使用价格'
    if (Number(f.maxMoney) % 5 !== 0) return '优惠金额为5的倍数'
    if (Number(f.maxMoney) > Number(f.productPrice)) return '优惠金额不可大于商品金额'
  }
  return ''
}

const PICTURE = /\.(png|jpg|gif)$/i
export const MAX_PICTURE_BYTES = 31457280
/**
 * A png, jpg or gif by its name. Some phones report no type or "image/jpg",
 * so the type only refuses: a reported type that is no image type (a renamed
 * page) is no picture.
 */
export const isAcceptedPicture = (file: { name: string; type: string }): boolean => {
  const type = String(file.type ?? '').trim().toLowerCase()
  return PICTURE.test(file.name) && (type === '' || type.startsWith('image/'))
}
