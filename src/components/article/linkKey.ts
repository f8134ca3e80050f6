// The page's link method travels from the template to every link span
// through provide/inject, so blocks need not pass it down by hand.
import type { InjectionKey } from 'vue'

export const ARTICLE_LINK: InjectionKey<() => void> = Symbol('article-link')

/** A size given in px (number) or as "Nrpx" text, as an inline style value. */
export function cssSize(v: number | string | undefined): string | undefined {
  if (typeof v === 'number') return `${v}px`
  if (typeof v !== 'string') return undefined
  const m = /^(\d+(?:\.\d+)?)rpx$/.exec(v.trim())
  return m ? `calc(${m[1]} * var(--rpx))` : v
}
