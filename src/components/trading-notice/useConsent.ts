// The consent tick and the trading notice behind it: setting the tick opens
// the notice, which may be agreed to only once its list has been scrolled to
// the end. Shared by the sign-in and registration pages.
import { ref, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'

export const SCROLL_FIRST_TEXT = '请下滑查看全部协议内容后执行操作'

export interface Consent {
  /** the consent tick */
  checked: Ref<boolean>
  /** the notice is open */
  userAgreementShow: Ref<boolean>
  /** the notice's list has been scrolled to its end */
  userAgreementShowBottom: Ref<boolean>
  /** a tap on the tick or on its text */
  toggle(): void
  /** the notice reports its list's end */
  reachEnd(): void
  /** "同意" */
  agree(): void
  /** "不同意" or the close picture */
  disagree(): void
  /** clears the tick alone (a switch of the form); the notice flags stay */
  clearTick(): void
}

export function useConsent(): Consent {
  const checked = ref(false)
  const userAgreementShow = ref(false)
  const userAgreementShowBottom = ref(false)
  return {
    checked,
    userAgreementShow,
    userAgreementShowBottom,
    toggle() {
      checked.value = !checked.value
      if (checked.value) userAgreementShow.value = true
      else userAgreementShowBottom.value = false
    },
    reachEnd() {
      userAgreementShowBottom.value = true
    },
    agree() {
      if (userAgreementShowBottom.value) userAgreementShow.value = false
      else showToast({ title: SCROLL_FIRST_TEXT, icon: 'none' })
    },
    disagree() {
      checked.value = false
      userAgreementShow.value = false
      userAgreementShowBottom.value = false
    },
    clearTick() {
      checked.value = false
    },
  }
}
