/*
 * Mounts the grid and reads it back as rows of cell texts, so each case compares entries with the
 * drawn layout.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CellGrid from './CellGrid.vue'

const grid = (entries: string[], columns = 3) => {
  const w = mount(CellGrid, { props: { entries, columns } })
  return w.findAll('[data-row]').map((r) => r.findAll('[data-cell]').map((c) => c.text()))
}

describe('the framed cell grid', () => {
  // Five entries in three columns make rows of three and two, the second padded with one empty
  // cell; no entries make no rows.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], [['a', 'b', 'c'], ['d', 'e', '']]],
    [['a', 'b', 'c'], [['a', 'b', 'c']]],
    [['a'], [['a', '', '']]],
    [[], []],
  ])('%j fills rows left to right and pads the last row with empty cells', (entries, rows) => {
    expect(grid(entries)).toEqual(rows)
  })

  it('keeps repeated entries in their places, unsorted', () => {
    expect(grid(['z', 'a', 'a', 'z'])).toEqual([['z', 'a', 'a'], ['z', '', '']])
  })

  // Stepping by 0 or -2 would never reach the end of the entries.
  it.each([0, -2, 1.5, Number.NaN])('a column count of %s falls back to one column rather than looping or dropping entries', (columns) => {
    expect(grid(['a', 'b'], columns)).toEqual([['a'], ['b']])
  })
})
