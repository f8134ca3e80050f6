// The download handler of the download pages: WeChat's browser gets the
// guidance overlay, any other browser is sent to the page's link.
import { ref } from 'vue'
import { assignLocation } from '@/platform/device'
import { isWeChat } from '@/utils/userAgent'

export function useDownload(link: () => string) {
  /** the guidance overlay; it starts hidden on every page load */
  const status = ref(false)
  function appDowmload(): void {
    if (isWeChat()) {
      status.value = true
      return
    }
    assignLocation(link())
  }
  return { status, appDowmload }
}
