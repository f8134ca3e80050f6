// Which phone a browser runs on, read from its user agent. The tests are
// independent: a user agent may pass both or neither (a desktop browser).
import { userAgent } from '@/platform/device'

/** Android: "Android" or the short "Adr" some browsers send. */
export function isAndroid(ua: string = userAgent()): boolean {
  return /Android|Adr/.test(ua)
}

/** iPhone, iPad, iPod: "(iPhone; CPU iPhone OS 17_0 like Mac OS X)" and the old "(iPhone; U; CPU …". */
export function isIos(ua: string = userAgent()): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua)
}

/** WeChat's in-app browser, whatever the letter case. */
export function isWeChat(ua: string = userAgent()): boolean {
  return /micromessenger/i.test(ua)
}
