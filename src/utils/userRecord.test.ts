/*
 * Feeds user records to storableUser and compares the result with what storage may hold. The table
 * sends the identity-card number alone through masking, starring out and pass-through, while the
 * last test sends a whole record and also checks that the input is left alone.
 */
import { describe, expect, it } from 'vitest'
import { storableUser } from './userRecord'

describe('the own-user record as stored', () => {
  // The mask has a fixed width: a 12-digit number comes out as 4 + 10 + 4 = 18 characters, whereas
  // starring out keeps the length, 14 stars for 14 characters.
  it.each([
    ['an 18-digit number', '110101199003071234', '1101**********1234'],
    ['a number ending in X', '11010119900307123X', '1101**********123X'],
    ['a number given as a number', 123456789012, '1234**********9012'],
    ['a value masking would leave whole is starred out', '1101-0119-9003', '**************'],
    ['a short value is starred out', '12345', '*****'],
    ['a masked value read back', '1101**********1234', '1101**********1234'],
    ['null', null, null],
    ['empty', '', ''],
  ])('%s: idCardNumber %j is kept as %j', (_case, value, kept) => {
    expect(storableUser({ idCardNumber: value }).idCardNumber).toBe(kept)
  })

  it('keeps every other field and drops every bank-card number, whatever its name', () => {
    const user = {
      userId: '10001',
      name: '海岛居民',
      idCardName: '张三',
      idCardNumber: '110101199003071234',
      bankNum: '6225880000001234',
      bankCardNumber: '6222020000001234',
      cardNo: '6222020000005678',
      card_num: '6222020000009999',
      extra: { kept: true },
    }
    const stored = storableUser(user)
    // idCardNumber also fits the bank-card pattern through "CardNum", so it survives only because
    // storableUser tries the identity-card pattern first.
    expect(stored).toEqual({ userId: '10001', name: '海岛居民', idCardName: '张三', idCardNumber: '1101**********1234', extra: { kept: true } })
    expect(JSON.stringify(stored)).not.toMatch(/110101199003071234|622588|622202/)
    expect(user.idCardNumber).toBe('110101199003071234')
  })
})
