// Announcement pages open by path through the route table, from in-article
// links and from the two announcement lists. A burst of taps opens one page:
// taps while an open is on its way are dropped. A path without a page (the
// tool guide has none) keeps the page where it is and says so.
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/feedback'

export const ARTICLE_UNAVAILABLE_TEXT = '该文章暂不可查看'

let opening = false

export function openAnnouncement(path: string): void {
  if (opening) return
  opening = true
  navigateTo(path)
    .catch(() => showToast({ title: ARTICLE_UNAVAILABLE_TEXT, icon: 'none' }))
    .finally(() => {
      opening = false
    })
}

export function openArticle(name: string): void {
  openAnnouncement(`/pages/announcement/${name}`)
}
