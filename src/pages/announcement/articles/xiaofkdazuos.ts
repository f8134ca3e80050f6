// The small-cube event ahead: the DAO space, its cube, the counts by grade,
// the rules of use and the race with the island.
import { b, bar, group, pc, pic, sp } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'

/**
 * Shared side margin for the body text. Blocks that need more spread it first, as in { ...M,
 * fontWeight: 600 }, which copies it and leaves this object unchanged for the others.
 */
const M = { margin: '0 16px' }

/** Shares and counts by grade, SSR first. */
export const CUBE_COUNTS = [
  { grade: 'SSR', share: '10%', count: '1000个', gif: 'hehehe1' },
  { grade: 'SR', share: '30%', count: '3000个', gif: 'hehehe2' },
  { grade: 'R', share: '60%', count: '6000个', gif: 'hehehe3' },
] as const

/**
 * One grade's card: animated cube, grade, count. Three cards at 30% take 90% of the row, and the
 * remaining 10% becomes the gaps through the parent's space-between, so a fourth card would need a
 * smaller width. The parameter type comes from CUBE_COUNTS itself, so renaming a field there fails
 * to compile here.
 */
const card = (c: (typeof CUBE_COUNTS)[number]): Block =>
  group({ background: '#fff', width: '30%', padding: '8px 0', borderRadius: '6px', textAlign: 'center', fontSize: '12px', color: 'rgb(136, 136, 136)' }, [
    { kind: 'picture', picture: pic(`static/icon-ui/${c.gif}.gif`, 80, 80), align: 'center' },
    pc({ margin: 0, textAlign: 'center' }, c.grade),
    pc({ margin: 0, textAlign: 'center' }, c.count),
  ])

/**
 * CUBE_COUNTS feeds two places, the text lines and the dark row of cards, so both follow an edit
 * to the table. The first line reads SSR级占比10%，共1000个. The total of 10000 is separate literal
 * text: 1000 + 3000 + 6000 must keep adding up to it, and the counts are strings with a unit, so
 * nothing here can sum them.
 */
export const xiaofkdazuos: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '小方块大作战即将开启', date: '2022-05-03' },
  blocks: [
    sp(),
    { kind: 'paragraph', indent: true, spans: ['Zavren空间以元宇宙为方向，探索虚拟与现实的融合。', b('DAO空间的目标，是与用户共同打造一个数字孪生世界。')], css: M },
    sp(),
    { kind: 'divider' },
    sp(),
    bar('DAO空间'),
    sp(),
    pc(M, 'DAO空间是平台', b('首个由用户共同建设的大型开放空间'), '，其地形是vaz岛的缩小复刻。'),
    sp(),
    bar('小方块'),
    sp(),
    pc(M, '小方块是DAO空间的可用空间单位，长3米、宽3米、高3米，可堆叠、可拼接。'),
    sp(),
    bar('小方块数量'),
    sp(),
    pc({ ...M, fontWeight: 600 }, '小方块总量10000个，其中：'),
    ...CUBE_COUNTS.map((c) => pc({ ...M, fontWeight: 600 }, `${c.grade}级占比${c.share}，共${c.count}`)),
    sp(),
    group({ ...M, background: 'rgb(40, 40, 40)', padding: '12px', display: 'flex', justifyContent: 'space-between' }, CUBE_COUNTS.map(card)),
    sp(),
    bar('小方块使用规则'),
    sp(),
    pc(M, '小方块的颜色决定其可使用的区域：金色小方块用于商区，红色小方块用于城区，蓝色小方块用于郊区。'),
    sp(),
    pc(M, '平台将对三大区域进一步划分，并以招募令的形式公布所需小方块数量、确定区域归属。', b('用户以小方块兑换固定位置空间的所有权，兑换后小方块即被销毁。')),
    sp(),
    { kind: 'picture', picture: pic('static/icon-ui/daolvtus.jpg'), align: 'center' },
    sp(),
    { kind: 'divider', mark: 'star' },
    sp(),
    pc(M, 'DAO空间由小方块持有者建设，vaz岛由平台建设，双方比拼谁先完成场景搭建。'),
    sp(),
    { kind: 'paragraph', indent: true, spans: [b('新人活动已圆满结束，平台注册用户已突破10万，感谢每一位用户的支持！')], css: M },
    sp(),
    { kind: 'divider' },
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '15' },
}
