import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './versionCheck'

describe('the update check version comparison', () => {
  it.each([
    ['1080', '1079', true],
    ['1079', '1079', false],
    ['1078', '1079', false],
    ['1.0.80', '1079', false], // its first part, 1, is less than 1079
    ['1079.1', '1079', true],
    [' +1080', '1079', true],
    ['abc', '1079', false],
    ['x.1080', '1079.1', true], // a part without digits decides nothing; the next one does
    ['x.1', '1079.1', false],
    ['', '1079', false],
  ])('%j against %j: newer is %s', (server, current, newer) => {
    expect(isNewerVersion(server, current)).toBe(newer)
  })
})
