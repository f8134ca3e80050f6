// The wallet pages read the cached own-user record once, when created; the
// real balance is the server's, refreshed by the "我的" tab.
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { record } from '@/utils/read'

export interface WalletUser {
  balance?: unknown
  isSign?: unknown
}

export function readWalletUser(): WalletUser {
  const v = getStorageSync<unknown>(KEYS.userInfo)
  return record(v)
}

/** The balance as a number; missing or not a number reads as 0. */
export function balanceOf(user: WalletUser): number {
  const n = Number(user.balance)
  return user.balance === null || user.balance === '' || !Number.isFinite(n) ? 0 : n
}
