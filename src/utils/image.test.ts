import { describe, expect, it } from 'vitest'
import { IMAGE_URL } from '@/config/settings'
import { imageOf, PICTURE_PLACEHOLDER } from './image'

describe('imageOf', () => {
  it.each([
    ['upload/a.png', 'https://img.test/', 'https://img.test/upload/a.png'],
    ['/upload/a.png', 'https://img.test/', 'https://img.test/upload/a.png'],
    ['upload/a.png', 'https://img.test', 'https://img.test/upload/a.png'],
    ['upload/icon_fh_16pt%403x.png', '/img/', '/img/upload/icon_fh_16pt%403x.png'],
    ['', '/img/', ''],
    [null, '/img/', ''],
  ])('%j on %j → %j', (path, base, out) => {
    expect(imageOf(path, base)).toBe(out)
  })
})

describe('absolute picture addresses', () => {
  const placeholder = IMAGE_URL + PICTURE_PLACEHOLDER
  const host = new URL(IMAGE_URL).host

  it.each([
    ['the image host', `https://${host}/upload/a.png`],
    ['the image host, scheme in capitals', `HTTPS://${host}/upload/a.png?x-oss-process=image/resize,w_634`],
    ['the web host', 'https://h5.zavren.digital/static/a.png'],
    ['the server', 'https://api.zavren.digital/files/a.png'],
  ])('%s is loaded as given', (_n, address) => {
    expect(imageOf(address, '/img/')).toBe(address)
  })

  it.each([
    ['another host', 'https://cdn.test/x.jpg'],
    ['the image host over http', `http://${host}/upload/a.png`],
    ['the image host on another port', `https://${host}:8443/upload/a.png`],
    ['a host that only starts like the image host', `https://${host}.evil.test/a.png`],
    ['the image host as a user name', `https://${host}@evil.test/a.png`],
    ['a user name on the image host', `https://me:pw@${host}/a.png`],
    ['the image host in the query only', `https://evil.test/a.png?from=https://${host}/`],
    ['a broken address', 'https://'],
  ])('%s gets the placeholder', (_n, address) => {
    expect(imageOf(address, '/img/')).toBe(placeholder)
  })

  it('an address that is not absolute stays a path of the image host', () => {
    expect(imageOf('//evil.test/a.png', 'https://img.test/')).toBe('https://img.test/evil.test/a.png')
  })
})
