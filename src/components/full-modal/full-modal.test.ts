import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import Prompt from './full-modal.vue'
import { NOT_NEWER_TEXT, REFUSED_ADDRESS_TEXT } from '@/pages/update/components/updatePackage'
import { pinia } from '@/store'
import { hookLog, loggingPage, mountShell, settle, usePages } from '@/test/shell'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import * as feedback from '@/platform/feedback'

const PROMPT = 'components/full-modal/full-modal'
const UPDATE = 'pages/update/update'
const HOME = 'pages/home/home'
const PACKAGE = 'https://img.zavren.digital/update/app.wgt?v=1080&channel=a'

let w: VueWrapper
let toast: ReturnType<typeof vi.spyOn>

/** Opens the prompt the way the response interceptor does. */
async function open(q: { message?: string; forced?: string; url?: string; version?: string }): Promise<void> {
  w = await mountShell('/' + HOME)
  const parts = ['type=update']
  for (const [k, v] of Object.entries(q)) if (v !== undefined) parts.push(`${k}=${encodeURIComponent(v)}`)
  await navigateTo(`/${PROMPT}?${parts.join('&')}`)
  await settle()
}

const prompt = () => w.find(`[data-page="${PROMPT}"]`)
const button = (text: string) => prompt().findAll('button').find((b) => b.text() === text)
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  setActivePinia(pinia)
  const log = hookLog()
  usePages({ [HOME]: loggingPage(HOME, log), [UPDATE]: loggingPage(UPDATE, log), [PROMPT]: Prompt })
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
})

describe('the update prompt', () => {
  it.each([
    '修复了支付 & 提现的问题',
    '#1 新增藏品合成',
    '1+1 活动上线，满 100% 返还',
    '第一行\n第二行 <b>不是标签</b>',
  ])('shows the notes %j whole, as text', async (notes) => {
    await open({ forced: '1', message: notes, url: PACKAGE })
    const shown = prompt().find('[data-update-message]')
    expect(shown.element.textContent).toBe(notes)
    expect(shown.find('b').exists()).toBe(false)
  })

  it('lies over the page under it, which stays in sight', async () => {
    await open({ forced: '1', message: '更新', url: PACKAGE })
    expect(w.find(`[data-page="${HOME}"]`).isVisible()).toBe(true)
    expect(prompt().isVisible()).toBe(true)
  })

  it('opens the update page with the package address and version', async () => {
    await open({ forced: '1', message: '更新', url: PACKAGE, version: '1080' })
    await button('立即更新')!.trigger('click')
    await settle()
    expect(top().route).toBe(UPDATE)
    expect(top().options).toEqual({ package: PACKAGE, version: '1080' })
  })

  it('a second tap while the update page opens opens no second one; back on the prompt it works again', async () => {
    await open({ forced: '1', message: '更新', url: PACKAGE })
    await button('立即更新')!.trigger('click')
    await button('立即更新')!.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, PROMPT, UPDATE])
    await navigateBack()
    await settle()
    await button('立即更新')!.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, PROMPT, UPDATE])
  })

  it('a forced prompt ("1") cannot be dismissed', async () => {
    await open({ forced: '1', message: '更新', url: PACKAGE })
    expect(button('暂不更新')).toBeUndefined()
    expect(prompt().findAll('button')).toHaveLength(1)
  })

  it.each(['0', '', '2'])('forced=%j: the close control goes back', async (forced) => {
    await open({ forced, message: '版本升级', url: PACKAGE })
    await button('暂不更新')!.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it.each([
    ['plain http', { url: 'http://img.zavren.digital/app.wgt' }, REFUSED_ADDRESS_TEXT],
    ['a foreign host', { url: 'https://evil.example/app.wgt' }, REFUSED_ADDRESS_TEXT],
    ['no address', { url: '' }, REFUSED_ADDRESS_TEXT],
    ['the running version', { url: PACKAGE, version: '1079' }, NOT_NEWER_TEXT],
    ['an older version', { url: PACKAGE, version: '1.0.80' }, NOT_NEWER_TEXT],
  ])('%s: refused with a toast, nothing opened, and the prompt may be closed', async (_name, q, text) => {
    await open({ forced: '1', message: '更新', ...q })
    await button('立即更新')!.trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(top().route).toBe(PROMPT)
    await button('暂不更新')!.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })
})
