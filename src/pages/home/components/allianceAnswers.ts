// The answers to an alliance invitation ("同意" and "拒绝"). They come with the
// invitation pop-up, fetched when it first opens; the home asks for the
// invitations again once one is answered.
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { getStorageSync, getStorageText } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { useSending } from '@/composables/useSending'
import { msgOf, sameCode } from '@/utils/replyCode'
import { record } from '@/utils/read'
import type { Invitation } from './useHomePopups'

export const ACCEPT_RELOAD_MS = 500

const userId = () => getStorageText(KEYS.userId)

/** `invitation`: the one shown; `reload`: asks for the invitations again. */
export function useAllianceAnswers(invitation: () => Invitation | undefined, reload: () => void) {
  const accepting = useSending()
  let reloadTimer: ReturnType<typeof setTimeout> | null = null

  function accept(): Promise<void> {
    const inv = invitation()
    if (!inv) return Promise.resolve()
    return accepting
      .run(async () => {
        const me = record(getStorageSync<unknown>(KEYS.userInfo))
        const id = userId()
        const r = await cm.api.applyResult({
          userId: id,
          userIds: id,
          type: 2,
          coalitionId: inv.coalitionId,
          inviteId: inv.inviteId,
          userName: me.name,
          userTel: me.userTel,
          userImage: me.heardImg,
        })
        showToast({ title: msgOf(r), icon: 'none' })
        if (sameCode(r?.code, 0)) {
          if (reloadTimer) clearTimeout(reloadTimer)
          reloadTimer = setTimeout(reload, ACCEPT_RELOAD_MS)
        }
      })
      .then(
        () => undefined,
        () => undefined,
      )
  }

  async function refuse(): Promise<void> {
    const inv = invitation()
    if (!inv) return
    try {
      const r = await cm.api.refuse({ userId: userId(), id: inv.id })
      if (!sameCode(r, 1)) return
      reload()
    } catch {
      // nothing changes
    }
  }

  function stop(): void {
    if (reloadTimer) clearTimeout(reloadTimer)
    reloadTimer = null
  }

  return { accept, refuse, stop }
}
