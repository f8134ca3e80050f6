// The paged follow or fan list of one user, shared by my follows, my fans and
// another user's lists.
import { cm } from '@/frame/cm'
import { store } from '@/store'
import { showToast } from '@/platform/feedback'
import { onLoad, onReachBottom } from '@/platform/hooks'
import { getStorageText } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { followPage, followQuery, type FollowDirection, type FollowRow } from './FollowRows'

export interface FollowListOptions {
  /** the wrapper of the list operation; both name the same server list */
  wrapper: 'myConcernPeople' | 'fans'
  direction: () => FollowDirection
  /** the user whose list it is */
  owner: () => string
  /** the signed-in user */
  viewer: () => string
  /** toast when the bottom is reached after the last page; none when empty */
  endText?: string
  /** show the page's loading overlay while a page is out */
  overlay?: boolean
}

export function useFollowList(o: FollowListOptions): PagedList<FollowRow> {
  return usePagedList<FollowRow>(
    async (page, current) => {
      const direction = o.direction()
      if (o.overlay) store().showLoading(true)
      try {
        const reply = await cm.api[o.wrapper](followQuery(direction, o.owner(), o.viewer(), page))
        return followPage(direction, reply, page)
      } finally {
        // a later load has its own indicator up: only the latest takes it down
        if (o.overlay && current()) store().showLoading(false)
      }
    },
    { onEnd: o.endText ? () => showToast({ title: o.endText as string, icon: 'none' }) : undefined },
  )
}

/** My own follows or fans: loaded for the stored user when the page opens, paged on reaching the bottom. */
export function useMyFollowList(direction: FollowDirection, endText: string): PagedList<FollowRow> {
  let viewer = ''
  const list = useFollowList({
    wrapper: 'myConcernPeople',
    direction: () => direction,
    owner: () => viewer,
    viewer: () => viewer,
    endText,
    overlay: true,
  })
  onLoad(() => {
    viewer = getStorageText(KEYS.userId)
    void list.reload()
  })
  onReachBottom(() => void list.loadMore())
  return list
}
