// The home tab's parts drawn only when shown: each is fetched then.
import { lazyPart } from '@/components/lazyPart'

/** the sale calendar, which this version never selects */
export const SaleCalendar = lazyPart(() => import('@/components/sale-calendar/index.vue'))
export const DropPlaces = lazyPart(() => import('./DropPlaces.vue'))
export const AllianceInvite = lazyPart(() => import('./AllianceInvite.vue'))
export const PurchaseEligibilityModel = lazyPart(() => import('./purchaseEligibilityModel.vue'))
export const ServerNotice = lazyPart(() => import('./ServerNotice.vue'))
