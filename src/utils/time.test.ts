import { describe, expect, it } from 'vitest'
import { formatMinute } from './time'

const local = new Date(2024, 6, 1, 8, 5, 42)

describe('formatMinute', () => {
  it.each([
    ['milliseconds', local.getTime()],
    ['milliseconds as digits', String(local.getTime())],
    ['a dashed local text', '2024-07-01 08:05:42'],
    ['a slashed text without zeros', '2024/7/1 8:05'],
    ['a Date', local],
  ])('reads %s as local time, two digits each, no seconds', (_name, v) => {
    expect(formatMinute(v)).toBe('2024-07-01 08:05')
  })

  it.each([[undefined], [null], [''], ['soon'], ['2024-13-40 00:00'], [Number.NaN], [{}]])('%j is no time', (v) => {
    expect(formatMinute(v)).toBeNull()
  })
})
