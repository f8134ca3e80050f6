import { describe, expect, it } from 'vitest'
import { cssUrl, decorationClass } from './decoration'

/** What the document's style rules draw as the background of an element of class `name`. */
function drawn(name: string): string | null {
  for (const sheet of [...document.styleSheets]) {
    for (const rule of [...sheet.cssRules] as CSSStyleRule[]) {
      if (rule.selectorText === `.${name}`) return rule.style.getPropertyValue('background-image')
    }
  }
  return null
}

describe('decorationClass', () => {
  it('makes one rule per address, drawing that address', () => {
    const a = decorationClass('https://img.example/static/RJ%402x.png')
    const b = decorationClass('https://img.example/static/SRJ%402x.png')
    expect(decorationClass('https://img.example/static/RJ%402x.png')).toBe(a)
    expect(b).not.toBe(a)
    expect(drawn(a)).toContain('https://img.example/static/RJ%402x.png')
    expect(drawn(b)).toContain('SRJ%402x.png')
  })

  it('gives no class for no address', () => {
    expect(decorationClass('')).toBe('')
  })

  it.each([
    ['a"b.png', 'url("a\\22 b.png")'],
    ['a\\b.png', 'url("a\\5c b.png")'],
    ['a\nb.png', 'url("a\\a b.png")'],
    ['plain.png', 'url("plain.png")'],
  ])('quotes %j so it stays one address', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })

  it('lets no address write rules of its own', () => {
    expect(() => decorationClass('https://img.example/x");}body{display:none}.y{a:url("z.png')).not.toThrow()
    const bodyRules = [...document.styleSheets].flatMap((s) => [...s.cssRules] as CSSStyleRule[]).filter((r) => r.selectorText === 'body')
    expect(bodyRules).toEqual([])
  })
})
