/*
 * Mounts the tool upgrade page over a fake server and checks when an upgrade is sent, what is
 * told, and how the tools reload afterwards. Each test hands over the replies for the successive
 * list loads and one for the upgrade, then picks a tool and taps the button through two helpers. A
 * successful upgrade has a delayed second half that clears the choice and loads again, so the
 * tests that reach it run on fake timers, which must be switched on before the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Tools from './index.vue'
import { openOnTop } from '@/pages/info/bag/components/testKit'
import { settle } from '@/test/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import * as feedback from '@/platform/feedback'

const ROUTE = 'pages/rentOut/archaeologicalTools/index'
const LIST = '/app/product/listProductByCategory'
const UP = '/app/product/updateProductByID'
/**
 * activityState says whether the upgrade window is open, and code says whether the list itself
 * counts; the two are set apart so a test can combine an open window with a refused list.
 */
const tools = (activityState: unknown, code: unknown = 0) => ({ body: { code, activityState, productList: [{ productId: 't1', productImg: 't.png', infoVersion: 5, name: '洛阳铲' }] } })

async function open(list: Answer[] = [tools(true)], up: Answer = { body: { code: 0, msg: '升级成功' } }) {
  setStorageSync('userInfo', { userId: 'u9' })
  const server = fakeTransport().on(LIST, ...list).on(UP, up)
  const p = await openOnTop(ROUTE, Tools)
  const w = p.wrapper
  // Opens the picker and adds its tool. The add button is searched in the whole document, not in
  // the wrapper, so it is found even if the picker is rendered outside the page's own element.
  const pick = async () => {
    await w.find('[data-circle]').trigger('click')
    await settle()
    ;(document.querySelector('[data-tool-add]') as HTMLElement).click()
    await settle()
  }
  const upgrade = async () => {
    await w.find('[data-upgrade]').trigger('click')
    await settle()
  }
  return { ...p, server, w, pick, upgrade }
}

// Some tests switch to fake timers; without this reset the following ones would inherit the
// stopped clock.
afterEach(() => vi.useRealTimers())

describe('tool upgrade', () => {
  // The missing tool is checked before the window: even with false the toast asks for a tool and
  // not for another time.
  it.each([[true], [false]])('no tool chosen (window %s): asks for one', async (open1) => {
    const p = await open([tools(open1)])
    await p.upgrade()
    expect(p.toasts()).toEqual(['请添加要升级的考古工具'])
  })

  it('a closed window greys the button and refuses without a request', async () => {
    const p = await open([tools(false)])
    expect(p.w.find('[data-upgrade]').attributes('style')).toContain('#A2A2A2')
    await p.pick()
    expect(p.w.find('[data-version]').text()).toBe('版号：5')
    await p.upgrade()
    expect(p.toasts()).toEqual(['非设定时间内无法升级'])
    expect(p.server.to(UP)).toEqual([])
  })

  it('activityState follows the reply also when its code is not 0; that list is not taken and the refusal is told', async () => {
    const p = await open([{ body: { ...tools(true, 500).body, msg: '请稍后' } }])
    expect(p.w.find('[data-upgrade]').attributes('style')).toContain('#0A3BBE')
    expect(p.toasts()).toEqual(['请稍后'])
    await p.w.find('[data-circle]').trigger('click')
    await settle()
    expect(document.querySelectorAll('[data-tool-row]')).toHaveLength(0)
  })

  it.each<[string, Answer, string]>([
    ['no answer', 'network-error', '请求异常，请稍候再试'],
    ['a 500 with a msg', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
    ['another code without a msg', { body: { code: 500 } }, '请求异常，请稍候再试'],
  ])('a failed load of the tools (%s) is told', async (_n, answer, toast) => {
    const p = await open([answer])
    expect(p.toasts()).toEqual([toast])
  })

  // The last column is the number of rows left in the picker: an unanswered reload keeps the one
  // old tool, a refused one empties the list.
  it.each<[string, Answer, number]>([
    ['is not answered: told, the tools and the window kept', 'network-error', 1],
    ['is refused: told, the tools emptied', { body: { code: 500, activityState: true } }, 0],
  ])('a reload after an upgrade that %s', async (_n, reload, rows) => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so awaited steps that
    // use timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open([tools(true), reload])
    await p.pick()
    await p.upgrade()
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    expect(p.toasts()).toEqual(['升级成功,快去3D空间挖宝吧！', '请求异常，请稍候再试'])
    expect(p.w.find('[data-upgrade]').attributes('style')).toContain('#0A3BBE')
    await p.w.find('[data-circle]').trigger('click')
    await settle()
    expect(document.querySelectorAll('[data-tool-row]')).toHaveLength(rows)
  })

  it('success sends the tool id, clears the choice after 1000 ms and reloads category 12', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open([tools(true), tools(true)])
    await p.pick()
    await p.upgrade()
    expect(p.server.to(UP)[0].query).toEqual({ userId: ['u9'], toolId: ['t1'] })
    // The text is the page's own longer one, not the server's "升级成功".
    expect(vi.mocked(feedback.showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '升级成功,快去3D空间挖宝吧！', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    expect(p.w.find('[data-chosen]').exists()).toBe(false)
    expect(p.server.to(LIST).map((s) => s.query.categoryId)).toEqual([['12'], ['12']])
  })

  it('a tap while the upgraded tool is still shown sends no second upgrade', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open([tools(true), tools(true)])
    await p.pick()
    await p.upgrade()
    // 500 ms is still short of the 1000 ms after which the choice is cleared, so the second tap
    // finds the tool in place. The later 600 ms bring the total to 1100 and let the reload happen.
    await vi.advanceTimersByTimeAsync(500)
    await p.upgrade()
    expect(p.w.find('[data-chosen]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(p.server.to(UP)).toHaveLength(1)
    expect(p.server.to(LIST)).toHaveLength(2)
  })

  it('code 0 with another msg is a refusal: msg shown, no reload, tool kept', async () => {
    // Code 0 is not enough for success; the msg counts as well. The same code with "升级成功" passes
    // in the tests above.
    const p = await open([tools(true)], { body: { code: 0, msg: '勋章不足' } })
    await p.pick()
    await p.upgrade()
    expect(p.toasts()).toEqual(['勋章不足'])
    expect(p.server.to(LIST)).toHaveLength(1)
    expect(p.w.find('[data-chosen]').exists()).toBe(true)
  })
})
