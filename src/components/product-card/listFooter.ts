// The paging footer the lists draw under their rows.

export const FOOTER_LOADING = '加载中~'
export const FOOTER_END = '我是有底线的~'

/** The host has reached the bottom: more pages exist, or this was the last. */
export function footerText(isBottom: unknown, isHave: unknown): string {
  if (!isBottom) return ''
  return isHave ? FOOTER_LOADING : FOOTER_END
}
