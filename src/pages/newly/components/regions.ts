// The region tree of the address picker: the country's provinces, cities and
// districts. The list is large, so it is loaded with the address form only.

export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

let tree: Promise<RegionOption[]> | null = null

/** The three-level region list; a failed load is tried again on the next call. */
export function loadRegions(): Promise<RegionOption[]> {
  if (!tree) {
    tree = import('@vant/area-data')
      .then((m) => m.useCascaderAreaData())
      .catch((e: unknown) => {
        tree = null
        throw e
      })
  }
  return tree
}
