// The home tab's one-shot filter for a hall: read once at entry, cleared in
// the store when the hall closes (or is hidden), so that a later opening from
// the hall menu starts without it.
import { toRaw } from 'vue'
import { onHide, onUnload } from '@/platform/hooks'
import { store, type HomeInfor } from '@/store'
import { isRecord } from '@/utils/read'

export type HallKey = 'brand' | 'copyright' | 'museumCategory' | 'tibetPavilion'

/** A deep copy of the hall's pre-filter, or null when there is none. */
export function takePrefilter(key: HallKey): Record<string, unknown> | null {
  // copied from the plain object, not read field by field through the store's proxy
  const v = toRaw((store().homeInfor as HomeInfor)[key])
  if (!isRecord(v) || !Object.keys(v).length) return null
  try {
    return JSON.parse(JSON.stringify(v)) as Record<string, unknown>
  } catch {
    return null
  }
}

/** Clears the store's pre-filter when the page closes, or already when it is hidden. */
export function clearPrefilterOn(when: 'close' | 'hide'): void {
  const clear = () => store().SET_HOME_INFOR({})
  onUnload(clear)
  if (when === 'hide') onHide(clear)
}
