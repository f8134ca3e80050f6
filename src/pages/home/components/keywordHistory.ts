// The search history kept under `keywordList`: newest first, no two equal,
// at most twenty.
import { KEYS } from '@/config/storageKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_LIMIT = 20

/** The stored history; anything but a list of texts reads as empty. */
export function readHistory(): string[] {
  const v = getStorageSync<unknown>(KEYS.keywordList)
  return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string' && k !== '').slice(0, HISTORY_LIMIT) : []
}

export function storeHistory(list: readonly string[]): void {
  setStorageSync(KEYS.keywordList, [...list])
}

/** The history with `keyword` at the front: an equal entry moves there, the oldest drops out past the limit. */
export function withKeyword(list: readonly string[], keyword: string): string[] {
  const rest = list.filter((k) => k !== keyword)
  while (rest.length >= HISTORY_LIMIT) rest.pop()
  return [keyword, ...rest]
}

export function withoutEntry(list: readonly string[], index: number): string[] {
  return list.filter((_k, i) => i !== index)
}
