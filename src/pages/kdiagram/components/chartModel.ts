// What the candle chart is handed: the sample series, its moving averages,
// the marker lines and the colours.
import { SAMPLE_NAME, SAMPLE_POINTS, type SamplePoint } from '../sampleSeries'

export const PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'] as const
export const RISE_COLOR = '#f04864'
export const FALL_COLOR = '#2fc25b'
/** the third line keeps its label "MA30" while averaging 20 points */
export const AVERAGES = [
  { name: 'MA5', period: 5, color: '#1890ff' },
  { name: 'MA10', period: 10, color: '#2fc25b' },
  { name: 'MA30', period: 20, color: '#facc14' },
] as const
export const MARKERS = [
  { price: 2150, color: '#f04864' },
  { price: 2350, color: '#f04864' },
] as const
export const DASH_LENGTH = 5
export const POINTS_IN_VIEW = 40
export const AXIS_LABELS = 4
export const SCROLL_THUMB = '#A6A6A6'
export const SCROLL_TRACK = '#EFEBEF'
/** inner margin: top, right, bottom, left */
export const PADDING = [15, 15, 0, 15] as const

export interface CandleSeries {
  categories: string[]
  series: { name: string; data: [open: number, close: number, low: number, high: number][] }[]
}

/** The series as one value, a fresh copy on each call. */
export function buildSeries(points: readonly SamplePoint[] = SAMPLE_POINTS): CandleSeries {
  return {
    categories: points.map((p) => p[0]),
    series: [{ name: SAMPLE_NAME, data: points.map(([, o, c, l, h]) => [o, c, l, h]) }],
  }
}

/** "2020/1/24" → "2020-01-24", the chart's day form */
export function dayOf(category: string): string {
  const [y, m, d] = category.split('/')
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

/** Simple moving average of the closes; points before a full period have none. */
export function movingAverage(closes: readonly number[], period: number): (number | null)[] {
  let sum = 0
  return closes.map((c, i) => {
    sum += c
    if (i >= period) sum -= closes[i - period]
    return i >= period - 1 ? Math.round((sum / period) * 100) / 100 : null
  })
}
