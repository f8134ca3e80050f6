// The notices over the home tab: the alliance invitation (its answers are in
// allianceAnswers.ts, with the pop-up), the server notice (which waits while
// an invitation is shown) and the blind-box notice.
import { computed, ref, shallowRef } from 'vue'
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { getStorageSync, getStorageText, setStorageSync } from '@/platform/storage'
import { giftDue, noticeDue } from './homeLogic'

export interface Invitation {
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

  return { fals, unionList, dropStatus, noticeTipsShow, noticeText, noticeShown, appli, queryGift, backFales, decideNotice, loadNotice, closeNotice }
}
