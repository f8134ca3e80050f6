// The main button's word of the detail page's bottom bar.
import { sameCode } from '@/utils/replyCode'

/** From the shop state and the owner flag, compared by value; the first match wins. */
export function mainWord(newShopStatus: unknown, isAuth: unknown): string {
  const is = (v: unknown, n: number) => sameCode(v, n)
  if (is(newShopStatus, 101)) return '锁定'
  if (is(newShopStatus, 2)) return '确权中'
  if (is(newShopStatus, 3)) return '铸造中'
  if (is(newShopStatus, 5)) return '审核中'
  const owner = is(isAuth, 1) ? 1 : is(isAuth, 0) ? 0 : null
  if (owner !== null) {
    if (is(newShopStatus, 0)) return owner ? '设置单价' : '未上架'
    if (is(newShopStatus, 1)) return owner ? '下架' : '购买'
    if (is(newShopStatus, 10)) return '交易中'
  }
  return '请选择版号'
}
