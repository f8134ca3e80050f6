// One of our own small drawings (an .svg file imported with `?raw`) drawn in
// place as an inline <svg>. An <img> of an SVG builds a separate document for
// each picture, which at start-up costs more than the row it sits in.
import { h, type FunctionalComponent, type VNode } from 'vue'

interface Element {
  tag: string
  attrs: Record<string, string>
  children: (Element | string)[]
}

const TOKEN = /<!--[\s\S]*?-->|<[?!][^>]*>|<\/([\w:-]+)\s*>|<([\w:-]+)((?:\s+[\w:-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/g
const ATTR = /([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g
const ENTITY: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }
const decode = (text: string) => text.replace(/&(amp|lt|gt|quot|apos);/g, (_m, name: string) => ENTITY[name])

/** The drawing's root element, or null when the text holds none. */
export function parseSvg(source: string): Element | null {
  const root: Element = { tag: '', attrs: {}, children: [] }
  const stack: Element[] = [root]
  const close = () => {
    const done = stack.pop() as Element
    stack[stack.length - 1].children.push(done)
  }
  for (const [, end, tag, attrText, selfClosing, text] of source.matchAll(TOKEN)) {
    if (end) {
      if (stack.length > 1) close()
    } else if (tag) {
      const attrs: Record<string, string> = {}
      for (const [, name, a, b] of (attrText ?? '').matchAll(ATTR)) attrs[name] = decode(a ?? b ?? '')
      stack.push({ tag, attrs, children: [] })
      if (selfClosing) close()
    } else if (text && stack.length > 1 && text.trim()) {
      stack[stack.length - 1].children.push(decode(text))
    }
  }
  while (stack.length > 1) close()
  return root.children.find((n): n is Element => typeof n !== 'string') ?? null
}

const draw = (e: Element): VNode => h(e.tag, { ...e.attrs }, e.children.map((c) => (typeof c === 'string' ? c : draw(c))))

const parsed = new Map<string, Element | null>()

/** `<SvgPicture :svg="raw" />`: the class and other attributes go on the <svg>. */
export const SvgPicture: FunctionalComponent<{ svg: string }> = (props) => {
  if (!parsed.has(props.svg)) parsed.set(props.svg, parseSvg(props.svg))
  const root = parsed.get(props.svg)
  return root ? draw(root) : null
}
SvgPicture.props = { svg: { type: String, required: true } }
