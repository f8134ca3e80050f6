import { removeStorageSync } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'

const ALL = [KEYS.token, KEYS.userId, KEYS.role, KEYS.userInfo, KEYS.guardian, KEYS.noticeTipsShowFlag] as const
const CACHE = [KEYS.token, KEYS.userId, KEYS.noticeTipsShowFlag] as const

/** Ends the session on the phone; tells the server nothing. */
export function clearAll(): Promise<'success'> {
  for (const k of ALL) removeStorageSync(k)
  return Promise.resolve('success')
}

export function clearCache(): Promise<'success'> {
  for (const k of CACHE) removeStorageSync(k)
  return Promise.resolve('success')
}
