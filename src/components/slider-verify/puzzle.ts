// Geometry of the jigsaw check. Lengths are designed in rpx (750 rpx = the
// app column's width) and placed in pixels.
import picture1 from '@/static/sprite/slider-verify/1.jpg'
import picture2 from '@/static/sprite/slider-verify/2.jpg'
import picture3 from '@/static/sprite/slider-verify/3.jpg'
import picture4 from '@/static/sprite/slider-verify/4.jpg'
import picture5 from '@/static/sprite/slider-verify/5.jpg'

/** The app's own puzzle pictures; `img` n shows entry n - 1. */
export const PUZZLE_PICTURES: readonly string[] = [picture1, picture2, picture3, picture4, picture5]

/** The knob's picture on the image host. */
export const KNOB_PICTURE = 'static/images/slider-verify/icon-button-normal.png'

/** How far, in pixels, the piece may miss the hole and still pass. */
export const TOLERANCE_PX = 1

export function rpxToPx(rpx: number, windowWidth: number): number {
  return (rpx * windowWidth) / 750
}

export interface PuzzleGeometry {
  /** the hole's left edge, px */
  left: number
  /** the hole's (and the piece's) top edge, px */
  top: number
  /** which picture, 1 to 5 */
  img: number
}

/**
 * A new puzzle from two random draws in [0, 1). The first, cut to two
 * decimals, places the hole: its left edge lies between 150 and 430 rpx (at
 * 280 rpx whenever the draw is above one half), its top at up to 190 rpx.
 */
export function newPuzzleGeometry(draw: number, pictureDraw: number, windowWidth: number): PuzzleGeometry {
  const r = Number(draw.toFixed(2))
  const p = (rpx: number) => rpxToPx(rpx, windowWidth)
  const left = p(560) * r > p(280) ? p(280) : p(560) * r + p(150)
  const img = Math.min(PUZZLE_PICTURES.length, Math.floor(pictureDraw * PUZZLE_PICTURES.length) + 1)
  return { left, top: p(190) * r, img }
}
