// The signed-in user's part of the "我的" tab: the cached user record (this
// tab writes `userInfo` at every show), the header copy, the camp, the
// pull-new boxes and the wallet top-up.
import { reactive, ref, shallowRef } from 'vue'
import { cm } from '@/frame/cm'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { KEYS } from '@/config/storageKeys'
import { EXPLORER_URL } from '@/config/settings'
import { imageOf } from '@/utils/image'
import { openNativeCashier, unescapeAddress } from '@/utils/pay'
import { REQUEST_FAILED_TEXT } from '@/composables/usePagedList'
import { PAY_FAILED_TEXT } from '@/pages/payOrder/components/orderLogic'
import { msgOf, sameCode } from '@/utils/replyCode'
import { SESSION_CODES } from '@/http/interceptors'
import { useLeaveLater } from '@/composables/useLeaveLater'
import { useOnScreen } from '@/platform/hooks'
import { storableUser } from '@/utils/userRecord'
import { LOADING_TEXT } from './mineLists'
import { isRecord, text as textOf } from '@/utils/read'

export const DEFAULT_AVATAR = 'upload/image/defaultimg.jpg'
export const DEFAULT_NAME = '昵称'
export const TOP_UP_TIP = '小贴士：充值钱包和银行卡实名必须一致才能充值哦！'
export const TOP_UP_DELAY = 1500

/** A follow count as shown: "999+" above 999; anything that is no number counts 0. */
export function countText(v: unknown): string {
  const n = Number(v)
  if (!Number.isFinite(n) || v === null || v === '' || typeof v === 'boolean') return '0'
  return n > 999 ? '999+' : String(n)
}

export interface AttentionEntry {
  title: string
  count: unknown
  /** store route constant of the page it opens */
  route: 'myWork' | 'concernPeople' | 'myFans'
}

const userId = (): unknown => getStorageSync(KEYS.userId)

/** A reply that refuses with a code of its own (not 0 or 200, not a session code). */
function refusal(reply: unknown): boolean {
  const code = isRecord(reply) ? reply.code : undefined
  if (code === undefined || code === null || code === '') return false
  return ![0, 200, ...SESSION_CODES].some((c) => sameCode(code, c))
}

export function useMineUser() {
  const info = reactive({
    name: DEFAULT_NAME,
    heardImg: imageOf(DEFAULT_AVATAR),
    birthday: '',
    sex: '',
    idCardNumber: '' as unknown,
  })
  const attentionList = reactive<AttentionEntry[]>([
    { title: '关注作品', count: 0, route: 'myWork' },
    { title: '关注的人', count: 0, route: 'concernPeople' },
    { title: '关注我的', count: 0, route: 'myFans' },
  ])
  const campName = ref<string | null>(null)
  const walletLink = ref('')
  const showBlindBox = ref(false)
  const blindData = shallowRef<unknown[]>([])

  /** The user's unopened pull-new boxes; a reply without a list counts as none. */
  function loadBoxes(): void {
    cm.api.blindBoxList({ userId: userId(), id: 0 }).then(
      (reply) => {
        const data = isRecord(reply) ? reply.data : undefined
        if (Array.isArray(data) && data.length) {
          blindData.value = data
          showBlindBox.value = true
        } else {
          blindData.value = []
          showBlindBox.value = false
        }
      },
      () => {},
    )
  }

  /** The camp: a name only with code 200 and one camp record; a list of camps shows none. */
  function loadCamp(): void {
    cm.api.queryCampByUserId().then(
      (reply) => {
        const data = isRecord(reply) ? reply.data : undefined
        campName.value = isRecord(reply) && reply.code === 200 && isRecord(data) && typeof data.campName === 'string' ? data.campName : null
      },
      () => {},
    )
  }

  /** Reloads the user record, stores it and refreshes the header. */
  function getInfo(): Promise<void> {
    showLoading({ title: LOADING_TEXT })
    return cm.api.getUserInfo({ userId: userId() }).then(
      (reply) => {
        loadBoxes()
        hideLoading()
        const user = isRecord(reply) ? reply.user : undefined
        // without a user the header stays; a refusal says why
        if (!isRecord(user)) {
          if (refusal(reply)) showToast({ title: msgOf(reply, REQUEST_FAILED_TEXT), icon: 'none' })
          return
        }
        const address = textOf(user.userWalletAddress)
        walletLink.value = address ? EXPLORER_URL + encodeURIComponent(address) : ''
        setStorageSync(KEYS.userTel, user.userTel ?? '')
        setStorageSync(KEYS.userInfo, storableUser(user))
        info.name = textOf(user.name) || DEFAULT_NAME
        info.heardImg = imageOf(user.heardImg) || imageOf(DEFAULT_AVATAR)
        info.birthday = textOf(user.birthday)
        info.sex = textOf(user.sex)
        // only the masked copy is kept, on the page as in storage
        info.idCardNumber = storableUser({ idCardNumber: user.idCardNumber ?? '' }).idCardNumber
        attentionList[0].count = user.attentionProductionNumber ?? 0
        attentionList[1].count = user.attentionPersonNumber ?? 0
        attentionList[2].count = user.fansNumber ?? 0
      },
      (e) => {
        hideLoading()
        showToast({ title: msgOf(e, REQUEST_FAILED_TEXT), icon: 'none' })
      },
    )
  }

  /** True when a session is stored. */
  function hasSession(): boolean {
    const token = getStorageSync(KEYS.token)
    return typeof token === 'string' ? token !== '' : token !== '' && token !== null && token !== undefined
  }

  let toppingUp = false
  // the cashier belongs to the tap: a tab switched or a page opened during the tip drops it
  const later = useLeaveLater({ whileCovered: 'drop' })
  const onScreen = useOnScreen()
  /** The wallet top-up: a tip, then the server's cashier address to the native cashier. */
  function topUp(): void {
    if (toppingUp) return
    toppingUp = true
    showToast({ title: TOP_UP_TIP, icon: 'none' })
    void later(TOP_UP_DELAY, () =>
      cm.api.goWallet({ userId: userId() }).then(
        (reply) => {
          const address = typeof reply === 'string' ? reply : ''
          // a refusal, or an address without a query (no cashier parameters): nothing to pay with
          if (!unescapeAddress(address).includes('?')) return showToast({ title: msgOf(reply, PAY_FAILED_TEXT), icon: 'none' })
          // as during the tip: an address that comes once the tab is left or covered opens nothing
          if (onScreen()) openNativeCashier(address, 'cashierPayMulti')
        },
        (e) => showToast({ title: msgOf(e, REQUEST_FAILED_TEXT), icon: 'none' }),
      ),
    ).finally(() => (toppingUp = false))
  }

  return { info, attentionList, campName, walletLink, showBlindBox, blindData, loadBoxes, loadCamp, getInfo, hasSession, topUp }
}

export type MineUser = ReturnType<typeof useMineUser>
