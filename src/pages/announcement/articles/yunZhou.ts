// The first composers of the cloud boat, by masked mobile number.
import { sp } from '@/components/article/build'
import type { Article } from '@/components/article/model'
import { nameList } from './composeKit'

/**
 * Heading printed with the list. It is kept apart from the page title, so either can change
 * without the other.
 */
export const YUNZHOU_HEADING = '获奖用户名单'

/** The prize list in its published order (49 users). */
export const YUNZHOU_WINNERS: readonly string[] = [
  '166****5362',
  '159****9464',
  '199****1590',
  '182****3990',
  '187****2609',
  '137****7531',
  '133****3167',
  '183****1966',
  '185****1831',
  '137****0111',
  '182****0148',
  '199****2143',
  '199****3047',
  '136****7513',
  '182****9371',
  '182****4338',
  '183****2269',
  '177****2423',
  '152****1365',
  '176****7197',
  '159****3592',
  '139****8343',
  '180****9701',
  '187****2120',
  '166****4536',
  '176****4314',
  '183****0189',
  '159****9325',
  '133****5742',
  '138****3963',
  '188****4117',
  '152****9122',
  '176****1703',
  '135****4908',
  '137****8659',
  '137****1408',
  '152****5231',
  '136****0126',
  '150****7437',
  '189****6433',
  '188****3365',
  '151****2563',
  '152****4225',
  '191****0628',
  '136****8506',
  '188****1986',
  '187****4880',
  '199****0888',
  '185****2796',
]

/**
 * The winners go to nameList in array order, so reordering the constant reorders the published
 * list. Numbers arrive already masked, three digits, four asterisks, four digits, and this module
 * does no masking: a full number added to the array would be passed on as it is. A masked number
 * is not a unique identity either, since two different numbers can share the same visible digits.
 */
export const yunZhou: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '云舟合成前50名用户公布', date: '2022-07-29' },
  blocks: [sp(), nameList(YUNZHOU_HEADING, YUNZHOU_WINNERS), sp()],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '20222', qrCentred: true },
}
