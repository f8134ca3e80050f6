// Two treasure hunts in the 3D space on one day: one for the composing
// grades, one by lottery.
import { b, box, heading, p, pc, pic, sp } from '@/components/article/build'
import type { Article } from '@/components/article/model'

/**
 * For paragraphs outside the box; those inside use p, since the box brings the same side margin
 * itself.
 */
const M = { margin: '0 16px' }
/**
 * The const assertion keeps kind as the literal 'caption' and not a general string, so the result
 * fits the block union without a declared return type.
 */
const caption = (text: string) => ({ kind: 'caption', text }) as const

/**
 * Both rounds share one box, and their entry conditions are settled on the day before: the draw at
 * 20:00 and the snapshot at 23:59 on 14 April. The pickup chance differs, 30% in the first round
 * and 20% in the second. In the footer, ownLine supplies the text that goes with the ownThenBoth
 * closing.
 */
export const liner: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '双藏品拾宝活动', date: '2022-04-13' },
  blocks: [
    sp(),
    pc(M, '全新活动来袭，活动日程现已公布。'),
    sp(),
    pc({ ...M, fontSize: '18px', fontWeight: 700 }, '4月15日，“青鸾”“白泽”两款藏品将在3D空间开放寻宝，共计500份。'),
    sp(),
    { kind: 'picture', picture: pic('upload/announcement/hechen/liner.jpg', 318, 450), align: 'center' },
    caption('藏品示意图'),
    sp(),
    heading('本次活动分为两场寻宝', { ...M, fontSize: '20px', color: 'rgb(31, 56, 100)' }),
    sp(),
    pc(M, b('活动详情：')),
    sp(),
    box(
      'solidDark',
      [
        sp(),
        p('第一场：快照时达到人形合成青铜、白银、黄金、钻石四个等级标准的用户可参与。'),
        p('寻宝时间为', b('4月15日14:00—16:00'), '，宝藏拾取完毕则提前结束，拾取概率为30%。'),
        p('每位用户的拾取次数将于快照后公布。'),
        p(b('快照时间：4月14日23:59')),
        sp(),
        { kind: 'picture', picture: pic('upload/announcement/hechen/liner2.jpg', 273, 424), align: 'center' },
        caption('白泽'),
        sp(),
        p({ text: '第二场：通过抽签决定参与资格', ground: 'rgb(239, 239, 239)' }),
        p('寻宝时间为', b('4月15日20:00—22:00'), '，宝藏拾取完毕则提前结束，拾取概率为', b('20%'), '。'),
        p(b('抽签时间：4月14日20:00')),
        p('抽签方式：点击App右下角“活动福利”入口，开启资格盲盒即可抽签。'),
        p('祝各位好运！'),
        sp(),
      ],
      { margin: '0 16px' },
    ),
    sp(),
    pc(M, b('新用户如有疑问，请添加文末客服。')),
    sp(),
  ],
  footer: {
    kind: 'standard',
    team: {
      kind: 'marker',
      after: [
        pc(M, b('写在最后')),
        pc(M, '如有任何疑问，欢迎咨询客服，', b('我们将在后续推出问答专题'), '。'),
        sp(),
      ],
    },
    closing: 'ownThenBoth',
    ownLine: '人形水滴赋能以上述内容为准',
    qr: '14',
  },
}

