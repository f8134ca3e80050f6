// Aircraft composing is coming: four grades made from dragonflies or butterflies.
import { b, c, heading, p, pc, pic, sp } from '@/components/article/build'
import type { Article, Block, Inline } from '@/components/article/model'

const RED = '#E02020'
const small = (...spans: Inline[]): Block => pc({ fontSize: '12px' }, ...spans)
const showcase = (n: number, caption: string): Block[] => [
  { kind: 'picture', picture: pic(`upload/announcement/hechen/feixingqi${n}.png`), align: 'center' },
  { kind: 'caption', text: caption },
]
const prevail = '*以空间实际更新为准*'
const redBullet = (text: string): Block => ({ kind: 'bullet', spans: [c(text, RED)], css: { color: RED } })

/** The aircraft grades, lowest first. */
export const AIRCRAFT_GRADES = ['单人飞行器', '普通载客飞行器', '稀有载客飞行器', '超稀有载客飞行器'] as const

const baseFeatures = ['可飞越全地图', '可参与空中寻宝', '可出租或出售']

const grades: Array<{ name: string; recipe: string; seats: string; features: string[] }> = [
  { name: AIRCRAFT_GRADES[0], recipe: '10只蜻蜓 或 10只蝴蝶', seats: '座位：1座，仅限主人驾驶', features: baseFeatures },
  { name: AIRCRAFT_GRADES[1], recipe: '20只蜻蜓 或 20只蝴蝶', seats: '座位：3座，可搭载2位其他用户', features: baseFeatures },
  {
    name: AIRCRAFT_GRADES[2],
    recipe: '2只稀有蜻蜓+10只普通蜻蜓 或 2只稀有蝴蝶+10只普通蝴蝶',
    seats: '座位：5座，可搭载4位其他用户',
    features: ['拥有普通载客飞行器全部功能', '“摘星”功能'],
  },
  {
    name: AIRCRAFT_GRADES[3],
    recipe: '1只超稀有蜻蜓+10只普通蜻蜓 或 1只超稀有蝴蝶+10只普通蝴蝶',
    seats: '座位：8座，可搭载7位其他用户',
    features: ['拥有稀有载客飞行器全部功能', '开设飞行器租赁公司的资格'],
  },
]

/** Fastest first: a higher grade is faster; within a grade the butterfly aircraft leads. */
export const SPEED_ORDER: readonly string[] = [...AIRCRAFT_GRADES]
  .reverse()
  .flatMap((g) => [`蝴蝶${g}`, `蜻蜓${g}`])

export const aerocraft: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '飞行器合成即将到来', date: '2022-04-08' },
  blocks: [
    sp(),
    small('亲爱的Zavren空间居民们：'),
    small('定版蜻蜓盲盒已经售罄，许多用户手中也持有蝴蝶藏品。'),
    small('大家都希望手中的藏品能有更多玩法。'),
    small('现在，飞行器合成的形象与规则已经确定！'),
    sp(),
    heading('飞行器合成即将上线'),
    pc({ fontWeight: 600 }, '合成详情'),
    p(b('合成时间：'), c('4月10日起', RED), '，两大博物馆系列、蜻蜓、蝴蝶与水滴的合成通道将陆续开放。'),
    p('快来合成属于你自己的飞行器，', b('在3D空间里自由翱翔！')),
    p(b('参与用户：'), '持有蜻蜓、蝴蝶藏品的用户。'),
    p(b('温馨提示：'), '合成期间或有额外惊喜。'),
    sp(),
    ...showcase(1, '部分合成飞行器展示'),
    sp(),
    heading('合成方式'),
    ...grades.flatMap((g) => [
      pc({ fontWeight: 600 }, g.name),
      p(`材料：${g.recipe}`),
      p(g.seats),
      p('功能：'),
      ...g.features.map(redBullet),
      sp(),
    ]),
    pc({ fontWeight: 600 }, '速度排行：'),
    p(SPEED_ORDER.join(' > ')),
    sp(),
    ...showcase(2, '部分合成飞行器展示'),
    pc({ fontWeight: 600, textAlign: 'center' }, prevail),
    sp(),
    p('4月10日之后，请等待网页版更新，', b('关注后续公告'), '，并按页面引导操作。'),
    pc({ fontWeight: 600 }, '新用户如有疑问，可添加客服咨询，联系方式见文末。'),
    sp(),
    heading('后续福利'),
    pc({ color: RED }, '未来空投的部分藏品（包括博物馆藏品）将隐藏在3D空间的天空与地面。'),
    p('用户可在3D空间中', b('寻找这些隐藏的宝藏。')),
    p(prevail),
    ...showcase(3, '3D空间实景'),
    sp(),
    heading('往期回顾'),
    {
      kind: 'group',
      css: { background: '#f2f2f2', padding: '10px', margin: '0 16px' },
      blocks: [
        {
          kind: 'group',
          css: { border: '1px dashed #000', padding: '10px 0' },
          blocks: [
            ...[
              'Zavren空间要做的是一款共享虚拟世界的社交产品。',
              '藏品在空间里不只是图片，而是可使用的物品。',
              '房屋、飞行器、服装都将成为你在空间里的资产。',
              '我们将打通线上与线下的交易。',
              '线下商家可以在空间开店。',
              '用户可以在空间里消费、社交与创作。',
              '我们将邀请更多品牌入驻空间。',
            ].map((t) => pc({ fontWeight: 600 }, t)),
            pc({ fontWeight: 600, color: RED }, '一起建设属于我们的元宇宙。'),
          ],
        },
      ],
    },
    sp(),
    heading('结语'),
    p('如有疑问可咨询客服，', b('我们或将推出一期答疑专刊'), '。'),
    p('4月10日，飞行器之旅正式启程！'),
    sp(),
  ],
  footer: { kind: 'standard', closing: 'ownFirst', ownLine: '下期预告：两大系列合成规则及考古工具详解', qr: '14' },
}
