// The cached own-user record as these pages read it. Any stored shape (none,
// a text, a list) reads as an empty record, so a bad cache never throws.
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { sameCode } from '@/utils/replyCode'
import { record } from '@/utils/read'

export interface CachedUser {
  isSign?: unknown
  idCardName?: unknown
  idCardNumber?: unknown
  userTel?: unknown
  [field: string]: unknown
}

export function readCachedUser(): CachedUser {
  const v = getStorageSync<unknown>(KEYS.userInfo)
  return record(v)
}

/** `isSign` 1 (as number or text) = the real name is verified. */
export function isVerified(user: CachedUser = readCachedUser()): boolean {
  return sameCode(user.isSign, 1)
}

