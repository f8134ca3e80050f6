import { describe, expect, it } from 'vitest'
import { maskIdCard, maskMobile, maskPhone } from './mask'

describe('masking', () => {
  it.each([
    ['13800138000', '1380****8000'],
    [13800138000, '1380****8000'],
    ['12345678', '12345678'],
    ['1380a138000', '1380a138000'],
    ['', ''],
    [null, ''],
  ])('phone %j → %j', (v, out) => expect(maskPhone(v)).toBe(out))

  it.each([
    ['110101199003071234', '1101**********1234'],
    ['11010119900307123X', '1101**********123X'],
    ['1101X1199003071234', '1101X1199003071234'],
  ])('identity card %j → %j', (v, out) => expect(maskIdCard(v)).toBe(out))

  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['138****5678', '138****5678'],
    ['+8613812345678', '+86****2345'],
    ['', ''],
    [undefined, ''],
  ])('another person\'s mobile %j → %j', (v, out) => expect(maskMobile(v)).toBe(out))
})
