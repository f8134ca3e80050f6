import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns `Nrpx` into `calc(N * var(--rpx))` in every declaration value. */
export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxToCalc(): Plugin {
  return {
    postcssPlugin: 'rpx-to-calc',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
