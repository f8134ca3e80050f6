// The records of the my-image page as the page shows them. Replies are bare
// lists; anything else, or an entry that is no record, is read as nothing.
import { records, text } from '@/utils/read'
import { formatMinute } from '@/utils/time'

export interface VirtualImage {
  virtualId: string
  name: string
  number: string
  /** createTime in local time, YYYY-MM-DD HH:mm; empty when it cannot be read */
  time: string
}

export interface MaterialRow {
  productName: string
  productImg: string
  count: number
}

export interface RightsCard {
  img: string
  label: string
}

const RIGHTS_LABELS: Record<string, string> = {
  '1': 'A级权益',
  '2': 'B级权益',
  '3': 'C++级权益',
  '4': 'C+级权益',
  '5': 'C级权益',
}


/** A time (milliseconds, or a date text) as YYYY-MM-DD HH:mm in local time. */
export function displayTime(v: unknown): string {
  return formatMinute(v) ?? ''
}

export function toImages(reply: unknown): VirtualImage[] {
  return records(reply).map((r) => ({
    virtualId: text(r.virtualId),
    name: text(r.name),
    number: text(r.number),
    time: displayTime(r.createTime),
  }))
}

/** One row per product name, in the order of first appearance, with the first record's picture. */
export function groupMaterials(reply: unknown): MaterialRow[] {
  const rows = new Map<string, MaterialRow>()
  for (const r of records(reply)) {
    const name = text(r.productName)
    const row = rows.get(name)
    if (row) row.count += 1
    else rows.set(name, { productName: name, productImg: text(r.productImg), count: 1 })
  }
  return [...rows.values()]
}

export function rightsLabel(id: unknown): string {
  const key = text(id).trim()
  return Object.hasOwn(RIGHTS_LABELS, key) ? RIGHTS_LABELS[key] : ''
}

export function toRightsCards(reply: unknown): RightsCard[] {
  return records(reply).map((r) => ({ img: text(r.img), label: rightsLabel(r.rightsCardId) }))
}
