import { describe, expect, it } from 'vitest'
import { giftDue, nextTheme, noticeDue } from './homeLogic'
import { versionDecision } from './versionDecision'

describe('the version decision', () => {
  it('compares majors as numbers: 9 is below 10', () => {
    expect(versionDecision('9.1.0', { appVersion: '10.0.0', updateUrl: 'u', wgetUrl: 'w', isForce: 0 })).toEqual({ kind: 'full', url: 'u', forced: '0' })
  })
  it('a reply without appVersion decides nothing', () => {
    expect(versionDecision('1.0.79', { updateUrl: 'u' })).toBeNull()
  })
})

describe('small rules', () => {
  it.each([
    ['', undefined, false],
    ['', true, false],
    ['t', '', true],
    ['t', true, false],
  ])('token %j with flag %j: notice due %s', (token, flag, due) => {
    expect(noticeDue(token, flag)).toBe(due)
  })
  it.each([[1, true], ['yes', true], [0, false], ['', false], [false, false], [undefined, false]])('gift result %j counts: %s', (r, due) => {
    expect(giftDue(r)).toBe(due)
  })
  it.each([
    ['dark', false, 'light'],
    ['light', true, 'dark'],
    ['', false, 'dark'],
    ['', true, 'light'],
  ])('stored %j, switch dark %s: next %s', (stored, dark, next) => {
    expect(nextTheme(stored, dark)).toBe(next)
  })
})
