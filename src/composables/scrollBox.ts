// "Reaching the bottom" of a box that scrolls by itself: within `distance` px of its end.
export function reachedBottom(e: Event, distance = 50): boolean {
  const el = e.target as { scrollTop?: number; clientHeight?: number; scrollHeight?: number } | null
  if (!el) return false
  return (el.scrollTop ?? 0) + (el.clientHeight ?? 0) >= (el.scrollHeight ?? 0) - distance
}
