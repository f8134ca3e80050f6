// The update check compares dotted versions part by part; a part is read from
// its leading digits (blanks and a sign allowed); a part with none decides nothing.

function part(p: string): number | null {
  const n = parseInt(p, 10)
  return Number.isNaN(n) ? null : n
}

/** True when `server` is newer than `current`. */
export function isNewerVersion(server: string, current: string): boolean {
  const a = String(server).split('.')
  const b = String(current).split('.')
  while (a.length < b.length) a.push('0')
  while (b.length < a.length) b.push('0')
  for (let i = 0; i < a.length; i++) {
    const x = part(a[i])
    const y = part(b[i])
    if (x === null || y === null || x === y) continue
    return x > y
  }
  return false
}
