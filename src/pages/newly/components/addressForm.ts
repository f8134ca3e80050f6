// Checks of the delivery address form and the region text built from the picker.

const MOBILE = /^1(3\d|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/
const NAME = /^[\u4e00-\u9fa5]{2,4}$/

export interface AddressFields {
  name: string
  mobile: string
  place: string
  addressa: string
}

/** The toast of the first failing check; null when the form may be sent. */
export function firstProblem(f: AddressFields): string | null {
  if (!f.name) return '请输入姓名'
  if (!NAME.test(f.name)) return '请填写2~4位中文名'
  if (!f.mobile) return '请输手机号'
  if (!MOBILE.test(f.mobile)) return '手机号填写有误'
  if (!f.place) return '请选择地区'
  if (!f.addressa) return '请输入详细地址'
  if (f.addressa.length < 5) return '详细地址必须大于5'
  return null
}

/** The chosen labels joined, a label already contained in the text so far left out. */
export function placeOf(labels: readonly string[]): string {
  let out = ''
  for (const l of labels) if (l && !out.includes(l)) out += l
  return out
}
