// Which bank issued a card, by the leading digits of its number. The table
// holds the common debit-card prefixes of the large banks; a number it does
// not know answers "error" and the page calls the bank "其他银行".

const PREFIXES: ReadonlyArray<readonly [string, string]> = [
  ['622202', '中国工商银行'],
  ['622208', '中国工商银行'],
  ['621226', '中国工商银行'],
  ['621700', '中国建设银行'],
  ['436742', '中国建设银行'],
  ['622700', '中国建设银行'],
  ['622848', '中国农业银行'],
  ['622845', '中国农业银行'],
  ['103', '中国农业银行'],
  ['621661', '中国银行'],
  ['456351', '中国银行'],
  ['601382', '中国银行'],
  ['622262', '交通银行'],
  ['622260', '交通银行'],
  ['622588', '招商银行'],
  ['621483', '招商银行'],
  ['621799', '中国邮政储蓄银行'],
  ['622188', '中国邮政储蓄银行'],
  ['622908', '兴业银行'],
  ['622690', '中信银行'],
  ['622155', '平安银行'],
  ['622630', '华夏银行'],
  ['622622', '民生银行'],
  ['621691', '光大银行'],
  ['622660', '光大银行'],
  ['622521', '浦发银行'],
]

export function bankCardAttribution(number: string): 'error' | { bankName: string } {
  const digits = String(number ?? '')
  let best: readonly [string, string] | undefined
  for (const entry of PREFIXES) {
    if (digits.startsWith(entry[0]) && (!best || entry[0].length > best[0].length)) best = entry
  }
  return best ? { bankName: best[1] } : 'error'
}
