// An IP series of mechanical figures opens to transfer.
import { bar, p, pc, pic, sp } from '@/components/article/build'
import type { Article } from '@/components/article/model'
import { ANNOUNCEMENT_PANEL_BG } from '@/config/settings'

/**
 * The four figures come from the numbers 1 to 4, giving role1.png to role4.png, so a further
 * figure needs the next number and a matching file. They are passed without width or height. The
 * undefined in the bar call skips its second argument to reach the grey style in the third. The
 * sale sentence is split into spans because its bold parts and the coloured opening time need
 * separate styles within one paragraph.
 */
export const tornavelranerji: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '托纳维尔机械体系列正式开放转让', date: '2022-05-11' },
  blocks: [
    sp(),
    p('在托纳维尔星球，生命以机械与意识的融合延续。'),
    sp(),
    p('每一具机械体都承载着一段被封存的记忆，当核心被唤醒，它们将重新踏上征途。'),
    sp(),
    p('而你，将成为它们的第一位指挥官。'),
    sp(),
    { kind: 'signature', text: '——托纳维尔机械体' },
    sp(),
    { kind: 'divider', mark: 'dot' },
    sp(),
    bar('【托纳维尔机械体】', undefined, 'grey'),
    sp(),
    {
      kind: 'backgroundPanel',
      background: ANNOUNCEMENT_PANEL_BG,
      blocks: [{ kind: 'framedPictures', pictures: [1, 2, 3, 4].map((n) => pic(`upload/announcement/tornavel/role${n}.png`)) }],
    },
    sp(),
    p(
      { text: '托纳维尔机械体是Zavren空间首个可进化的数字藏品，', bold: 700 },
      '系列以盲盒形式发售，首期已全部售罄，将于',
      { text: '5月12日20:00', bold: 700, color: 'rgb(13, 33, 147)' },
      { text: '正式开放转让', bold: 700 },
      '。',
    ),
    sp(),
    pc({ textAlign: 'center', fontWeight: 700, fontSize: '16px' }, '★'),
    sp(),
    p('每具机械体由', { text: '128种特征元素', bold: 700 }, '组合而成，', { text: '机械化程度越高，稀有度越高', bold: 700 }, '。'),
    sp(),
    p('系列创作团队将持续推出进化玩法与剧情篇章，让每一具机械体都拥有自己的成长故事。'),
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'greyBar' }, qr: '15' },
}
