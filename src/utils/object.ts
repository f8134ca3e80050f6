const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype

/**
 * A record with every field of both; where both have a field the source wins.
 * Two plain records under one field are merged the same way.
 */
export function deepMerge<A extends object, B extends object>(target: A, source: B): A & B {
  const out: Record<string, unknown> = { ...(target as Record<string, unknown>) }
  for (const [k, v] of Object.entries(source ?? {})) {
    const old = out[k]
    out[k] = isPlain(old) && isPlain(v) ? deepMerge(old, v) : v
  }
  return out as A & B
}

export function deepClone<T>(v: T): T {
  if (Array.isArray(v)) return v.map((x) => deepClone(x)) as unknown as T
  if (isPlain(v)) {
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) out[k] = deepClone(x)
    return out as T
  }
  return v
}
