// The listing's local checks, in the order they run.

/** The edition ids of the query: a JSON list of ids; anything else is no list. */
export function parseIds(text: unknown): Array<string | number> {
  if (typeof text !== 'string' || !text) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((x): x is string | number => typeof x === 'string' || typeof x === 'number') : []
  } catch {
    return []
  }
}

/** Stage one (the pay bar's button): the refusal text, or '' to open the pop-up. */
export function checkBeforePassword(price: string, cap: string): string {
  if (!price) return '请先设置单价'
  const n = cap.trim() === '' ? 0 : Number(cap)
  if (!Number.isFinite(n) || n % 5 !== 0) return '优惠券金额需要为5或者5的倍数'
  return ''
}

/** Stage two (the pop-up's "确认"): the refusal text and whether the pop-up closes. */
export function checkOnConfirm(price: string, password: string): { text: string; close: boolean } | null {
  if (!password) return { text: '请输入支付密码', close: false }
  const n = Number(price)
  if (!Number.isFinite(n) || n <= 1) return { text: '藏品设置价格不能低于或等于一元', close: true }
  return null
}
