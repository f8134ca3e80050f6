// A tap on a list row opens the row's page, once per burst of taps; a row
// whose page does not exist answers with a short toast and the list stays.
import { openAnnouncement } from '@/components/article/openArticle'
import type { NoticeEntry } from './entries'

export function welfare(entry: NoticeEntry): void {
  openAnnouncement(entry.url)
}
