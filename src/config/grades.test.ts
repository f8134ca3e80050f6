/*
 * Checks how grade codes, given as numbers or text, resolve to a label and to the card and lease
 * badges, and how filter codes are joined.
 */
import { describe, expect, it } from 'vitest'
import { RarityGrade, cardBadgeOf, gradeOf, joinGrades, leaseBadgeOf } from './grades'

describe('RarityGrade', () => {
  // N has a picture but is kept off cards, UR has a separate lease picture, and 0 is a real entry
  // with an empty label, not a miss.
  it.each([
    [-1, 'N级', null, 'static/DAOImg/n%402x.png'],
    [3, 'R级', 'static/icon-ui/RJ%402x.png', 'static/icon-ui/RJ%402x.png'],
    ['5', 'SR级', 'static/icon-ui/SRJ%402x.png', 'static/icon-ui/SRJ%402x.png'],
    [7, 'SSR级', 'static/icon-ui/SSRJ%402x.png', 'static/icon-ui/SSRJ%402x.png'],
    [' 10 ', 'UR级', 'static/urdji3x.png', 'static/DAOImg/ur%402x.png'],
    [0, '', null, null],
  ])('code %j: label %j, card badge %j, lease badge %j', (code, label, card, lease) => {
    expect(gradeOf(code)?.label).toBe(label)
    expect(cardBadgeOf(code)).toBe(card)
    expect(leaseBadgeOf(code)).toBe(lease)
  })

  it.each([1, 2, 'R', '', null, undefined, true, 3.5])('%j is no grade', (v) => {
    expect(gradeOf(v)).toBeUndefined()
    expect(cardBadgeOf(v)).toBeNull()
  })

  it('joins filter codes with ","', () => {
    expect(joinGrades([RarityGrade.SSR, RarityGrade.UR])).toBe('7,10')
  })
})
