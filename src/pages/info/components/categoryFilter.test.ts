import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { HALL_SECTIONS, useCategoryFilter, type CategoryFilter, type CountEntry } from './categoryFilter'

const ISLAND = [
  {
    itemText: '海岛',
    itemValue: 1,
    childrenList: [
      { itemText: '一期', itemValue: 11, childrenList: [{ itemText: '一号', itemValue: 111 }, { itemText: '二号', itemValue: 112 }] },
      { itemText: '二期', itemValue: 12, childrenList: [] },
    ],
  },
]

function setup(opts: { dict?: () => Promise<unknown>; listca?: CountEntry[]; listna?: CountEntry[] } = {}) {
  const filter = reactive<CategoryFilter>({ sort: 0, productName: '', categoryId: '' })
  const deps = {
    filter,
    counts: () => ({ listca: opts.listca ?? [], listna: opts.listna ?? [] }),
    fetchDict: vi.fn(opts.dict ?? (() => Promise.resolve(ISLAND))),
    resetStateChip: vi.fn(),
    reloadList: vi.fn(() => ({ ...filter })),
    close: vi.fn(),
    onDictFailure: vi.fn(),
  }
  const c = useCategoryFilter(deps)
  const rowTexts = () => c.state.mainList.map((r) => (r.num === undefined ? r.itemText : `${r.itemText}(${r.num})`))
  return { c, deps, filter, rowTexts }
}

const at = (text: string) => HALL_SECTIONS.findIndex((s) => s.itemText === text)

describe('the category pop-up', () => {
  it('"自由IP" closes at once and lists sort 2 with no name or category; "全部" then restores its section, which "完成" sends', () => {
    const { c, deps, filter } = setup()
    c.tapRow(at('自由IP'))
    expect(deps.close).toHaveBeenCalled()
    expect(deps.reloadList).toHaveReturnedWith({ sort: 2, productName: '', categoryId: '' })
    expect(c.state.leftIndex).toBe(0)
    c.tapLevel(0)
    expect({ ...filter }).toEqual({ sort: 2, productName: '自由IP', categoryId: 3 })
    c.done()
    expect(deps.reloadList).toHaveLastReturnedWith({ sort: 2, productName: '自由IP', categoryId: 3 })
    expect(deps.fetchDict).not.toHaveBeenCalled()
  })

  it('walks section → category → series with the counts by value, and lists the series', async () => {
    const { c, deps, filter, rowTexts } = setup({
      listca: [{ categoryId: '11', count: 4 }],
      listna: [{ categoryId: 111, productName: '一号', count: 2 }, { categoryId: 112, productName: '别的', count: 9 }],
    })
    c.tapRow(at('vaz'))
    expect(deps.fetchDict).toHaveBeenCalledWith('island')
    expect({ ...filter }).toEqual({ sort: 0, productName: 'vaz', categoryId: 1 })
    await flushPromises()
    expect(rowTexts()).toEqual(['一期(4)', '二期(0)'])
    expect([c.state.leftIndex, filter.sort]).toEqual([1, 1])
    c.tapRow(0)
    expect(rowTexts()).toEqual(['一号(2)', '二号(0)'])
    expect({ ...filter, level: c.state.leftIndex }).toEqual({ sort: 1, productName: '一期', categoryId: 11, level: 2 })
    expect(deps.reloadList).not.toHaveBeenCalled()
    c.tapRow(1)
    expect(deps.reloadList).toHaveReturnedWith({ sort: 1, productName: '二号', categoryId: 112 })
    expect(deps.close).toHaveBeenCalled()
    expect(c.state.texts).toEqual(['vaz', '一期', '二号'])
    expect(deps.resetStateChip).toHaveBeenCalledTimes(3)
  })

  it('"分类" does nothing before a category is chosen, then returns to the saved rows; "藏品" never acts', async () => {
    const { c, filter, rowTexts } = setup()
    c.tapLevel(1)
    c.tapLevel(2)
    expect(c.state.leftIndex).toBe(0)
    c.tapRow(at('vaz'))
    await flushPromises()
    c.tapRow(0)
    c.tapLevel(2)
    expect(c.state.leftIndex).toBe(2)
    c.tapLevel(1)
    expect([c.state.leftIndex, c.state.texts[2]]).toEqual([1, ''])
    expect(rowTexts()).toEqual(['一期(0)', '二期(0)'])
    expect([filter.productName, filter.categoryId]).toEqual(['一期', 11])
  })

  it('"重置" clears the filter without asking; the list waits for "完成"', async () => {
    const { c, deps, filter } = setup()
    c.tapRow(at('博物馆'))
    await flushPromises()
    c.reset()
    expect({ ...filter }).toEqual({ sort: 0, productName: '', categoryId: '' })
    expect([c.state.leftIndex, c.state.texts, c.state.mainList.length]).toEqual([0, ['', '', ''], HALL_SECTIONS.length])
    expect(deps.reloadList).not.toHaveBeenCalled()
    expect(deps.close).not.toHaveBeenCalled()
  })

  it('a dictionary that arrives after "重置" is dropped; a failed one brings the sections back', async () => {
    let answer!: (v: unknown) => void
    const late = setup({ dict: () => new Promise((r) => (answer = r)) })
    late.c.tapRow(at('vaz'))
    late.c.reset()
    answer(ISLAND)
    await flushPromises()
    expect([late.c.state.leftIndex, late.c.state.mainList.length, late.filter.sort]).toEqual([0, HALL_SECTIONS.length, 0])

    const failed = setup({ dict: () => Promise.reject({ msg: '网络异常' }) })
    failed.c.tapRow(at('vaz'))
    await flushPromises()
    expect(failed.c.state.mainList.map((r) => r.itemText)).toEqual(HALL_SECTIONS.map((s) => s.itemText))
    expect(failed.deps.onDictFailure).toHaveBeenCalledWith({ msg: '网络异常' })
    // the section shown as not chosen is not sent either
    expect([failed.filter.productName, failed.filter.categoryId]).toEqual(['', ''])
  })

  it('a malformed dictionary gives an empty level instead of throwing', async () => {
    const { c } = setup({ dict: () => Promise.resolve({ not: 'a list' }) })
    c.tapRow(at('品牌馆'))
    await flushPromises()
    expect([c.state.leftIndex, c.state.mainList]).toEqual([1, []])
  })
})
