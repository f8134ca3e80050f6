// The address list of the list pages: loaded on every show with the loading
// indicator; a failed request is told and leaves the list as it was.
import { ref } from 'vue'
import { cm } from '@/frame/cm'
import { toast } from '@/frame/uHelper'
import { onShow } from '@/platform/hooks'
import { hideLoading, showLoading } from '@/platform/feedback'
import { msgOf } from '@/utils/replyCode'
import { REQUEST_FAILED_TEXT } from '@/composables/usePagedList'
import { getStorageSync } from '@/platform/storage'
import { KEYS } from '@/config/storageKeys'
import { recordsOf, type UserAddress } from '@/pages/integralShoppingMall/components/mall'

export function useAddressList() {
  const list = ref<UserAddress[]>([])
  // only the answer to the latest show fills the list: an earlier one may predate a save
  let shows = 0
  onShow(async () => {
    const mine = ++shows
    showLoading({ title: '加载中...' })
    try {
      const reply = (await cm.api.getAddress({ userId: getStorageSync(KEYS.userId) })) as { userAddress?: unknown } | null
      if (mine === shows) list.value = recordsOf<UserAddress>(reply?.userAddress)
    } catch (e) {
      // keep what is shown
      if (mine === shows) toast(msgOf(e, REQUEST_FAILED_TEXT))
    } finally {
      hideLoading()
    }
  })
  return { list }
}
