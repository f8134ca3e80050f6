import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeRichText, type RichNode } from './richText'

/** The tree written back as simple markup, to compare in one line. */
function show(nodes: RichNode[]): string {
  return nodes
    .map((n) => {
      if (typeof n === 'string') return n
      const attrs = Object.entries(n.attrs).map(([k, v]) => ` ${k}="${v}"`).join('')
      return `<${n.tag}${attrs}>${show(n.children)}</${n.tag}>`
    })
    .join('')
}

describe('rich text keeps formatting only', () => {
  it.each([
    ['formatting stays', '<p>a<b>b</b><em>c</em><br>d</p>', '<p>a<b>b</b><em>c</em><br></br>d</p>'],
    ['scripts and styles go with their content', '<p>x</p><script>alert(1)</script><style>p{}</style>', '<p>x</p>'],
    ['event handlers go, the tag stays', '<p onclick="steal()" onmouseover="x()">t</p>', '<p>t</p>'],
    ['unknown tags are unwrapped', '<custom-tag><p>t</p></custom-tag>', '<p>t</p>'],
    ['frames, forms and embeds go', '<iframe></iframe><form><input></form><object></object>t', 't'],
    ['a javascript: link is plain text', '<a href="javascript:alert(1)">go</a>', '<span>go</span>'],
    ['an outside link off the allow-list is plain text', '<a href="https://evil.example/">go</a>', '<span>go</span>'],
    ['a page path of the route table stays a link', '<a href="/pages/notice/notice">go</a>', '<a data-page="/pages/notice/notice">go</a>'],
    ['an unknown page path is plain text', '<a href="/pages/nowhere/x">go</a>', '<span>go</span>'],
    ['a picture from elsewhere goes', '<img src="https://evil.example/p.png" onerror="x()">', ''],
    ['a data: picture goes', '<img src="data:image/svg+xml;base64,AAA">', ''],
    ['comments go', '<!-- hidden --><p>t</p>', '<p>t</p>'],
    ['text is text', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
  ])('%s', (_what, html, out) => {
    expect(show(sanitizeRichText(html))).toBe(out)
  })

  it.each(['upload/a.png', '/upload/a.png'])('a picture of the image host (%s) is kept at the host\'s full address, with its size', (path) => {
    const [img] = sanitizeRichText(`<img src="${path}" width="100" height="50%" alt="图">`) as Array<{ attrs: Record<string, string> }>
    expect(img.attrs.src).toMatch(/^https?:\/\/[^/]+\/(.+\/)?upload\/a\.png$/)
    expect(img.attrs.src).not.toMatch(/\/\/upload/)
    expect(img.attrs).toMatchObject({ width: '100', height: '50%', alt: '图' })
  })

  it.each([
    ['color: red; font-weight: 700', 'color: red; font-weight: 700'],
    ['background: url(https://x/t.png); color: red', 'color: red'],
    ['background-color: expression(alert(1))', ''],
    ['position: fixed; top: 0; z-index: 9999', ''],
    ['width: 100px; behavior: url(x.htc)', 'width: 100px'],
  ])('style %j keeps %j', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })

  it.each([[undefined], [null], [42], [''], [{ html: '<p>x</p>' }]])('%j gives an empty tree', (v) => {
    expect(sanitizeRichText(v)).toEqual([])
  })
})
