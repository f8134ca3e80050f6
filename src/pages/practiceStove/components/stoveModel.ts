// Reading the refining room's replies without trusting their shape.
import { at, dataRecord, list, record, text } from '@/utils/read'

export interface Slot {
  id: unknown
  productName: string
  count: string
  productImg: string
  /** the picture on show */
  picture: string
}
export interface FurnaceRecord {
  productConfigurationId: unknown
  productImg: string
  state: unknown
}

export const listOf = (v: unknown): Record<string, unknown>[] => list(v).map(record)
export const field = (v: unknown, k: string): unknown => at(v, k)

export const slotsOf = (reply: unknown): Slot[] =>
  listOf(field(reply, 'data')).map((s) => ({ id: s.id, productName: text(s.productName), count: text(s.count), productImg: text(s.productImg), picture: '' }))

export function furnaceOf(reply: unknown): { refiningFurnaceId: unknown; records: FurnaceRecord[] } {
  const d = dataRecord(reply)
  return {
    refiningFurnaceId: d.refiningFurnaceId,
    records: listOf(d.refiningFurnaceRecords).map((r) => ({ productConfigurationId: r.productConfigurationId, productImg: text(r.productImg), state: r.state })),
  }
}

/** Each slot's picture: the last furnace record that fills it, else its own, else the add picture. */
export function fillSlots(slots: Slot[], records: FurnaceRecord[], addPicture: string): Slot[] {
  return slots.map((s) => {
    const last = records.filter((r) => String(r.productConfigurationId) === String(s.id)).pop()
    return { ...s, picture: last ? last.productImg : s.productImg || addPicture }
  })
}

export const empty = (v: unknown): boolean => v === undefined || v === null || v === ''
