// Parts of a page that are drawn only now and then (a pop-up, a hidden tab):
// each is fetched the first time it is drawn, so the page's first screen does
// not carry it. `preloadParts` fetches them all now, as the tests do.
import { defineAsyncComponent, type Component } from 'vue'

type AsyncPart = Component & { __asyncLoader?: () => Promise<unknown> }

const parts: AsyncPart[] = []

export function lazyPart(load: () => Promise<Component | { default: Component }>): Component {
  const part = defineAsyncComponent(load) as AsyncPart
  parts.push(part)
  return part
}

/** Fetches every part now; one drawn afterwards is built at once. */
export async function preloadParts(): Promise<void> {
  await Promise.all(parts.map((part) => part.__asyncLoader?.()))
}
