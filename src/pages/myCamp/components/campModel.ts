// Shapes and small rules of the camp pages; every server field is read
// defensively so a malformed reply never throws.
import { at, dataRecord, isRecord, list, record, text } from '@/utils/read'

export interface WaterDrop {
  waterId: unknown
  waterColor: string
}
export interface CampOption {
  id: unknown
  campName: string
  remainNum: string
  isJoin: boolean
}
export interface CampRecord {
  campId: unknown
  campName: string
  campType: unknown
  waterDrop: string
  campCount: string
  name: string
}
export interface TerritoryRow {
  name: string
  campType: 0 | 1 | 2
  number: number | ''
}

export const territoryRows = (): TerritoryRow[] => [
  { name: '蓝色领地', campType: 2, number: '' },
  { name: '红色领地', campType: 1, number: '' },
  { name: '金色领地', campType: 0, number: '' },
]

const recordList = (v: unknown): Record<string, unknown>[] => list(v).map(record)

/** The colour word the join sends for a territory's campType. */
export function colourWord(campType: unknown): string {
  const t = String(campType)
  return t === '2' ? '蓝色' : t === '1' ? '红色' : '金色'
}
export function territoryName(campType: unknown): string {
  return colourWord(campType) + '领地'
}

export interface Overview {
  water: WaterDrop[]
  activeStatus: number | ''
  counts: [number | '', number | '', number | '']
}
function count(v: unknown): number | '' {
  const c = at(v, 'count')
  const n = Number(c)
  return c === undefined || c === null || !Number.isFinite(n) ? '' : n
}
export function overviewOf(reply: unknown): Overview {
  const d = dataRecord(reply)
  const status = Number(d.activeStatus)
  return {
    water: recordList(d.water).map((w) => ({ waterId: w.waterId, waterColor: text(w.waterColor) })),
    activeStatus: d.activeStatus === undefined || d.activeStatus === null || !Number.isFinite(status) ? '' : status,
    counts: [count(d.blueCamp), count(d.redCamp), count(d.goldCamp)],
  }
}
export function campOptionsOf(reply: unknown): CampOption[] {
  return recordList(at(reply, 'data')).map((c) => ({ id: c.id, campName: text(c.campName), remainNum: text(c.remainNum), isJoin: String(c.isJoin) === '1' }))
}
/** The user's camps: a list of records, or (as the "my" tab reads it) one record. */
export function campRecordsOf(reply: unknown): CampRecord[] {
  const d = at(reply, 'data')
  const rows = Array.isArray(d) ? recordList(d) : isRecord(d) ? [d] : []
  return rows.map((c) => ({
    campId: c.campId,
    campName: text(c.campName),
    campType: c.campType,
    waterDrop: text(c.waterDrop),
    campCount: text(c.campCount),
    name: territoryName(c.campType),
  }))
}
