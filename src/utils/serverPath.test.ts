import { describe, expect, it } from 'vitest'
import { knownPagePath } from './serverPath'

describe('server-given page paths', () => {
  it.each([
    ['pages/announcement/xunbao', '/pages/announcement/xunbao'],
    ['/pages/workDetails/workDetails?productId=3', '/pages/workDetails/workDetails?productId=3'],
    ['pages/tishi/suodin', null],
    ['https://evil.test/pages/home/home', null],
    ['javascript:alert(1)', null],
    ['//evil.test/x', null],
    ['', null],
    [42, null],
  ])('%j → %j', (path, out) => expect(knownPagePath(path)).toBe(out))
})
