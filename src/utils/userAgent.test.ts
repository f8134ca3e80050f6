import { describe, expect, it } from 'vitest'
import { isAndroid, isIos, isWeChat } from './userAgent'

const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  adr: 'Mozilla/5.0 (Linux; U; Adr 4.0.4; zh-cn) UCBrowser/9.0',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  ipadOld: 'Mozilla/5.0 (iPad; U; CPU OS 4_3 like Mac OS X; zh-cn) AppleWebKit/533.17.9',
  wechatIphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.40 NetType/WIFI',
  wechatAndroid: 'Mozilla/5.0 (Linux; Android 13; V2049A) AppleWebKit/537.36 Chrome/107 Mobile Safari/537.36 MMWEBID/1 MICROMESSENGER/8.0.40',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
  lowerAndroid: 'mozilla/5.0 (linux; android 13)',
}

describe('user-agent tests', () => {
  it.each([
    ['android', true, false, false],
    ['adr', true, false, false],
    ['iphone', false, true, false],
    ['ipadOld', false, true, false],
    ['wechatIphone', false, true, true],
    ['wechatAndroid', true, false, true],
    ['mac', false, false, false],
    ['desktop', false, false, false],
    ['lowerAndroid', false, false, false],
  ] as const)('%s: Android %s, iOS %s, WeChat %s', (name, android, ios, wechat) => {
    expect([isAndroid(UA[name]), isIos(UA[name]), isWeChat(UA[name])]).toEqual([android, ios, wechat])
  })
})
