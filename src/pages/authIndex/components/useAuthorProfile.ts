// The shown user's profile and the viewer's follow toggle. The button flips
// before the request goes out; if the server does not take the change the
// button goes back, so it never shows a state the server does not have.
import { ref, shallowRef } from 'vue'
import { cm } from '@/frame/cm'
import { showToast } from '@/platform/feedback'
import { getStorageSync, getStorageText } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { useSending } from '@/composables/useSending'
import { REQUEST_FAILED_TEXT } from '@/composables/usePagedList'
import { msgOf } from '@/utils/replyCode'
import { followBody, followRefused, readProfile, type Profile } from './authorData'

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useAuthorProfile(shown: () => string, viewer: () => string) {
  const profile = shallowRef<Profile | null>(null)
  /** 0 = the viewer follows the shown user, 1 = does not */
  const isCancel = ref<0 | 1>(1)
  const sending = useSending()
  // a profile asked for before the latest flip must not undo it
  let generation = 0

  async function fetchProfile(): Promise<void> {
    const mine = ++generation
    let reply: unknown
    try {
      reply = await cm.api.authInfo({ userId: shown(), fansId: viewer(), tokenUserId: viewer() })
    } catch (e) {
      if (mine === generation) toast(msgOf(e, REQUEST_FAILED_TEXT))
      return
    }
    if (mine !== generation) return
    const read = readProfile(reply)
    if (!read) {
      // the header stays as it was
      toast(msgOf(reply, REQUEST_FAILED_TEXT))
      return
    }
    profile.value = read.profile
    isCancel.value = read.isCancel
  }

  function toggle(): void {
    if (!getStorageText(KEYS.token)) {
      toast('请先登录')
      return
    }
    void sending.run(async () => {
      const before = isCancel.value
      const next: 0 | 1 = before === 0 ? 1 : 0
      generation++
      isCancel.value = next
      const body = followBody(shown(), profile.value, viewer(), getStorageSync(KEYS.userInfo), next)
      let reply: unknown
      try {
        reply = await cm.api.update(body)
      } catch (e) {
        isCancel.value = before
        toast(msgOf(e, REQUEST_FAILED_TEXT))
        return
      }
      if (followRefused(reply)) {
        isCancel.value = before
        toast(msgOf(reply, REQUEST_FAILED_TEXT))
      } else toast(next === 1 ? '已取消关注' : '已添加关注')
      await fetchProfile()
    })
  }

  return { profile, isCancel, following: sending.busy, fetchProfile, toggle }
}
