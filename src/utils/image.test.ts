import { describe, expect, it } from 'vitest'
import { imageOf } from './image'

describe('imageOf', () => {
  it.each([
    ['upload/a.png', 'https://img.test/', 'https://img.test/upload/a.png'],
    ['/upload/a.png', 'https://img.test/', 'https://img.test/upload/a.png'],
    ['upload/a.png', 'https://img.test', 'https://img.test/upload/a.png'],
    ['upload/icon_fh_16pt%403x.png', '/img/', '/img/upload/icon_fh_16pt%403x.png'],
    ['https://cdn.test/x.jpg', '/img/', 'https://cdn.test/x.jpg'],
    ['', '/img/', ''],
    [null, '/img/', ''],
  ])('%j on %j → %j', (path, base, out) => {
    expect(imageOf(path, base)).toBe(out)
  })
})
