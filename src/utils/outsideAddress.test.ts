import { describe, expect, it } from 'vitest'
import { PAY_HOSTS } from '@/config/settings'
import { allowedHosts, checkOutsideAddress } from './outsideAddress'

describe('the payment hosts on the outside-address allow-list', () => {
  it('hold the production cashier and wallet hosts without any setting', () => {
    expect(PAY_HOSTS).toEqual(['cashier.sandpay.com.cn', 'sandcash.mixienet.com.cn'])
    for (const h of PAY_HOSTS) expect(allowedHosts().has(h)).toBe(true)
  })

  it.each([
    ['https://sandcash.mixienet.com.cn/pay/h5/cloud?order=o-1&sign=s', true],
    ['https://cashier.sandpay.com.cn/gateway/pay?mer_key=k', true],
    ['https://SANDCASH.mixienet.com.cn/pay', true],
    ['http://sandcash.mixienet.com.cn/pay', false],
    ['https://sandcash.mixienet.com.cn.evil.test/pay', false],
    ['https://evil.test/pay?host=sandcash.mixienet.com.cn', false],
    ['https://user@evil.test/sandcash.mixienet.com.cn', false],
  ])('%s is shown: %s', (address, shown) => {
    expect(checkOutsideAddress(address) !== null).toBe(shown)
  })
})
