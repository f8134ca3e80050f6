import { describe, expect, it } from 'vitest'
import PrivacyPolicy from './privacyPolicy.vue'
import UserAgreement from './userAgreement.vue'
import { PRIVACY_CHAPTERS } from './components/privacyPolicyText'
import { AGREEMENT_CHAPTERS } from './components/userAgreementText'
import { openPage, stackRoutes } from '@/pages/info/setting/components/testKit'
import { fakeTransport } from '@/test/fakeTransport'
import { settle } from '@/test/shell'
import { navigateTo, reLaunch } from '@/platform/router'

const PRIVACY = 'pages/files/privacyPolicy'
const AGREEMENT = 'pages/files/userAgreement'
const OPENER = 'pages/info/setting/aboutUs'

describe.each([
  [PRIVACY, PrivacyPolicy, '隐私协议', '隐私保护政策'],
  [AGREEMENT, UserAgreement, '用户协议', '数字艺术电商平台服务协议'],
])('the legal page %s', (route, page, bar, heading) => {
  it('shows its bar title and heading, signed out, without a request; the arrow goes back', async () => {
    const server = fakeTransport()
    const { wrapper } = await openPage(route, page, [OPENER])
    await reLaunch('/' + OPENER)
    await navigateTo('/' + route)
    await settle()
    const box = wrapper.find(`[data-page="${route}"]`)
    expect(box.find('.van-nav-bar__title').text()).toBe(bar)
    expect(box.find('.legal__title').text()).toBe(heading)
    expect(server.sent).toEqual([])
    await box.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([OPENER])
  })
})

describe('the texts', () => {
  it('privacy policy: five underlined preamble headings, the fifteen chapters in order, the dated closing line last', async () => {
    const { wrapper } = await openPage(PRIVACY, PrivacyPolicy)
    expect(wrapper.findAll('.legal__h1')).toHaveLength(5)
    const chapters = wrapper.findAll('.legal__h2').map((h) => h.text()).filter((t) => /^[一二三四五六七八九十]+、/.test(t))
    expect(chapters).toEqual([...PRIVACY_CHAPTERS])
    const closing = wrapper.findAll('.legal__box > *').at(-1)!
    expect(closing.classes()).toContain('legal__date')
    expect(closing.text()).toBe('本政策最近更新日期：【2022】年【01】月【20】日')
    expect(closing.findAll('b').map((x) => x.text())).toEqual(['2022', '01', '20'])
  })

  it('user agreement: the right-aligned effective date under the heading, the preamble, then twelve chapters', async () => {
    const { wrapper } = await openPage(AGREEMENT, UserAgreement)
    const blocks = wrapper.findAll('.legal__box > *')
    expect(blocks[1].text()).toBe('生效日期：【2022】年【01】月【20】日')
    expect(blocks[1].classes()).toContain('legal__date--right')
    expect(blocks[2].text()).toBe('导言')
    const chapters = wrapper.findAll('.legal__h2').map((h) => h.text()).filter((t) => /^[一二三四五六七八九十]+、/.test(t))
    expect(chapters).toEqual([...AGREEMENT_CHAPTERS])
    expect(wrapper.text()).toMatch(/3\.3\.1【真实合法】/)
  })
})
