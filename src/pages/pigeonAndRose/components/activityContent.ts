// Content of the activity pages that changes with each campaign: series
// names, the issuing museum and the fixed notices.

/** The two collectible series whose holders may take part in the exclusive box. */
export const EXCLUSIVE_SERIES: readonly [string, string] = ['「星河守护者」', '「云端神兽」']

export const EXCLUSIVE_TIP = `温馨提示：仅持有${EXCLUSIVE_SERIES[0]}和${EXCLUSIVE_SERIES[1]}系列藏品的用户可参与专属盲盒抽签`

/** The fixed blind-box series of the detail page. */
export const SERIES_NAME = '神话盲盒系列'
export const SERIES_ISSUER = '云州博物馆'
export const PURCHASE_NOTICE: readonly string[] = [
  '1. 数字藏品为虚拟数字商品，而非实物。',
  '2. 仅限实名认证的中国大陆年满18周岁的用户购买。',
  '3. 数字藏品的版权由发行方或原创者拥有。',
  '4. 未经版权方书面许可，不得将数字藏品用于任何商业用途。',
  '5. 数字藏品一经售出，不支持退换。',
  '6. 请勿对数字藏品进行炒作，或在非平台指定渠道进行交易。',
]

/** The collectible of the priority sign-up. */
export const PRIORITY_PRODUCT = '优先购·星河通行证'
