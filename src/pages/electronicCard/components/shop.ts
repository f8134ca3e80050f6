// The official shop banner: the shop address is a deployment setting, opened
// in the system browser only when it is a web address.
import { SHOP_URL } from '@/config/settings'
import { openURL } from '@/platform/device'

export function openOfficialShop(address: string = SHOP_URL): boolean {
  if (!/^https?:\/\/[^\s]+$/i.test(address)) return false
  openURL(address)
  return true
}
