/*
 * Checks the parser on its own by comparing whole trees, then the component mounted twice in a
 * small template. The two cases share only the module's map of parsed drawings, which is keyed by
 * source text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { SvgPicture, parseSvg } from './SvgPicture'

describe('our drawings drawn in place', () => {
  it('keeps elements, attributes, text and nesting; drops the prolog and comments', () => {
    const source = `<?xml version="1.0"?><!-- drawn by hand --><svg xmlns="http://www.w3.org/2000/svg" viewBox='0 0 48 48'><g fill="#fff"><circle cx="24" cy="24" r="22"/></g><text x="24" font-family="Arial, sans-serif">A&amp;B</text></svg>\n`
    // The single-quoted viewBox reads like the double-quoted attributes, and the newline after the
    // closing tag leaves no child because only the holder is open by then.
    expect(parseSvg(source)).toEqual({
      tag: 'svg',
      attrs: { xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 48 48' },
      children: [
        { tag: 'g', attrs: { fill: '#fff' }, children: [{ tag: 'circle', attrs: { cx: '24', cy: '24', r: '22' }, children: [] }] },
        { tag: 'text', attrs: { x: '24', 'font-family': 'Arial, sans-serif' }, children: ['A&B'] },
      ],
    })
    expect(parseSvg('no drawing')).toBeNull()
  })

  it('draws an <svg> carrying the attributes it is given, once per use', () => {
    const svg = '<svg viewBox="0 0 10 10"><rect width="10" height="10"/></svg>'
    const wrapper = mount({ components: { SvgPicture }, template: `<div><SvgPicture class="icon" :svg="svg" data-x /><SvgPicture :svg="svg" /></div>`, data: () => ({ svg }) })
    const drawn = wrapper.findAll('svg')
    expect(drawn).toHaveLength(2)
    expect(drawn[0].classes()).toContain('icon')
    expect(drawn[0].attributes()).toMatchObject({ viewBox: '0 0 10 10', 'data-x': '' })
    // Both uses draw from one parsed tree, so the second must still find its rect.
    expect(drawn[1].find('rect').attributes('width')).toBe('10')
  })
})
