// Times shown to the user, in the phone's local time.

const pad = (n: number) => String(n).padStart(2, '0')

// "2024-07-01 08:05[:00]" or "2024/7/1 8:05": read as local time, the way the
// server writes it (some browsers read the dashed form as UTC or not at all).
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/

/** A time given as milliseconds since the epoch (number or digits) or as a date text; null when it is none. */
export function toDate(value: unknown): Date | null {
  let d: Date
  if (typeof value === 'number') d = new Date(value)
  else if (value instanceof Date) d = new Date(value.getTime())
  else if (typeof value === 'string' && value.trim()) {
    const text = value.trim()
    const m = LOCAL_TEXT.exec(text)
    if (/^-?\d+$/.test(text)) d = new Date(Number(text))
    else if (m) {
      const [, y, mo, da, h = '0', mi = '0', s = '0'] = m
      d = new Date(Number(y), Number(mo) - 1, Number(da), Number(h), Number(mi), Number(s))
      // "2024-13-40" would roll over into another date
      if (d.getMonth() !== Number(mo) - 1 || d.getDate() !== Number(da)) return null
    } else d = new Date(text)
  } else return null
  return Number.isFinite(d.getTime()) ? d : null
}

/** "YYYY-MM-DD HH:mm" in local time, or null when the value is not a time. */
export function formatMinute(value: unknown): string | null {
  const d = toDate(value)
  if (!d) return null
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
