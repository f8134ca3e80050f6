// The airdrop of a new digital artwork to the holders of the listed
// collectible combinations.
import { b, group, pc, pic, sp } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'

const ORANGE = 'rgb(204, 102, 0)'
/**
 * The const assertion keeps textAlign as the literal 'center'; widened to string it could fail the
 * style type. Calls either pass the object as it is or spread it to add a property.
 */
const C = { margin: '0 16px', textAlign: 'center' } as const
/**
 * Returns an array: the label paragraph, the given blocks, then a gap of 10. Callers must spread
 * it into their block list. It suits values that stand below their label, which is why the
 * collectible's name, sharing a line with its label, is written out by hand.
 */
const entry = (label: string, ...rest: Block[]): Block[] => [pc({ margin: 0 }, b(label, ORANGE)), ...rest, sp(10)]
const text = (t: string): Block => pc({ margin: 0, textAlign: 'justify' }, t)
const remark = (t: string): Block => pc({ margin: 0, fontSize: '12px', color: 'rgb(136, 136, 136)' }, t)

/**
 * The snapshot on 10 August at 20:00 comes first, the airdrop 24 hours later and the listing 16
 * hours after that, at noon on the 12th; keep this order when editing times. The dated byline
 * takes its date from the header, so it is not repeated in the label.
 */
export const brevanEgg: Article = {
  layout: 'article',
  frame: 'back',
  header: {
    title: '艺术家布雷文彩蛋藏品空投',
    date: '2022-08-09',
    shortByline: { label: 'Zavren3D空间', dated: true },
    lead: pic('static/synthesis/xinlogo.gif', 335, 147),
  },
  blocks: [
    sp(),
    pc({ ...C, fontWeight: 700 }, '亲爱的Zavren空间用户：'),
    pc(C, '大家好！'),
    sp(),
    pc(C, '为感谢广大用户的支持，平台将向符合以下规则的用户空投数字艺术藏品。'),
    sp(),
    { kind: 'picture', picture: pic('static/synthesis/xiaxianhua.gif', 30, 15, { background: '#000' }), align: 'center' },
    sp(),
    group({ margin: '0 16px', padding: '16px', background: 'rgb(245, 245, 245)' }, [
      pc({ margin: 0, textAlign: 'center', fontWeight: 700, color: ORANGE, fontSize: '18px' }, '“布雷文彩蛋”空投活动'),
      group({ height: '1px', background: 'rgb(62, 62, 62)', margin: '10px 0' }, []),
      group({ padding: '16px', background: '#fff', textAlign: 'justify' }, [
        {
          kind: 'picture',
          picture: pic('upload/image/b695bf40b5c34d7e88acc2eb330b744f.png', 221, 221, { borderRadius: '12px', boxShadow: '0 2px 10px rgba(0, 0, 0, 0.25)' }),
          align: 'center',
        },
        sp(),
        pc({ margin: 0 }, b('藏品名称：', ORANGE), '布雷文彩蛋'),
        sp(10),
        ...entry('作品介绍：', text('“布雷文彩蛋”由签约艺术家林岑创作。林岑现签约于合作机构青屿文化，擅长以数字雕塑表现生命与自然，本作以一枚孕育新生的蛋为题，寓意平台与用户共同成长。')),
        ...entry(
          '空投规则：',
          text('持有以下任意一种藏品组合即可获得对应空投，持有多种组合的空投数量累加。'),
          { kind: 'picture', picture: pic('static/synthesis/fanan.png', 245, 96), align: 'center' },
        ),
        ...entry('快照时间：', text('2022年8月10日 20:00')),
        ...entry('空投时间：', text('2022年8月11日 20:00'), remark('（空投到账可能有延迟，请耐心等待）')),
        ...entry('上架时间：', text('2022年8月12日 12:00'), remark('（上架后即可在交易区转让）')),
      ]),
    ]),
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '20222', qrCentred: true },
  backUrl: '/pages/notice/notice',
}
