// The notices over the home tab: the alliance invitation, the server notice
// (which waits while an invitation is shown) and the blind-box notice.
import { computed, ref, shallowRef } from 'vue'
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { getStorageSync, getStorageText, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { useSending } from '@/composables/useSending'
import { msgOf, sameCode } from '@/utils/replyCode'
import { giftDue, noticeDue } from './homeLogic'
import { record } from '@/utils/read'

export const ACCEPT_RELOAD_MS = 500

interface Invitation {
  id?: unknown
  coalitionId?: unknown
  coalitionName?: unknown
  inviteId?: unknown
}

const userId = () => getStorageText(KEYS.userId)

export function useHomePopups() {
  const fals = ref(false)
  const unionList = shallowRef<Invitation[] | ''>('')
  const dropStatus = ref<unknown>(null)
  const noticeTipsShow = ref(false)
  const noticeText = ref<string | null>(null)
  const accepting = useSending()
  let reloadTimer: ReturnType<typeof setTimeout> | null = null

  const first = (): Invitation | undefined => (Array.isArray(unionList.value) ? unionList.value[0] : undefined)

  async function appli(): Promise<void> {
    fals.value = false
    try {
      const r = await cm.api.applyList({ userId: userId(), coalitionId: '', type: 2, limit: 100, page: 1, applyResult: '' })
      const list = (r as { page?: { page?: { list?: unknown } } })?.page?.page?.list
      if (Array.isArray(list) && list.length) {
        unionList.value = list as Invitation[]
        fals.value = true
      }
    } catch {
      // silent: no invitation shown
    }
  }

  function csses(): Promise<void> {
    const inv = first()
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
          reloadTimer = setTimeout(() => void appli(), ACCEPT_RELOAD_MS)
        }
      })
      .then(
        () => undefined,
        () => undefined,
      )
  }

  async function refusedto(): Promise<void> {
    const inv = first()
    if (!inv) return
    try {
      const r = await cm.api.refuse({ userId: userId(), id: inv.id })
      if (!sameCode(r, 1)) return
      fals.value = false
      await appli()
    } catch {
      // nothing changes
    }
  }

  async function queryGift(): Promise<void> {
    try {
      const r = await cm.api.queryGift({ userId: userId() })
      if (giftDue(r?.result)) dropStatus.value = r.result
    } catch {
      // silent
    }
  }

  function backFales(): void {
    dropStatus.value = null
  }

  function decideNotice(): void {
    noticeTipsShow.value = noticeDue(getStorageText(KEYS.token), getStorageSync(KEYS.noticeTipsShowFlag))
  }

  async function loadNotice(): Promise<void> {
    try {
      const r = await cm.api.queryEnableNotice({ userId: userId(), noticeType: 0 })
      const content = (r?.data as { content?: unknown } | null | undefined)?.content
      noticeText.value = typeof content === 'string' ? content : typeof content === 'number' ? String(content) : null
    } catch {
      // silent: the notice stays as it was
    }
  }

  const noticeShown = computed({
    get: () => noticeTipsShow.value && !fals.value && !!noticeText.value,
    set: (v: boolean) => {
      if (!v) closeNotice()
    },
  })

  function closeNotice(): void {
    noticeTipsShow.value = false
    setStorageSync(KEYS.noticeTipsShowFlag, true)
  }

  function stop(): void {
    if (reloadTimer) clearTimeout(reloadTimer)
    reloadTimer = null
  }

  return { fals, unionList, dropStatus, noticeTipsShow, noticeText, noticeShown, appli, csses, refusedto, queryGift, backFales, decideNotice, loadNotice, closeNotice, stop }
}
