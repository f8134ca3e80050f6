// The purchase-eligibility notice's state and requests. The home asks once it
// is built and shown; the notice itself (purchaseEligibilityModel.vue) is
// fetched the first time it opens. Either way out tells the server the notice
// was seen.
import { ref } from 'vue'
import { cm } from '@/frame/cm'
import { KEYS } from '@/config/storageKeys'
import { getStorageText } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { sameCode } from '@/utils/replyCode'

const userId = () => getStorageText(KEYS.userId)

export function useEligibility() {
  const show = ref(false)

  async function getQualifications(): Promise<void> {
    try {
      const r = await cm.api.getQualifications({ userId: userId() })
      if (!sameCode(r?.code, 0)) return
      if (r.msg === 'true') show.value = true
      else if (r.msg === 'false') show.value = false
    } catch {
      // silent: the notice stays as it was
    }
  }

  function seen(): void {
    cm.api.updateQualifications({ userId: userId() }).catch(() => {})
  }

  function goShop(): void {
    show.value = false
    navigateTo('/pages/electronicCard/index').catch(() => {})
    seen()
  }

  function close(): void {
    show.value = false
    seen()
  }

  return { show, getQualifications, goShop, close }
}
