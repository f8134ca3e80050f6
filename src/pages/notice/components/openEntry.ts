// A tap on a list row opens the row's page. A row whose page is not built
// (or not in the route table) fails quietly: the list stays as it is.
import { navigateTo } from '@/platform/router'
import type { NoticeEntry } from './entries'

export function welfare(entry: NoticeEntry): void {
  void navigateTo(entry.url)
}
