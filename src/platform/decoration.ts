// The small pictures laid over cards (grade badges, the in-trade icon) are
// drawn as element backgrounds from one style rule per address. A list of
// cards then sets no image source per badge: an `<img>` looks its address up
// and reports its load every time a card is drawn, where a shared rule's
// picture is taken once and painted from the same image for every card.
const classes = new Map<string, string>()
let sheet: CSSStyleSheet | null = null

function rules(): CSSStyleSheet | null {
  if (!sheet && typeof document !== 'undefined') {
    const el = document.createElement('style')
    el.dataset.decorations = ''
    document.head.appendChild(el)
    sheet = el.sheet
  }
  return sheet
}

/** A CSS string for `url()`: quoted, with its quote, backslash and line breaks escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}

/** The class that draws `address` as the element's background; '' for no address. */
export function decorationClass(address: string): string {
  if (!address) return ''
  let name = classes.get(address)
  if (name) return name
  name = `zv-decoration-${classes.size}`
  classes.set(address, name)
  const target = rules()
  try {
    target?.insertRule(`.${name}{background-image:${cssUrl(address)}}`, target.cssRules.length)
  } catch {
    // a rule the browser will not take draws no picture; the card is drawn all the same
  }
  return name
}
