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
export const ANSWER_FAILED_TEXT = '操作失败，请稍后重试'

const userId = () => getStorageText(KEYS.userId)

/** `invitation`: the one shown; `reload`: asks for the invitations again. */
export function useAllianceAnswers(invitation: () => Invitation | undefined, reload: () => void) {
  // one answer at a time: "同意" and "拒绝" are for the same invitation
  const answering = useSending()
  let reloadTimer: ReturnType<typeof setTimeout> | null = null

  function accept(): Promise<void> {
    const inv = invitation()
    if (!inv) return Promise.resolve()
    return answering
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
        if (sameCode(r?.code, 0)) {
          showToast({ title: msgOf(r), icon: 'none' })
          if (reloadTimer) clearTimeout(reloadTimer)
          reloadTimer = setTimeout(reload, ACCEPT_RELOAD_MS)
        } else showToast({ title: msgOf(r, ANSWER_FAILED_TEXT), icon: 'none' })
      })
      .then(
        () => undefined,
        () => undefined,
      )
  }

  async function refuse(): Promise<void> {
    const inv = invitation()
    if (!inv) return
    await answering.run(async () => {
      try {
        const r = await cm.api.refuse({ userId: userId(), id: inv.id })
        if (sameCode(r, 1)) reload()
      } catch {
        // nothing changes
      }
    })
  }

  function stop(): void {
    if (reloadTimer) clearTimeout(reloadTimer)
    reloadTimer = null
  }

  return { accept, refuse, stop }
}
