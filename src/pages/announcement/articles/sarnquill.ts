// The sword series goes on sale in the museum hall.
import { b, box, heading, p, pc, pic, row, side, sp } from '@/components/article/build'
import type { Article, Block, Inline } from '@/components/article/model'

const BLUE = 'rgb(47, 85, 151)'
/**
 * Sets weight and colour together, whereas c at the bottom of the module colours text without
 * making it bold.
 */
const blue = (t: string): Inline => ({ text: t, bold: 600, color: BLUE })

/**
 * Odd numbers get a 10px bottom margin and even ones get no extra css: jian1 and jian3 carry it,
 * jian2 and jian4 do not. The array is built once at load and is also used by the transfer
 * article.
 */
export const SWORD_PREVIEW = [1, 2, 3, 4].map((n) => pic(`upload/announcement/sarnquill/jian${n}.gif`, 162, 91, n % 2 === 1 ? { marginBottom: '10px' } : undefined))

export const SWORD_PREVIEW_CAPTION = '名剑系列数字藏品预览'

/**
 * The number n picks the sword's jian picture, so it must match the numbering used in
 * SWORD_PREVIEW. Each string in text becomes a paragraph of its own.
 */
const swords: Array<{ name: string; text: string[]; n: number }> = [
  { n: 1, name: '一、青锋剑', text: ['青锋剑剑身修长，锋芒内敛，取“君子如剑，藏锋守拙”之意，是本系列的入门之作。'] },
  {
    n: 2,
    name: '二、流云剑',
    text: ['流云剑以云纹为饰，剑脊锻打十余次而成。', '剑格采用传统錾刻工艺，纹样如行云流水。', '它寓意行事从容、心怀开阔。'],
  },
  {
    n: 3,
    name: '三、龙泉剑',
    text: ['龙泉剑承龙泉古法，刚柔相济。', '剑首镶嵌纹饰取材于古代礼器。', '作为SR级藏品，它兼具观赏与收藏价值。'],
  },
  { n: 4, name: '四、天问剑', text: ['天问剑是本系列唯一的SSR级藏品，通体乌金，剑意沉雄。', '仅在盲盒中以极低概率出现，象征不懈的追问与探索。'] },
]

/**
 * Gives the name and the box as two blocks, which the caller flattens into the article. For n = 3
 * the box holds three paragraphs, a gap and jian3.gif at 279 x 156, the same file the preview
 * shows at 162 x 91.
 */
function swordSection(s: (typeof swords)[number]): Block[] {
  return [
    pc({ fontSize: '16px' }, s.name),
    box(
      'item',
      [...s.text.map((t) => p(t)), sp(), { kind: 'picture', picture: pic(`upload/announcement/sarnquill/jian${s.n}.gif`, 279, 156), align: 'center' }],
      { margin: '0' },
    ),
  ]
}

/**
 * Gaps go between the swords but not after the last: four swords give 4 × 2 + 3 = 11 blocks. The 3
 * in i < 3 is the last index, so it has to change with the length of swords. The rarity rates,
 * 75%, 20% and 5%, add up to 100%, and the sword names there are typed separately from swords. The
 * snapshot time 4月18日12:00 stands in both step two and the snapshot rule and must agree.
 */
export const sarnquill: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '名剑系列盲盒即将登陆博物馆板块', date: '2022-04-15' },
  blocks: [
    sp(),
    pc({ fontWeight: 600 }, '名剑系列将于', blue('4月18日20:00'), '在博物馆板块以盲盒形式限量发售，共', blue('2000个盲盒'), '，单个盲盒售价', blue('39.9元'), '。'),
    sp(),
    { kind: 'pictureRow', pictures: SWORD_PREVIEW, justify: 'around' },
    { kind: 'captionRow', text: SWORD_PREVIEW_CAPTION },
    sp(),
    sp(),
    heading('购买流程', { fontSize: '20px', margin: 0 }),
    sp(),
    { kind: 'step', label: '步骤一', spans: ['报名时间为', blue('4月16日10:00至4月18日12:00'), '，期间注册即视为报名，老用户无需任何操作，系统自动报名。'] },
    sp(),
    {
      kind: 'step',
      label: '步骤二',
      spans: ['发售当日每位用户将获得', blue('1个资格盲盒'), '，持有水滴的用户额外获得资格盲盒，水滴持有快照时间为', blue('4月18日12:00'), '。'],
    },
    sp(),
    { kind: 'step', label: '步骤三', spans: ['开启资格盲盒，显示“恭喜您获得购买资格”即为中签，显示“很遗憾未获得购买资格”即为未中签。'] },
    sp(),
    p('获得', blue('购买资格'), '的用户可在发售时间内', blue('进入博物馆板块购买'), '。'),
    sp(),
    sp(),
    heading('名剑系列', { fontSize: '20px', margin: 0 }),
    sp(),
    {
      kind: 'tabHeading',
      text: '简介',
      blocks: [
        heading('铸剑师介绍', { fontSize: '20px', lineHeight: '40px' }),
        sp(),
        pc({ textIndent: '36px' }, { text: '沈铁山', bold: 700, size: 18 }, '，龙泉宝剑锻制技艺传承人，从事铸剑四十余年。'),
        ...[
          '1982年 进入龙泉剑厂学艺',
          '1990年 独立开设铸剑工坊',
          '1996年 作品获全国工艺美术展银奖',
          '2003年 受邀参与古剑复原项目',
          '2008年 被评为浙江省工艺美术大师',
          '2012年 作品被博物馆收藏',
          '2016年 创办传统锻剑研习社',
          '2019年 获评国家级非遗传承人',
          '2022年 与Zavren空间合作推出名剑系列数字藏品',
        ].map((t) => pc({ textIndent: '36px' }, t)),
        sp(),
        { kind: 'picture', picture: pic('upload/announcement/sarnquill/dashi.jpg', 313, 206), align: 'center' },
        sp(),
      ],
    },
    sp(),
    ...swords.flatMap((s, i) => [...swordSection(s), ...(i < 3 ? [sp()] : [])]),
    heading('名剑稀有度', { fontSize: '20px', lineHeight: '50px', ...side(16) }),
    {
      kind: 'flexTable',
      widths: [149, 124],
      rows: [
        { ...row('名称', '稀有度'), bg: '#fcfcfc', header: true },
        { ...row('青锋剑、流云剑（普通版）R', '75%'), bg: '#f7faff' },
        { ...row('龙泉剑\n（稀有版）SR', '20%'), bg: '#fcfcfc' },
        { ...row('天问剑\n（典藏版）SSR', '5%'), bg: '#f7faff' },
      ],
    },
    sp(),
    sp(),
    heading('优先购', { fontSize: '20px', lineHeight: '50px', margin: 0 }),
    sp(),
    box('rounded', [
      sp(),
      pc({ fontWeight: 600 }, '人形权益卡'),
      sp(),
      {
        kind: 'flexTable',
        widths: [156, 156],
        dark: true,
        rows: [
          { ...row('权益卡', '优先购次数'), header: true },
          row('A级人形', '5次'),
          row('B级人形', '3次'),
          row('C+级人形', '2次'),
          row('C级人形', '1次'),
          row('C-级人形', '1次'),
        ],
      },
      pc(side(16), { text: '人形权益卡的合成规则详见：', note: true }, { text: '《水滴合成开启，人形权益卡同步上线》', link: 'bound', size: 12 }),
      sp(),
      pc({ fontWeight: 600, fontSize: '17px' }, '快照规则'),
      sp(),
      {
        kind: 'bullet',
        css: side(16),
        spans: ['平台将于', c('4月18日12:00'), '进行快照，统计优先购用户并', b('按持有权益卡等级分配优先购次数'), '。'],
      },
      pc(side(16), { text: '快照之后合成的权益卡不计入本次优先购。', note: true }),
    ]),
    sp(),
    sp(),
  ],
  footer: { kind: 'standard', qr: '15' },
}

/**
 * The article above calls this while the module is still loading. That works because a function
 * declaration is hoisted; turned into a const arrow function in this place, it would throw before
 * the article was built.
 */
function c(text: string, color = 'rgb(42, 75, 147)'): Inline {
  return { text, color }
}
