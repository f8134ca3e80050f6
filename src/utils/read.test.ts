import { describe, expect, it } from 'vitest'
import { at, cents, dataList, dataRecord, isRecord, list, money2, num, numOrNull, record, records, recordsAt, text, yuanText } from './read'

// What a server has been seen to send where a field was expected.
const MALFORMED: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['text', 'abc'],
  ['empty text', ''],
  ['list', [1, 2]],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['boolean', true],
  ['record', { a: 1 }],
]

describe('reading untrusted values', () => {
  it.each(MALFORMED)('never throws on %s', (_, v) => {
    expect(() => [isRecord(v), record(v), list(v), records(v), text(v), num(v), cents(v), money2(v), at(v, 'a', 'b'), recordsAt(v, 'a'), dataRecord(v), dataList(v, 'list')]).not.toThrow()
  })

  it.each([
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('a record is a plain object: %j → %s', (v, out) => expect(isRecord(v)).toBe(out))

  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [0, '0'],
    [NaN, ''],
    [null, ''],
    [{ a: 1 }, ''],
    [true, ''],
  ])('text %j → %j', (v, out) => expect(text(v)).toBe(out))

  it.each([
    [12, 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', null],
    ['  ', null],
    ['12a', null],
    [NaN, null],
    [null, null],
    [[3], null],
  ])('number %j → %j', (v, out) => expect(numOrNull(v)).toBe(out))

  it('a number falls back when unreadable', () => {
    expect(num('x')).toBe(0)
    expect(num(undefined, -1)).toBe(-1)
  })

  it.each([
    ['19.9', 1990],
    [0.1, 10],
    [59.699999999999996, 5970],
    ['', null],
    ['free', null],
  ])('yuan %j → cents %j', (v, out) => expect(cents(v)).toBe(out))

  it('money is summed in cents and shown with two decimals', () => {
    expect(yuanText((cents('19.9') ?? 0) * 3)).toBe('59.70')
    expect(money2(0.1 + 0.2)).toBe('0.30')
    expect(money2('x')).toBe('0.00')
  })

  it('lists keep only what they are asked for', () => {
    expect(records([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(list({ 0: 'a' })).toEqual([])
  })

  it.each([
    [{ data: [1] }, [1]],
    [{ data: { list: [2] } }, [2]],
    [{ data: { records: [3] } }, [3]],
    [{ data: { list: 'x' } }, []],
    [{ data: null }, []],
    ['<html>', []],
  ])('the list of a reply %j → %j', (reply, out) => expect(dataList(reply, 'list', 'records')).toEqual(out))

  it.each([
    [{ page: { list: [{ id: 1 }, null, 'x', [2]] } }, [{ id: 1 }]],
    [{ page: { list: [] } }, []],
    [{ page: { list: 'x' } }, null],
    [{ page: [] }, null],
    [{ page: null }, null],
    [[{ id: 1 }], null],
    [undefined, null],
  ])('the records at page.list of %j → %j', (reply, out) => expect(recordsAt(reply, 'page', 'list')).toEqual(out))

  it('reads a path through records only', () => {
    expect(at({ data: { user: { id: 7 } } }, 'data', 'user', 'id')).toBe(7)
    expect(at({ data: [{ id: 7 }] }, 'data', '0', 'id')).toBeUndefined()
    expect(dataRecord({ data: 'text' })).toEqual({})
  })
})
