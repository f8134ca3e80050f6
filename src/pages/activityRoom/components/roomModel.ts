// Reading the activity room's replies without trusting their shape.
import { dataList, record, text } from '@/utils/read'

export interface RoomRecord {
  activityRoomRecordId: unknown
  color: unknown
  remainingDay: string
  remark: string
  seeBoxShow: boolean
  queryProduct: string[]
}
export interface Plan {
  id: unknown
  productId: string
  color: unknown
  picArr: string[]
  programmeName: string
  empowerment: string
  checked: boolean
}

const listOf = (reply: unknown): Record<string, unknown>[] => dataList(reply).map(record)

export const recordsOf = (reply: unknown): RoomRecord[] =>
  listOf(reply).map((r) => ({ activityRoomRecordId: r.activityRoomRecordId, color: r.color, remainingDay: text(r.remainingDay), remark: text(r.remark), seeBoxShow: false, queryProduct: [] }))

export const plansOf = (reply: unknown): Plan[] =>
  listOf(reply).map((p) => ({
    id: p.id,
    productId: text(p.productId),
    color: p.color,
    picArr: text(p.img) ? text(p.img).split(',') : [],
    programmeName: text(p.programmeName),
    empowerment: text(p.empowerment),
    checked: false,
  }))

const EGGS: Record<string, string> = { '0': 'gold', '1': 'silver', '2': 'copper' }
/** The egg picture's name for a colour; '' for a colour without one. */
export const eggOf = (color: unknown): string => EGGS[String(color)] ?? ''
