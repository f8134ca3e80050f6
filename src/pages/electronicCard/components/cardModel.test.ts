import { describe, expect, it, vi } from 'vitest'
import { registerNativeHost } from '@/platform/native'
import { activationCount, byNumDesc, lines, logTime, maskTel, monthDay, offerButton, offerButtonGrey, prizeLine, secondsLeft, tabCount, validPhone } from './cardModel'
import { tabsWithCounts } from './kindTabs'
import { openOfficialShop } from './shop'

describe('texts of counts, prices and times', () => {
  it.each([
    [9999, '9999'],
    [10000, '10000+'],
    [123456, '123456+'],
    [0, '0'],
    [undefined, ''],
  ])('activation count %j reads %j', (n, t) => expect(activationCount(n)).toBe(t))

  it.each([
    [0, '(0)'],
    [99, '(99)'],
    [100, '(100+)'],
    [150, '(150+)'],
    [undefined, ''],
  ])('tab count %j reads %j', (n, t) => expect(tabCount(n)).toBe(t))

  it.each([
    [0, '立即购买', false],
    [1, '未开始', true],
    [2, '已结束', true],
    [3, '已售罄', true],
    [7, '已售罄', false],
    [undefined, '已售罄', false],
  ])('sale state %j: %j, grey %j', (t, label, grey) => {
    expect(offerButton(t, '立即购买')).toBe(label)
    expect(offerButtonGrey(t)).toBe(grey)
  })

  it('dates and log times', () => {
    expect(monthDay(new Date(2024, 7, 3))).toBe('08月03日')
    expect(monthDay(new Date(2024, 11, 25))).toBe('12月25日')
    expect(logTime(new Date(2024, 0, 5, 7, 9, 30).getTime())).toBe('2024-01-05 07:09')
    expect(logTime(String(new Date(2024, 0, 5, 7, 9).getTime()))).toBe('2024-01-05 07:09')
    expect(logTime(0)).toBe('')
    expect(logTime(undefined)).toBe('')
  })

  it('splits rights text at CR LF, LF and CR; joins prizes with "/"', () => {
    expect(lines('a\r\nb\nc')).toEqual(['a', 'b', 'c'])
    expect(lines('a\rb')).toEqual(['a', 'b'])
    expect(lines(undefined)).toEqual([])
    expect(prizeLine([{ name: 'A', count: 1 }, { name: 'B', count: 2 }])).toBe('A×1/B×2')
  })

  it('sorts best-sellers by sales, keeping the server order among equals', () => {
    const rows = [{ num: 5, k: 'a' }, { num: 9, k: 'b' }, { num: 9, k: 'c' }, { num: 1, k: 'd' }]
    expect(byNumDesc(rows).map((r) => r.k)).toEqual(['b', 'c', 'a', 'd'])
  })
})

describe('phone numbers', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['10800138000', false],
    ['12800138000', false],
    ['23800138000', false],
    ['138001380001', false],
    ['', false],
  ])('receiver %j is valid: %j', (p, ok) => expect(validPhone(p)).toBe(ok))

  it('masks as the first 3, "****", then the 8th to 11th', () => {
    expect(maskTel('13800138000')).toBe('138****8000')
    expect(maskTel('')).toBe('')
  })
})

describe('the pay window', () => {
  const at = (h: number, m: number, s = 0) => new Date(2024, 7, 3, h, m, s).getTime()
  it.each([
    ['2024-08-03 10:00:00.0', at(10, 3), 120],
    ['2024-08-03 10:00:00.0', at(10, 5, 1), -1],
    ['2024-08-03 10:00:00', at(9, 59), 360],
  ])('created %j, %j seconds left', (created, now, left) => expect(secondsLeft(created, now)).toBe(left))

  it.each([[''], [undefined], ['yesterday'], ['2024-08-03']])('an unreadable creation time %j leaves no time', (c) => expect(secondsLeft(c, at(10, 0))).toBe(0))
})

describe('card tabs and the shop address', () => {
  it('kinds 3 and 6 keep three tabs; counts come from the reply fields', () => {
    const counts = { all: 150, isBinding: 0, notBinding: 99, isOPen: 3, notOPen: 4 }
    expect(tabsWithCounts(counts, true).map((t) => t.name + t.number)).toEqual(['全部(150+)', '已激活(0)', '未激活(99)'])
    expect(tabsWithCounts(counts, false).map((t) => t.number)).toEqual(['(150+)', '(0)', '(99)', '(3)', '(4)'])
  })

  it.each([
    ['https://shop.example/x?a=1', true],
    ['javascript:alert(1)', false],
    ['', false],
  ])('shop address %j opens: %j', (a, ok) => {
    const openURL = vi.fn()
    registerNativeHost({ platform: 'android', openURL })
    expect(openOfficialShop(a)).toBe(ok)
    expect(openURL.mock.calls).toEqual(ok ? [[a]] : [])
    registerNativeHost(null)
  })
})
