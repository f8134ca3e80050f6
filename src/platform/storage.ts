// Key-value storage. Values go in as JSON so numbers and records come back
// as they went in; a missing key reads as the empty text.

interface Backend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function memoryBackend(): Backend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

function pickBackend(): Backend {
  try {
    const ls = globalThis.localStorage
    if (ls) {
      const probe = '__zv_probe__'
      ls.setItem(probe, '1')
      ls.removeItem(probe)
      return ls
    }
  } catch {
    // private mode or storage switched off: keep the session in memory
  }
  return memoryBackend()
}

let backend: Backend = pickBackend()

/** Tests swap in a fresh in-memory store. */
export function useMemoryStorage(): void {
  backend = memoryBackend()
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by something else as plain text
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // quota exceeded: nothing sensible to do but keep running
  }
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  backend.clear()
}

/** Reads a key that must hold text (token, userId, theme...). */
export function getStorageText(key: string): string {
  const v = getStorageSync(key)
  if (v === null || v === undefined) return ''
  return typeof v === 'string' ? v : String(v)
}
