// Rich text from the server, reduced to formatting. The HTML is parsed with
// DOMParser (which runs nothing) and rebuilt as a plain tree of allowed tags
// and attributes; the tree is drawn with render functions, never inserted as
// HTML. Scripts, styles, frames, forms and event handlers are dropped; links
// keep only page paths of the route table or allowed outside addresses.
import { absolute } from '@/config/settings'
import { checkOutsideAddress } from '@/utils/outsideAddress'
import { imageOf, isPictureAddress } from '@/utils/image'
import { knownPagePath } from '@/utils/serverPath'

export interface RichElement {
  tag: string
  attrs: Record<string, string>
  children: RichNode[]
}

export type RichNode = string | RichElement

const KEPT_TAGS = new Set([
  'p', 'br', 'span', 'div', 'section', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'img', 'a', 'figure', 'figcaption',
])

/** Dropped with everything inside them. */
const DROPPED_TAGS = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea',
  'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'noscript', 'template', 'audio', 'video', 'source', 'canvas', 'head', 'title',
])

const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right',
  'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right', 'width', 'max-width', 'height',
  'border', 'border-radius', 'vertical-align', 'white-space', 'word-break',
])

/** Only formatting declarations, with values that cannot fetch or run anything. */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':')
    if (colon < 0) continue
    const prop = decl.slice(0, colon).trim().toLowerCase()
    const value = decl.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(prop) || !value) continue
    if (/url\s*\(|expression\s*\(|javascript:|@import|[<>\\]/i.test(value)) continue
    kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

function cleanAttrs(tag: string, el: Element): Record<string, string> | null {
  const attrs: Record<string, string> = {}
  const style = el.getAttribute('style')
  if (style) {
    const s = cleanStyle(style)
    if (s) attrs.style = s
  }
  if (tag === 'img') {
    const raw = (el.getAttribute('src') ?? '').trim()
    // another scheme (data:, javascript:, blob:) or a protocol-relative address is no picture of ours
    if (raw.startsWith('//') || (/^[a-z][a-z0-9+.-]*:/i.test(raw) && !/^https?:/i.test(raw))) return null
    // a picture of a host we do not load from goes, rather than turning into the placeholder
    if (/^https?:/i.test(raw) && !isPictureAddress(raw)) return null
    // an image-host path ("upload/…", "/upload/…") becomes the host's full address
    const src = checkOutsideAddress(absolute(imageOf(raw))?.href)
    if (!src) return null
    attrs.src = src.href
    const alt = el.getAttribute('alt')
    if (alt) attrs.alt = alt
    for (const k of ['width', 'height']) {
      const v = el.getAttribute(k)
      if (v && /^\d+(\.\d+)?(px|%)?$/.test(v.trim())) attrs[k] = v.trim()
    }
  }
  if (tag === 'td' || tag === 'th') {
    for (const k of ['colspan', 'rowspan']) {
      const v = el.getAttribute(k)
      if (v && /^\d{1,3}$/.test(v.trim())) attrs[k] = v.trim()
    }
  }
  if (tag === 'a') {
    const href = el.getAttribute('href') ?? ''
    const page = knownPagePath(href)
    if (page) attrs['data-page'] = page
    else {
      const outside = checkOutsideAddress(href)
      if (outside) attrs['data-href'] = outside.href
    }
  }
  return attrs
}

function convert(node: Node, depth: number): RichNode[] {
  if (node.nodeType === 3) return node.textContent ? [node.textContent] : []
  if (node.nodeType !== 1 || depth > 64) return []
  const el = node as Element
  const tag = el.tagName.toLowerCase()
  if (DROPPED_TAGS.has(tag)) return []
  const children = Array.from(el.childNodes).flatMap((c) => convert(c, depth + 1))
  // an unknown tag is unwrapped: its text stays, the tag goes
  if (!KEPT_TAGS.has(tag)) return children
  const attrs = cleanAttrs(tag, el)
  if (!attrs) return []
  // a link to nowhere allowed is plain text
  if (tag === 'a' && !attrs['data-page'] && !attrs['data-href']) return [{ tag: 'span', attrs: attrs.style ? { style: attrs.style } : {}, children }]
  return [{ tag, attrs, children }]
}

/** The HTML as a tree of allowed nodes; anything that is not text gives an empty tree. */
export function sanitizeRichText(html: unknown): RichNode[] {
  if (typeof html !== 'string' || !html.trim() || typeof DOMParser === 'undefined') return []
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return Array.from(doc.body.childNodes).flatMap((n) => convert(n, 0))
}
