// Aircraft and archaeology tools open to transfer.
import { pc, sp } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'

/**
 * The bottom margin of 15px separates the lines, which is why the lists below need no spacer
 * between their entries.
 */
const line = (text: string): Block => pc({ margin: '0 15px 15px' }, text)

/**
 * The notice calls pc directly because it mixes a coloured span with plain text, which line cannot
 * take; having no bottom margin, it is followed by a spacer. Bullets and list numbers are part of
 * the strings, so inserting a treasure means renumbering those after it by hand.
 */
export const fxqkaogugjfklz: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '飞行器与考古工具正式开放转让', date: '2022-05-25' },
  blocks: [
    sp(),
    pc(
      { margin: '0 15px' },
      '重要通知：',
      { text: '飞行器与考古工具将于5月26日20:00开放转让，首次寻宝活动时间为5月27日10:00—22:00', bold: 800, color: 'rgb(255, 169, 0)' },
      '。',
    ),
    sp(),
    { kind: 'embossedHeading', text: '飞行器功能与权益' },
    line('所有由蝴蝶或蜻蜓合成的飞行器，均可在3D空间中飞行探索并参与寻宝。'),
    line('● R级：每日可参与1次寻宝'),
    line('● SR级：每日可参与2次寻宝，享1次优先购'),
    line('● SSR级：每日可参与3次寻宝，享2次优先购'),
    line('● UR级：每日可参与5次寻宝，享3次优先购及空投资格'),
    { kind: 'embossedHeading', text: '考古工具' },
    line('考古工具共四种：洛阳铲、毛刷、罗盘、探灯，每种限持5件。'),
    line('洛阳铲：可挖掘地下宝藏'),
    line('毛刷：可清理出土文物，提升品质'),
    line('罗盘：可显示附近宝藏的方位'),
    line('探灯：可照亮暗处，发现隐藏宝箱'),
    { kind: 'embossedHeading', text: '3D空间宝藏清单' },
    line('1. 名剑系列 20份，当前地板价 R 99元 / SR 399元'),
    line('2. 锦袍系列 30份，当前地板价 R 79元 / SR 299元'),
    line('3. 机械纪元系列 20份，当前地板价 R 129元 / SSR 1999元'),
    line('4. 托纳维尔机械体 10份，当前地板价 R 159元 / SR 699元'),
    sp(),
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'label', tone: 'grey' }, qr: '15' },
}
