/*
 * Checks that an outside address reaches the ornament only by way of checkOutsideAddress: each
 * case mounts the block with the resulting href, or null, and looks for an image in the box.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ArticleBlock from '@/components/article/ArticleBlock.vue'
import { checkOutsideAddress } from '@/utils/outsideAddress'
import { IMAGE_URL } from '@/config/settings'
import { ornament } from './tornavelyuanlianmwansa'

describe('the alliance ornament', () => {
  const draw = (address: string) => mount(ArticleBlock, { props: { block: ornament(checkOutsideAddress(address)?.href ?? null) } })

  it.each([
    ['no address', ''],
    ['plain http', 'http://decor.example.com/x.gif'],
    ['an unknown host', 'https://decor.example.com/x.gif'],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s the 30 x 14 black box stays, empty', (_what, address) => {
    const w = draw(address)
    expect(w.attributes('style')).toContain('width: 30px; height: 14px')
    expect(w.find('img').exists()).toBe(false)
  })

  it('an address on an allowed host is drawn inside the box', () => {
    // Starting from IMAGE_URL keeps the host in step with the settings, and swapping http for
    // https lets the case hold whichever scheme is configured.
    const address = new URL('decor/star.gif', IMAGE_URL).href.replace(/^http:/, 'https:')
    const w = draw(address)
    expect(w.find('img').attributes('src')).toBe(address)
  })
})
