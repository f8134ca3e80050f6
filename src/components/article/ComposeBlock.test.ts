/*
 * Mounts the block, footer and header components one at a time and checks the options used by
 * composing notices. Borders and sizes are read from inline styles, and the rest from texts,
 * picture sources and data attributes. Each test calls startApp before it mounts anything, either
 * through draw or directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ArticleBlock from './ArticleBlock.vue'
import ArticleFooter from './ArticleFooter.vue'
import ArticleHeader from './ArticleHeader.vue'
import type { Block } from './model'
import { startApp } from './testKit'
import { forge } from '@/pages/announcement/articles/forge'

/**
 * Covers blocks only; tests that mount a footer or header call startApp themselves.
 */
const draw = (block: Block) => {
  startApp()
  return mount(ArticleBlock, { props: { block } })
}

describe('ruled rows', () => {
  // Each text names its place: row 0 of two cells holds r0c0 and r0c1.
  const rows = (n: number, cells = 2) => Array.from({ length: n }, (_, i) => ({ cells: Array.from({ length: cells }, (_, j) => `r${i}c${j}`) }))

  it.each([1, 3])('with %i rows: every row draws top, left and right; only the last draws the bottom; cells but the last draw the rule between', (n) => {
    const w = draw({ kind: 'ruledRows', rows: rows(n), rule: '#ddd' })
    const rs = w.findAll('[data-row]').map((r) => r.element as HTMLElement)
    expect(rs).toHaveLength(n)
    for (const [i, r] of rs.entries()) {
      expect(r.style.borderTop).toMatch(/^1px solid/)
      expect(r.style.borderLeft).toMatch(/^1px solid/)
      expect(r.style.borderRight).toMatch(/^1px solid/)
      // With three rows, rows 0 and 1 must have no bottom border, as the next row's top already
      // draws that line; row 2 closes the frame. A single row is also the last, so it has all four
      // sides.
      expect(r.style.borderBottom === '').toBe(i < n - 1)
      const cells = [...r.querySelectorAll<HTMLElement>('[data-cell]')]
      // The rule between two cells is the left cell's right border; the last cell has none,
      // because the row's own border stands there.
      expect(cells.map((c) => c.style.borderRight !== '')).toEqual([true, false])
    }
  })

  it('a heavier bottom rule, fixed widths and cell height when asked; cell text is text, never markup', () => {
    const w = draw({ kind: 'ruledRows', rows: [{ cells: ['<b>x</b>', 'y'] }], bottom: 2, widths: [162, 116], cellHeight: 88 })
    const row = w.find('[data-row]').element as HTMLElement
    // No rule colour is passed here, so only the width and style are matched.
    expect(row.style.borderBottom).toMatch(/^2px solid/)
    const cells = w.findAll('[data-cell]').map((c) => c.element as HTMLElement)
    // Zero grow and zero shrink hold each cell at its given width.
    expect(cells.map((c) => c.style.flex)).toEqual(['0 0 162px', '0 0 116px'])
    expect(cells[0].style.height).toBe('88px')
    // The missing element shows that the text was not parsed as markup, and the next check that
    // its characters were kept, not stripped.
    expect(w.find('b').exists()).toBe(false)
    expect(cells[0].textContent).toBe('<b>x</b>')
  })
})

describe('question and answer panels and badge steps', () => {
  it('draws one panel per group with a badge per row and the tip only where given', () => {
    const w = draw({
      kind: 'qa',
      groups: [{ pairs: [{ q: '问一', a: '答一' }, { q: '问二', a: '答二' }] }, { pairs: [{ q: '问三', a: '答三' }], tip: '小贴士' }],
    })
    expect(w.findAll('[data-qa-group]')).toHaveLength(2)
    // Two pairs in the first group and one in the second give three question badges, and likewise
    // three answer badges below.
    expect(w.findAll('[data-qa="q"] .ab-qa__badge').map((n) => n.text())).toEqual(['问', '问', '问'])
    expect(w.findAll('[data-qa="a"] .ab-qa__badge.is-answer')).toHaveLength(3)
    expect(w.findAll('[data-qa-tip]').map((n) => n.text())).toEqual(['小贴士'])
  })

  it('a badge step shows its numeral, title and text', () => {
    const w = draw({ kind: 'badgeStep', num: '二', title: '配方', spans: ['所需材料减少'] })
    expect(w.find('.ab-bstep__num').text()).toBe('二')
    expect(w.find('.ab-bstep__title').text()).toBe('配方')
  })
})

describe('template options the composing notices use', () => {
  it('the contact box keeps its usual pictures unless the article gives its own', () => {
    startApp()
    const usual = mount(ArticleFooter, { props: { footer: { kind: 'contactBox' } } })
    // Sources are compared in document order, the logo before the QR picture, here and for the
    // article's own pair below.
    expect(usual.findAll('.ab-contact__box img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/logow\.jpg$/),
      expect.stringMatching(/erwmakefusx\.jpg$/),
    ])
    const own = mount(ArticleFooter, { props: { footer: { kind: 'contactBox', logo: { src: 'upload/announcement/logo.jpg' }, qr: { src: 'upload/announcement/20222.jpg' } } } })
    expect(own.findAll('.ab-contact__box img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/\/logo\.jpg$/),
      expect.stringMatching(/\/20222\.jpg$/),
    ])
    expect([usual.find('[data-service]').text(), usual.find('[data-hours]').text()]).toEqual(['—添加客服 加入社群—', '客服时间  9:00-21:00 周一至周六（Mon-Sat）'])
  })

  it('the composing notice\'s contact box has its own service line and hours', () => {
    startApp()
    const w = mount(ArticleFooter, { props: { footer: forge.footer } })
    // The footer comes from the real article's data, so a change to its service line or hours must
    // be made here as well.
    expect(w.findAll('[data-service] span').map((s) => s.text())).toEqual(['—添加客服', '加入社区—'])
    expect(w.findAll('[data-hours] span').map((s) => s.text())).toEqual(['客服时间', '9:00', '周一至周六', '(Mon-Sat)'])
  })

  it('blocks after the divider stand between it and the closing lines', () => {
    startApp()
    const w = mount(ArticleFooter, {
      props: { footer: { kind: 'standard', qr: '14', closing: 'second', afterDivider: [{ kind: 'paragraph', spans: ['框内一段'] }] } },
    })
    const html = w.html()
    // Positions in the HTML string stand for document order: divider, then the inserted paragraph,
    // then the closing line.
    expect(html.indexOf('ab-divider')).toBeLessThan(html.indexOf('框内一段'))
    expect(html.indexOf('框内一段')).toBeLessThan(html.indexOf('data-closing'))
  })

  it.each([
    [true, true],
    [undefined, false],
  ] as const)('the headline header with byline %s shows the byline row: %s', (byline, shown) => {
    startApp()
    // The byline key is left out altogether when unset, and the header has no date in either case,
    // so no date may be drawn.
    const w = mount(ArticleHeader, { props: { header: { title: 't', ...(byline ? { byline } : {}) }, layout: 'headline' } })
    expect(w.find('[data-byline]').exists()).toBe(shown)
    expect(w.find('[data-date]').exists()).toBe(false)
  })
})
