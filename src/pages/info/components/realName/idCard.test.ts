import { describe, expect, it } from 'vitest'
import { isIdCardNumber } from './idCard'

describe('the identity-card number check', () => {
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['11010520000229123x', true], // 2000 is a leap year
    ['110105198402290011', true],
    ['110105202012310011', true],
    ['110105190002290011', false], // 1900 is not
    ['110105199902290011', false],
    ['110105199904310011', false], // April has 30 days
    ['110105199901310011', true],
    ['110105199913010011', false],
    ['110105199900100011', false],
    ['110105199901000011', false],
    ['110105189901010011', false], // year must begin 19 or 20
    ['110105210001010011', false],
    ['11010519990101001', false], // 17 characters
    ['1101051999010100111', false],
    ['11010519990101001Y', false],
    [' 110105199901010011', false],
  ])('18 characters: %s → %s', (n, ok) => {
    expect(isIdCardNumber(n)).toBe(ok)
  })

  it.each([
    ['110105000229121', true], // two-digit year 00 divisible by 4
    ['110105840229121', true],
    ['11010585022912X', false],
    ['11010585123112x', true],
    ['110105851131121', false],
    ['11010585113012', false],
  ])('15 characters: %s → %s', (n, ok) => {
    expect(isIdCardNumber(n)).toBe(ok)
  })

  it.each([[undefined], [null], [110105199901], ['']])('%j is not a number', (v) => {
    expect(isIdCardNumber(v)).toBe(false)
  })
})
