// The answers to an alliance invitation ("同意" and "拒绝"). They come with the
// invitation pop-up, fetched when it first opens; the home asks for the
// invitations again once one is answered.
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { getStorageSync, getStorageText } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { useSending } from '@/composables/useSending'
import { REQUEST_FAILED_TEXT } from '@/composables/usePagedList'
import { msgOf, sameCode } from '@/utils/replyCode'
import { record } from '@/utils/read'
import type { Invitation } from './useHomePopups'

export const ACCEPT_RELOAD_MS = 500
export const ANSWER_FAILED_TEXT = '操作失败，请稍后重试'

const userId = () => getStorageText(KEYS.userId)

/** `invitation`: the one shown; `reload`: asks for the invitations again. */
export function useAllianceAnswers(invitation: () => Invitation | undefined, reload: () => void) {
  // one answer at a time: "同意" and "拒绝" are for the same invitation; an
  // accepted one stays answered until the reload has closed it
  const answering = useSending()
  let reloadTimer: ReturnType<typeof setTimeout> | null = null
  let endWait: (() => void) | null = null

  /** Resolves true after `ms`, or false once `stop` ends the wait. */
  function pause(ms: number): Promise<boolean> {
    return new Promise((done) => {
      endWait = () => done(false)
      reloadTimer = setTimeout(() => done(true), ms)
    })
  }

  const failed = (e: unknown) => showToast({ title: msgOf(e, REQUEST_FAILED_TEXT), icon: 'none' })

  async function accept(): Promise<void> {
    const inv = invitation()
    if (!inv) return
    await answering.run(async () => {
      const me = record(getStorageSync<unknown>(KEYS.userInfo))
      const id = userId()
      let r
      try {
        r = await cm.api.applyResult({
          userId: id,
          userIds: id,
          type: 2,
          coalitionId: inv.coalitionId,
          inviteId: inv.inviteId,
          userName: me.name,
          userTel: me.userTel,
          userImage: me.heardImg,
        })
      } catch (e) {
        return failed(e)
      }
      if (!sameCode(r?.code, 0)) return showToast({ title: msgOf(r, ANSWER_FAILED_TEXT), icon: 'none' })
      showToast({ title: msgOf(r), icon: 'none' })
      if (await pause(ACCEPT_RELOAD_MS)) reload()
    })
  }

  async function refuse(): Promise<void> {
    const inv = invitation()
    if (!inv) return
    await answering.run(async () => {
      let r
      try {
        r = await cm.api.refuse({ userId: userId(), id: inv.id })
      } catch (e) {
        return failed(e)
      }
      if (sameCode(r, 1)) reload()
      else showToast({ title: msgOf(r, ANSWER_FAILED_TEXT), icon: 'none' })
    })
  }

  function stop(): void {
    if (reloadTimer) clearTimeout(reloadTimer)
    reloadTimer = null
    endWait?.()
    endWait = null
  }

  return { accept, refuse, stop }
}
