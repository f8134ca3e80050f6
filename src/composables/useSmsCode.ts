// The SMS-code sequence of the sign-in, registration and password pages:
// phone check, slider check, then 1000 ms later the request; only a reply
// with the success code says "sent" and starts the countdown that blocks the
// next request, any other answer shows why and leaves the button free. The countdown belongs to the
// page: it ends when the page goes away, and it follows the clock rather than
// its own ticks, so a page covered for a while shows the right rest on return.
import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { cm } from '@/frame/cm'
import { showToast } from '@/platform/feedback'
import { onHide, onShow } from '@/platform/hooks'
import { msgOf, success } from '@/utils/replyCode'

export const GET_CODE_TEXT = '获取验证码'
export const RESEND_TEXT = '重新获取'
export const SENT_TEXT = '手机号验证码已发送'
/** the delay between a solved check and the request */
export const SEND_DELAY_MS = 1000
export const COUNTDOWN_SECONDS = 60

const PHONE_PATTERN = /^1[3-9]\d{9}$/

/** Eleven digits, the first 1 and the second 3 to 9. */
export function isPhoneNumber(v: unknown): boolean {
  return typeof v === 'string' && PHONE_PATTERN.test(v)
}

/** What the button reads while counting. */
export const countingText = (rest: number) => `${rest}秒后重新获取`

export interface SmsCodeOptions {
  /** the number to send, read at the moment of sending */
  phone: () => string
  /** test the typed number before the slider check (not on the password-change page) */
  checkPhone?: boolean
  /** the toast for a tap while a code cannot be requested */
  busyText: string
  /** show the form borders again as soon as the check is solved */
  restoreBordersOnSolve?: boolean
  seconds?: number
}

export interface SmsCode {
  /** the button text */
  tips: Ref<string>
  seconds: number
  /** the slider check is on screen (bind to its `isShow`) */
  sliderVerifyFLag: Ref<boolean>
  /** the form items draw their bottom border */
  borderBottom: Ref<boolean>
  /** idle: a tap may lead to a new code */
  canGetCode: ComputedRef<boolean>
  /** the tap on the get-code button */
  getCode(): void
  /** the check's close button */
  closeSlider(): void
  /** the check's `touchSliderResult` */
  verifyResult(solved: boolean): void
}

export function useSmsCode(opts: SmsCodeOptions): SmsCode {
  const seconds = opts.seconds ?? COUNTDOWN_SECONDS
  const tips = ref(GET_CODE_TEXT)
  const sliderVerifyFLag = ref(false)
  const borderBottom = ref(true)
  /** a solved check waiting out its delay, or its request still out */
  const waiting = ref(false)
  /** when the running countdown ends (ms since the epoch), 0 while idle */
  const endsAt = ref(0)
  let sendTimer: ReturnType<typeof setTimeout> | null = null
  let tickTimer: ReturnType<typeof setInterval> | null = null
  let gone = false

  // A tap during the delay counts as busy too: a second solved check would
  // otherwise send a second code and make the first one useless.
  const canGetCode = computed(() => !waiting.value && endsAt.value === 0)

  const toast = (title: string) => showToast({ title, icon: 'none' })

  function stopTicking(): void {
    if (tickTimer !== null) clearInterval(tickTimer)
    tickTimer = null
  }

  function tick(): void {
    const rest = Math.ceil((endsAt.value - Date.now()) / 1000)
    if (rest > 0) {
      tips.value = countingText(rest)
      return
    }
    endsAt.value = 0
    tips.value = RESEND_TEXT
    stopTicking()
  }

  function startTicking(): void {
    stopTicking()
    if (endsAt.value === 0) return
    tick()
    if (endsAt.value !== 0) tickTimer = setInterval(tick, 1000)
  }

  /** the countdown runs from the moment the request went out */
  function startCountdown(sentAt: number): void {
    endsAt.value = sentAt + seconds * 1000
    startTicking()
  }

  const FAILED_TEXT = '验证码发送失败，请稍后重试'

  async function send(): Promise<void> {
    const sentAt = Date.now()
    let reply: unknown
    try {
      reply = await cm.api.getCode({ userCord: opts.phone(), type: 0 })
    } catch (e) {
      reply = e
    }
    waiting.value = false
    if (gone) return
    if (success.sixZeros(reply)) {
      toast(SENT_TEXT)
      startCountdown(sentAt)
    } else {
      toast(msgOf(reply, FAILED_TEXT))
    }
  }

  function getCode(): void {
    if (opts.checkPhone) {
      const phone = opts.phone()
      if (!phone) return toast('请输入手机号')
      if (!isPhoneNumber(phone)) return toast('请输入正确的手机号')
    }
    borderBottom.value = false
    sliderVerifyFLag.value = true
    if (!canGetCode.value) {
      toast(opts.busyText)
      sliderVerifyFLag.value = false
    }
  }

  function closeSlider(): void {
    sliderVerifyFLag.value = false
    borderBottom.value = true
  }

  function verifyResult(solved: boolean): void {
    if (solved !== true || !canGetCode.value) return
    sliderVerifyFLag.value = false
    if (opts.restoreBordersOnSolve) borderBottom.value = true
    waiting.value = true
    sendTimer = setTimeout(() => {
      sendTimer = null
      void send()
    }, SEND_DELAY_MS)
  }

  /** drops a solved check still waiting out its delay; the button is free again */
  function cancelSend(): void {
    if (sendTimer === null) return
    clearTimeout(sendTimer)
    sendTimer = null
    waiting.value = false
  }

  // a page left before the delay ends sends nothing: the user asks again on return
  onHide(() => {
    stopTicking()
    cancelSend()
  })
  onShow(startTicking)
  onBeforeUnmount(() => {
    gone = true
    stopTicking()
    cancelSend()
  })

  return { tips, seconds, sliderVerifyFLag, borderBottom, canGetCode, getCode, closeSlider, verifyResult }
}
