import { describe, expect, it } from 'vitest'
import { buildSeries, dayOf, movingAverage } from './chartModel'

describe('the candle series', () => {
  it('holds 88 dated points of the documented form and range', () => {
    const s = buildSeries()
    const data = s.series[0].data
    expect(s.series[0].name).toBe('上证指数')
    expect(s.categories).toHaveLength(88)
    expect(s.categories[0]).toBe('2020/1/24')
    expect(s.categories[87]).toBe('2020/6/13')
    const days = s.categories.map(dayOf)
    expect([...days].sort()).toEqual(days)
    expect(new Set(days).size).toBe(88)
    expect(data.every(([o, c, l, h]) => l <= Math.min(o, c) && h >= Math.max(o, c))).toBe(true)
    expect(Math.min(...data.map((d) => d[2]))).toBe(2126.22)
    expect(Math.max(...data.map((d) => d[3]))).toBe(2444.8)
    expect(data.filter(([o, c]) => c > o)).toHaveLength(48)
    expect(data[12]).toEqual([2441.91, 2421.56, 2415.43, 2444.8])
    expect(data[87]).toEqual([2190.1, 2148.35, 2126.22, 2190.1])
  })

  it('hands out a copy each time', () => {
    const a = buildSeries()
    a.series[0].data[0][0] = 0
    expect(buildSeries().series[0].data[0][0]).toBe(2320.26)
  })

  it('averages closes over a full period only', () => {
    expect(movingAverage([1, 2, 3, 4, 5, 6], 5)).toEqual([null, null, null, null, 3, 4])
    expect(dayOf('2020/1/5')).toBe('2020-01-05')
  })
})
