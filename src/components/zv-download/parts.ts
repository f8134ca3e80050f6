// The banner's part drawn only after a tap in WeChat's browser: fetched then.
import { lazyPart } from '../lazyPart'

export const GuideOverlay = lazyPart(() => import('./GuideOverlay.vue'))
