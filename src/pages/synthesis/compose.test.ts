import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RuleList from './synthesis.vue'
import Compose from './syntheticMaterial.vue'
import MyMaterials from '@/components/my-materials/index.vue'
import { openPage, startApp } from '@/pages/info/setting/components/testKit'
import { mountShell, settle, usePages } from '@/test/shell'
import * as feedback from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { callHook, getCurrentPages, topEntry } from '@/platform/router'
import { fakeTransport, type Answer } from '@/test/fakeTransport'
import { withParams } from '@/frame/uHelper'
import { TIER_NAMES } from './composeModel'

const LIST = 'pages/synthesis/synthesis'
const PAGE = 'pages/synthesis/syntheticMaterial'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the rule list', () => {
  it('shows the last rule first and opens the compose page with the rule; an empty reply keeps the cards', async () => {
    setStorageSync('userId', 'u7')
    const server = fakeTransport().on(
      '/app/productMerge/listRule',
      { body: [{ mergeId: 1, name: 'A', rule: '{"out":[{"img":"a.png","name":"甲"}]}' }, { mergeId: 2, name: 'B', rule: 'oops' }, { mergeId: 3, name: 'C', rule: '{}' }] },
      { body: [] },
    )
    const { wrapper } = await openPage(LIST, RuleList, [PAGE])
    await settle()
    expect(server.to('/app/productMerge/listRule')[0].query.userId).toEqual(['u7'])
    const names = () => wrapper.findAll('[data-rule] .sl__name').map((c) => c.text())
    expect(names()).toEqual(['C', 'B', 'A'])
    await wrapper.findAll('[data-rule]')[2].trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(PAGE)
    expect(top.options.mergeId).toBe('1')
    expect(JSON.parse(String(top.options.synthesis)).rule.out[0].name).toBe('甲')
  })
})

const rule = (mergeId: number, extra: Record<string, unknown> = {}) => ({
  mergeId,
  name: '规则' + mergeId,
  image: 'https://img.test/r.png',
  limits: 5,
  startDate: 0,
  endDate: new Date(2030, 0, 2, 3, 4, 5).getTime(),
  rule: { out: [{ img: 'https://img.test/out.png', name: '默认藏品' }] },
  ...extra,
})

async function openCompose(r: Record<string, unknown>, material: Answer | Answer[], merge: Answer = { body: { code: 0, msg: 'x' } }) {
  startApp()
  setStorageSync('userId', 'u7')
  const server = fakeTransport()
    .on('/app/productMerge/getMaterial', ...(Array.isArray(material) ? material : [material]))
    .on('/app/productMerge/doMergeAuto', merge)
    .on('/app/productMerge/doMerge', merge)
  usePages({ [PAGE]: Compose })
  const toasts = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  const wrapper = await mountShell(withParams('/' + PAGE, { mergeId: String(r.mergeId), synthesis: JSON.stringify(r) }))
  await settle()
  const view = () => wrapper.find(`[data-page="${PAGE}"]`)
  const texts = () => toasts.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
  const body = () => document.body.textContent ?? ''
  return { wrapper, server, view, toasts: texts, body }
}

const plans = (...groups: number[][]) => ({
  body: {
    mergeList: groups.flatMap((numbers, g) => numbers.map((n, i) => ({ group: g + 1, name: `料${g + 1}-${i}`, number: n, image: 'p.png' }))),
    productList: [],
  },
})

describe('one-tap composing', () => {
  it('shows the plan rows, the window and the summary; a tab switch reloads and the merge sends the chosen plan', async () => {
    const { view, server } = await openCompose(rule(72, { limits: 1 }), plans([2], [1, 3], [4]))
    expect(view().find('[data-title]').text()).toBe('规则72')
    expect(view().find('[data-limit]').text()).toContain('1000份')
    expect(view().find('[data-left]').text()).toBe('剩余：1份')
    expect(view().find('[data-window]').text()).toBe('合成时间：--2030-01-02 03:04:05')
    expect(view().findAll('[data-summary]').map((s) => s.text())).toEqual([
      '合成材料方案1：料1-0×2',
      '合成材料方案2：料2-0×1料2-1×3',
      '合成材料方案3：料3-0×4',
    ])
    expect(view().findAll('[data-tab]')).toHaveLength(3)
    await view().findAll('[data-tab]')[2].trigger('click')
    await settle()
    expect(server.to('/app/productMerge/getMaterial')).toHaveLength(2)
    expect(server.to('/app/productMerge/getMaterial')[1].query.mergeId).toEqual(['72'])
    expect(view().findAll('[data-row]').map((r) => r.find('.sm__rowname').text())).toEqual(['料3-0'])

    server.on('/app/productMerge/doMergeAuto', { body: { code: 0, msg: '11,12,13:https://img.test/new.png:金龙' } })
    await view().find('[data-merge]').trigger('click')
    await settle()
    expect(document.querySelector('[data-merging] [data-merge-animation]')?.textContent?.trim()).toBe('合成中')
    await wait(1650)
    await settle()
    const sent = server.to('/app/productMerge/doMergeAuto')[0]
    expect(sent.body).toEqual({ userId: 'u7', mergeId: 72, group: 3 })
    expect(sent.query.userId).toEqual(['u7'])
    expect(view().find('[data-result-line]').text()).toBe('恭喜您获得金龙')
    // the limited count drops and the rule is sold out
    expect(view().find('[data-left]').text()).toBe('剩余：0份')
    expect(view().find('[data-soldout]').text()).toBe('来晚一步 藏品被合完了~')
  })

  it.each([
    [{ startDate: new Date(2020, 0, 19, 3, 14, 5).getTime(), endDate: new Date(2038, 0, 19, 3, 14, 5).getTime() }, false],
    [{ startDate: new Date(2020, 0, 19, 3, 14, 5).getTime(), endDate: new Date(2030, 0, 19, 3, 14, 5).getTime() }, true],
  ])('window %j shows the time line: %j', async (w, shown) => {
    const { view } = await openCompose(rule(12, w), plans([1]))
    expect(view().find('[data-window]').exists()).toBe(shown)
  })

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, false],
  ])('limits %j sells the one-tap rule out: %j', async (limits, out) => {
    const { view } = await openCompose(rule(12, { limits }), plans([1]))
    expect(view().find('[data-soldout]').exists()).toBe(out)
    expect(view().find('[data-merge]').exists()).toBe(!out)
  })

  it.each([
    [{ code: 0, msg: '查询条数与ids不一致, 请重新查询 0' }, '合成所需材料缺少，请检查后重新添加', 1],
    [{ code: 3, msg: '材料已被使用' }, '材料已被使用', 2],
  ])('reply %j toasts %j', async (reply, toast, loads) => {
    const { view, server, toasts, body } = await openCompose(rule(12), plans([1]), { body: reply })
    await view().find('[data-merge]').trigger('click')
    await wait(1650)
    await settle()
    expect(toasts()).toContain(toast)
    expect(body()).not.toContain('恭喜您获得')
    expect(server.to('/app/productMerge/getMaterial')).toHaveLength(loads)
  })

  it('a review reply shows the review pop-up under the page title', async () => {
    const { view } = await openCompose(rule(12), plans([1]), { body: { code: 0, msg: '1:isBag' } })
    await view().find('[data-merge]').trigger('click')
    await wait(1650)
    await settle()
    expect(view().find('[data-review]').text()).toContain('规则12官方每天17：00进行审核')
    expect(view().find('[data-result-line]').exists()).toBe(false)
  })

  it.each<[string, Answer]>([
    ['a result', { body: { code: 0, msg: '11:https://img.test/new.png:金龙' } }],
    ['a refusal', { body: { code: 3, msg: '材料已被使用' } }],
  ])('a second tap while %s is handled sends nothing; a tap after it merges again', async (_, reply) => {
    const { view, server } = await openCompose(rule(12), plans([1]), reply)
    await view().find('[data-merge]').trigger('click')
    await wait(1200)
    await settle()
    // the loading pop-up is down, the reply not yet handled
    await view().find('[data-merge]').trigger('click')
    await wait(1650)
    await settle()
    expect(server.to('/app/productMerge/doMergeAuto')).toHaveLength(1)
    await view().find('[data-merge]').trigger('click')
    await wait(1650)
    await settle()
    expect(server.to('/app/productMerge/doMergeAuto')).toHaveLength(2)
  })

  it('a merge without an answer takes the loading pop-up down, tells so and lets the next tap merge', async () => {
    const { wrapper, view, server, toasts } = await openCompose(rule(12), plans([1]), 'network-error')
    await view().find('[data-merge]').trigger('click')
    await wait(1650)
    await settle()
    const c = (wrapper.findComponent(Compose).vm as unknown as { c: { territorysShow: { value: boolean } } }).c
    expect(c.territorysShow.value).toBe(false)
    expect(toasts().length).toBe(1)
    await view().find('[data-merge]').trigger('click')
    await wait(1650)
    await settle()
    expect(server.to('/app/productMerge/doMergeAuto')).toHaveLength(2)
  })
})

const cands = [
  { productId: 1, productName: '金料', categoryId: 5, image: 'a.png' },
  { productId: 2, productName: '金料', categoryId: 5, image: 'a.png' },
  { productId: 3, productName: '银料', categoryId: 5, image: 'a.png' },
  { productId: 4, productName: '银料', categoryId: 5, image: 'a.png' },
]
const manual = (rows: Record<string, unknown>[], productList: unknown[] = cands) => ({ body: { mergeList: rows, productList } })

describe('manual composing', () => {
  const candidates = () => Array.from(document.querySelectorAll('[data-candidate]')) as HTMLElement[]
  const tap = async (el: HTMLElement) => {
    el.click()
    await settle()
  }
  /** Opens the first row's choice, picks candidate `i` and confirms it. */
  const pickMaterial = async (view: () => { find(s: string): { trigger(e: string): Promise<void> } }, i: number) => {
    await view().find('[data-row]').trigger('click')
    await settle()
    await tap(candidates()[i])
    ;(document.querySelector('[data-choice-ok]') as HTMLElement).click()
    await settle()
  }

  it('marks up to the required total, splits the counts and sends the chosen ids', async () => {
    const rows = [
      { group: 1, name: '金料', number: 1 },
      { group: 1, name: '银料', number: 1 },
    ]
    const { view, server, toasts, body } = await openCompose(rule(5), manual(rows), { body: { code: 0, msg: '1,3:https://img.test/x.png:银龙' } })
    expect(view().find('[data-merge-off]').exists()).toBe(true)
    await view().findAll('[data-row]')[1].trigger('click')
    await settle()
    expect(candidates()).toHaveLength(2)
    await tap(candidates()[0])
    ;(document.querySelector('[data-choice-back]') as HTMLElement).click()
    await settle()
    await view().findAll('[data-row]')[0].trigger('click')
    await settle()
    await tap(candidates()[0])
    await tap(candidates()[1])
    expect(toasts()).toContain('已达到选择上限')
    expect(document.querySelector('[data-choice-title]')?.textContent).toBe('添加材料(2)')
    ;(document.querySelector('[data-choice-ok]') as HTMLElement).click()
    await settle()
    expect(view().findAll('[data-rownum]').map((r) => r.text())).toEqual(['数量：1/1', '数量：1/1'])
    await view().find('[data-merge]').trigger('click')
    await wait(1650)
    await settle()
    expect(server.to('/app/productMerge/doMerge')[0].body).toEqual({ userId: 'u7', productIds: [1, 3], mergeId: 5, group: 1 })
    expect(body()).toContain('恭喜您获得银龙')
    expect(view().findAll('[data-rownum]').map((r) => r.text())).toEqual(['数量：0/1', '数量：0/1'])
  })

  it('refuses a merge with the wrong count and keeps the marks after a failed merge', async () => {
    const rows = [{ group: 1, name: '金料', number: 2 }]
    const { view, toasts, server } = await openCompose(rule(6), manual(rows), { body: { code: 9, msg: '失败了' } })
    await pickMaterial(view, 0)
    await view().find('[data-merge]').trigger('click')
    await settle()
    expect(toasts()).toContain('请选择正确数量的材料')
    await pickMaterial(view, 1)
    await view().find('[data-merge]').trigger('click')
    await wait(1650)
    await settle()
    expect(toasts()).toContain('失败了')
    expect(server.to('/app/productMerge/getMaterial')).toHaveLength(1)
    expect(view().find('[data-rownum]').text()).toBe('数量：2/2')
    expect(view().find('[data-merge]').exists()).toBe(true)
  })

  it.each([
    [33, '已达到单个选择上限，请选择别的材料'],
    [80, '已达到单个选择上限，从选择别的材料'],
  ])('rule %j caps the first row', async (id, msg) => {
    const rows = [
      { group: 1, name: '金料', number: 1 },
      { group: 1, name: '银料', number: 2 },
    ]
    const { view, toasts } = await openCompose(rule(id), manual(rows, cands.map((c) => ({ ...c, productName: '金料' }))))
    await view().findAll('[data-row]')[0].trigger('click')
    await settle()
    await tap(candidates()[0])
    await tap(candidates()[1])
    expect(toasts()).toContain(msg)
    expect(document.querySelector('[data-choice-title]')?.textContent).toBe('添加材料(1)')
  })

  it('a row without candidates toasts and opens nothing; the tier filter keeps its grade', async () => {
    const rows = [
      { group: 1, name: '没有的', number: 1 },
      { group: 1, name: TIER_NAMES[1], number: 1 },
    ]
    const list = [
      { productId: 7, productName: 'x', categoryId: 17, is_rarity: 3 },
      { productId: 8, productName: 'y', categoryId: 17, is_rarity: '5' },
    ]
    const { view, toasts } = await openCompose(rule(36), manual(rows, list))
    await view().findAll('[data-row]')[0].trigger('click')
    await settle()
    expect(toasts()).toContain('所需材料不足')
    await view().findAll('[data-row]')[1].trigger('click')
    await settle()
    expect(candidates().map((c) => c.textContent)).toEqual(['y'])
  })

  it('a late materials reply of an earlier tab leaves the marks made on the current one', async () => {
    const rows = [
      { group: 1, name: '金料', number: 1 },
      { group: 2, name: '银料', number: 1 },
    ]
    let release: () => void = () => {}
    const late = new Promise<void>((r) => (release = r))
    let calls = 0
    const { view, server } = await openCompose(rule(5), async () => {
      // the second load (the tab of plan 2) answers last
      if (++calls === 2) await late
      return manual(rows)
    }, { body: { code: 0, msg: '1:https://img.test/x.png:银龙' } })
    await view().findAll('[data-tab]')[1].trigger('click')
    await view().findAll('[data-tab]')[0].trigger('click')
    await settle()
    await pickMaterial(view, 0)
    release()
    await settle()
    expect(server.to('/app/productMerge/getMaterial')).toHaveLength(3)
    expect(view().findAll('[data-rownum]').map((r) => r.text())).toEqual(['数量：1/1'])
    await view().find('[data-merge]').trigger('click')
    await wait(1650)
    await settle()
    expect(server.to('/app/productMerge/doMerge')[0].body).toEqual({ userId: 'u7', productIds: [1], mergeId: 5, group: 1 })
  })

  const shows = async () => {
    callHook(topEntry()!, 'hide')
    callHook(topEntry()!, 'show')
    await settle()
  }
  const rows = [{ group: 1, name: '金料', number: 1 }]

  it.each<[string, Answer, string]>([
    ['offline', 'network-error', '请求异常，请稍候再试'],
    ['refused with a message', { status: 500, body: { msg: '系统繁忙' } }, '系统繁忙'],
  ])('materials that cannot be loaded (%s) are told and asked again on the next show', async (_w, failure, said) => {
    const { view, server, toasts } = await openCompose(rule(33), [failure, manual(rows)])
    expect(toasts()).toEqual([said])
    expect(view().find('[data-merge-off]').exists()).toBe(true)
    await shows()
    expect(server.to('/app/productMerge/getMaterial')).toHaveLength(2)
    expect(view().findAll('[data-rownum]').map((r) => r.text())).toEqual(['数量：0/1'])
    await shows()
    expect(server.to('/app/productMerge/getMaterial')).toHaveLength(2)
  })

  it('a reload after a merge that fails is told and asked again on the next show', async () => {
    const { view, server, toasts } = await openCompose(rule(5), [manual(rows), 'network-error', manual(rows)], {
      body: { code: 0, msg: '1:https://img.test/x.png:银龙' },
    })
    await pickMaterial(view, 0)
    await view().find('[data-merge]').trigger('click')
    await wait(1650)
    await settle()
    expect(toasts()).toEqual(['请求异常，请稍候再试'])
    await shows()
    expect(server.to('/app/productMerge/getMaterial')).toHaveLength(3)
    expect(view().findAll('[data-rownum]').map((r) => r.text())).toEqual(['数量：0/1'])
  })

  it('with four plans shows no tabs', async () => {
    const { view } = await openCompose(rule(37), plans([1], [1], [1], [1]))
    expect(view().findAll('[data-tab]')).toHaveLength(0)
    expect(view().findAll('[data-summary]')).toHaveLength(4)
  })
})

describe('my materials', () => {
  it.each([
    ['7', ['1', '1']],
    [7, ['1', '1']],
    [undefined, ['3', '0']],
    [2, ['3', '0']],
  ])('rule %j counts %j', (rulerId, counts) => {
    const w = mount(MyMaterials, { props: { show: true, rulerId, materialsList: [{ productName: 'A', voucherNum: 3 }, { productName: 'B', voucherNum: 0 }, null] }, attachTo: document.body })
    const lines = Array.from(document.querySelectorAll('[data-material]')).map((l) => l.lastElementChild?.textContent)
    expect(lines).toEqual(counts)
    w.unmount()
  })

  it('only the close icon asks to close; an empty list shows the heads only', async () => {
    const w = mount(MyMaterials, { props: { show: true, materialsList: [] }, attachTo: document.body })
    expect(document.body.textContent).toContain('材料名称')
    expect(document.querySelectorAll('[data-material]')).toHaveLength(0)
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    expect(w.emitted('close')).toBeUndefined()
    ;(document.querySelector('[data-close]') as HTMLElement).click()
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})
