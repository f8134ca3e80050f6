/*
 * Pins down the rules of composeModel by calling its functions directly with small literal inputs,
 * most of them in tables. The first group covers time text, the time window, plan grouping and
 * titles. The second feeds merge replies through the parser, and the third covers which candidates
 * a requirement row offers and how chosen names are split into row counts. Many inputs mix numbers
 * and numeric text, since ids and codes may arrive as either.
 */
import { describe, expect, it } from 'vitest'
import {
  buildPlans,
  handleTime,
  offeredFor,
  readMergeReply,
  showsWindow,
  splitCounts,
  TIER_NAMES,
  titleOf,
  MISSING_MSG,
} from './composeModel'

describe('the compose rules', () => {
  // The times are built from local date parts because handleTime formats in local time, so the
  // table holds in whatever time zone it runs.
  it.each([
    [0, ''],
    [null, ''],
    [undefined, ''],
    [new Date(2020, 0, 19, 3, 14, 5).getTime(), '2020-01-19 03:14:05'],
    [String(new Date(2038, 0, 19, 3, 14, 5).getTime()), '2038-01-19 03:14:05'],
    ['soon', ''],
  ])('time %j reads %j', (v, out) => expect(handleTime(v)).toBe(out))

  it('hides the time line only for the "always" window as a whole', () => {
    expect(showsWindow('2020-01-19 03:14:05', '2038-01-19 03:14:05')).toBe(false)
    expect(showsWindow('2020-01-19 03:14:05', '2030-01-01 00:00:00')).toBe(true)
    expect(showsWindow('', '2038-01-19 03:14:05')).toBe(true)
  })

  it('takes the plan count from the last row and drops rows outside groups 1 to 5', () => {
    // The group 6 row lands in no plan but still sets the count for a moment; the last row, group
    // 3, then replaces it.
    const p = buildPlans(12, [{ group: 1 }, { group: '2' }, { group: 6 }, { group: 3 }])
    expect(p.count).toBe(3)
    expect(p.plans.map((x) => x.length)).toEqual([1, 1, 1, 0, 0])
    expect(p.labels).toEqual(['方案1', '方案2', '方案3'])
    // One plan gives a count of 1, and labels start at two plans.
    expect(buildPlans(12, [{ group: 1 }]).labels).toEqual([])
    expect(buildPlans(12, undefined).plans.flat()).toEqual([])
  })

  it.each([
    [[1, 3], null, []],
    [[1, 2, 3, 4], 2, ['方案1', '方案2']],
  ])('rule 4 with groups %j has plan count %j', (groups, count, labels) => {
    // Rule 4 ignores the last row: [1, 3] has no group 2 and gives null, while [1, 2, 3, 4] gives
    // 2 and not 4.
    const p = buildPlans(4, groups.map((group) => ({ group })))
    expect(p.count).toBe(count)
    expect(p.labels).toEqual(labels)
  })

  it('gives rules 7 and 8 their own titles and every other rule its name', () => {
    expect(titleOf({ mergeId: 9, name: 'N' })).toBe('N')
    expect(titleOf({ mergeId: '7', name: 'N' })).not.toBe('N')
    expect(titleOf({ mergeId: 8, name: 'N' })).not.toBe('N')
  })
})

describe('the merge reply', () => {
  // Three ids on rule 51 give multiplier 3 - 1 = 2, while rule 53 is not in the multiplied list
  // and gives null. An http address is not recognised, so that reply is still a result but without
  // image or name.
  it.each([
    [51, { code: 0, msg: '1,2,3:https://img.test/a.png:金龙' }, { kind: 'result', image: 'https://img.test/a.png', name: '金龙', multiplier: 2 }],
    [53, { code: 0, msg: '1,2,3:https://img.test/a.png:金龙' }, { kind: 'result', image: 'https://img.test/a.png', name: '金龙', multiplier: null }],
    [50, { code: '0', msg: '1:https://img.test/a.png:金龙' }, { kind: 'result', image: 'https://img.test/a.png', name: '金龙', multiplier: null }],
    [9, { code: 0, msg: '1,2:https://img.test/a.png:名:字' }, { kind: 'result', image: 'https://img.test/a.png', name: '名:字', multiplier: null }],
    [9, { code: 0, msg: '1,2,3:https://img.test/a.png:Na:me:' }, { kind: 'result', image: 'https://img.test/a.png', name: 'Na:me:', multiplier: null }],
    [9, { code: 0, msg: '1,2:isBag' }, { kind: 'review' }],
    [9, { code: 0, msg: 'done' }, { kind: 'result', multiplier: null }],
    [9, { code: 0, msg: '1:http://x/a.png:名' }, { kind: 'result', multiplier: null }],
    [9, { code: 0, msg: MISSING_MSG }, { kind: 'missing' }],
    [9, { code: 500, msg: '材料不足' }, { kind: 'failed', msg: '材料不足' }],
    [9, null, { kind: 'failed', msg: '合成失败，请稍后重试' }],
  ])('rule %j, reply %j', (id, reply, out) => expect(readMergeReply(id, reply)).toEqual(out))
})

describe('candidate match', () => {
  const cands = [
    { productId: 1, productName: '甲', categoryId: 10 },
    { productId: 2, productName: '乙', categoryId: 7 },
    { productId: 3, productName: '丙', categoryId: '10' },
    { productId: 4, productName: TIER_NAMES[1], categoryId: 17, is_rarity: '5' },
  ]
  const ids = (r: Record<string, unknown>) => offeredFor(r, cands).map((c) => c.productId)

  // For 乙 in category 10, item 2 matches by name and items 1 and 3 by category. Category 7 sets no
  // such limit, so all four are offered. The tier row matches item 4 by name and by table, yet
  // lists it once.
  it.each([
    [{ name: '任意颜色的水滴' }, [1, 2, 3, 4]],
    [{ name: '普通水滴' }, [1, 2, 3, 4]],
    [{ productName: '乙', categoryId: 10 }, [1, 2, 3]],
    [{ productName: '乙', categoryId: 7 }, [1, 2, 3, 4]],
    [{ name: '甲' }, [1]],
    [{ name: '没有' }, []],
    [{ name: TIER_NAMES[1] }, [4]],
    [{ name: '任意系列藏品' }, [1, 2, 3, 4]],
  ])('row %j offers %j', (row, out) => expect(ids(row)).toEqual(out))

  // Digits are stripped before names are compared: A1, A22 and A all count as A, so 3 matches
  // against a need of 2 give 2, and the remaining 4 - 2 go to the second row.
  it.each([
    [9, [{ name: 'A', number: 2 }], ['X', 'Y'], [2]],
    [5, [{ name: 'A', number: 2 }], ['X'], [0]],
    [5, [{ name: 'A', number: 2 }, { name: 'B', number: 3 }], ['X', 'Y'], [0, 2]],
    [5, [{ name: 'A', number: 2 }, { name: 'B', number: 3 }], ['A1', 'A22', 'A', 'Y'], [2, 2]],
    [5, [{ name: 'A', number: 3 }, { name: 'B', number: 3 }, { name: 'C', number: 1 }], ['A', 'Y'], [1, 1, 0]],
    [5, [{ name: TIER_NAMES[0], number: 2 }, { name: 'B', number: 3 }], [TIER_NAMES[0] + '0012', TIER_NAMES[0] + '7', 'Z'], [2, 1]],
  ])('rule %j rows %j with names %j count %j', (id, rows, names, out) => expect(splitCounts(id, rows, names)).toEqual(out))
})
