// Where the generic announcement page gets its HTML: one server operation by
// the page's `id`. Until the endpoint table carries the entry, the wrapper is
// built here from the same entry data, through the same client.
import { defineWrapper } from '@/api/define'
import type { ApiHost, ApiReply, EndpointEntry } from '@/api/types'
import { cm } from '@/frame/cm'
import { at, isRecord } from '@/utils/read'

export const ANNOUNCEMENT_TEXT_ENTRY = {
  name: 'getAnnouncementText',
  method: 'GET',
  path: '/app/announcement/getAnnouncementText',
  sendsData: true,
} as const satisfies EndpointEntry

export function fetchAnnouncementText(id: string): Promise<ApiReply> {
  const table = cm.api as unknown as Record<string, ((arg: unknown) => Promise<ApiReply>) | undefined>
  const wrapper = table[ANNOUNCEMENT_TEXT_ENTRY.name] ?? defineWrapper(ANNOUNCEMENT_TEXT_ENTRY, cm as unknown as ApiHost)
  return wrapper({ id })
}

/** The HTML of a reply: `data` as text, or `data.text` / `data.content`. */
export function htmlOf(reply: unknown): string {
  const data = at(reply, 'data')
  if (typeof data === 'string') return data
  if (isRecord(data)) {
    if (typeof data.text === 'string') return data.text
    if (typeof data.content === 'string') return data.content
  }
  return ''
}
