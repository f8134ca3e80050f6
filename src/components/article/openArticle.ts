// In-article links open fixed announcement pages by path, through the route
// table: a path the table does not hold fails quietly and the article stays.
import { navigateTo } from '@/platform/router'

export function openArticle(name: string): void {
  void navigateTo(`/pages/announcement/${name}`)
}
