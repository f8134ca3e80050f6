// The capture event on the island, the update of the 3D space that comes with
// it, the airdrop for the priority buyers, and the confirmation of rights.
import { b, box, bullet, heading, p, pc, pic, picture, sp } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'

/**
 * Shared by all section headings here, so a change of size or margin moves them together.
 */
const H = { fontSize: '20px', fontWeight: 800, margin: '0 16px' }
/**
 * Adds the full-width brackets itself, so callers pass bare text. The left margin of 32px is twice
 * the usual 16px and sets the note in under its bullet.
 */
const note = (text: string): Block => pc({ fontSize: '12px', margin: '0 16px 0 32px' }, `（${text}）`)
/**
 * The zero margin leaves spacing to the surrounding box, and the 2em padding indents wrapped lines
 * as well as the first.
 */
const item = (text: string): Block => pc({ margin: '0', paddingLeft: '2em' }, text)

/**
 * Stored without a leading slash or host; the tests expect the rendered source to end in this path
 * after a slash.
 */
export const CAPTURE_VIDEO = 'upload/announcement/hechen/MP4/fg.mp4'

/**
 * The constant cannot be called catch like its page, since that is a reserved word. The snapshot
 * at 23:59 on 10 April must precede the first slot at 14:00 on the 11th, as only holders in the
 * snapshot may take part. The footer has no team on purpose of the tests, which expect none and a
 * single closing line.
 */
export const catchEvent: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '全新捕捉活动、3D空间更新及优先购补偿', date: '2022-04-07' },
  blocks: [
    sp(),
    { kind: 'picture', picture: pic('upload/announcement/hechen/fg1.gif', 20, 20), align: 'center' },
    sp(),
    heading('全新捕捉活动即将开启', H),
    heading('捕捉对象：“翠羽飞鸟”', H),
    sp(),
    picture('upload/announcement/hechen/fg2.gif', 244, 240),
    sp(),
    bullet('2022年4月10日23:59，平台将对持有vaz岛水滴居民身份的用户进行快照。'),
    bullet('持有水滴的用户可通过官方公众号菜单中的下载地址下载3D空间，进入3D空间参与捕捉。'),
    bullet('3D空间将按账号尾号区间为每个账号分配捕捉时段，时段长短依各区间的用户数量而定。'),
    note('例如：账号尾号0001—2000与2001—4000的用户参与第一时段'),
    bullet('第一捕捉时段于2022年4月11日14:00开启。'),
    note('完整时段安排以当日社群公告为准'),
    bullet('快照后未持有水滴居民身份的用户无法进入3D空间参与捕捉。'),
    note('示例视频如下'),
    sp(),
    { kind: 'video', src: CAPTURE_VIDEO, w: 335, h: 189 },
    { kind: 'caption', text: '捕捉活动预告视频' },
    sp(),
    heading('3D空间更新', H),
    sp(),
    box(
      'solid',
      [
        p(b('4月10日3D空间更新详情')),
        p('【更新内容】'),
        item('1.优化岛屿场景光照与植被细节'),
        item('2.新增活动页面入口'),
        item('3.修复部分机型登录卡顿的问题'),
        p('【新增活动】'),
        item('捕捉活动将于4月11日开启，活动详情请查看更新后3D空间的活动页面；活动开启前请重新下载3D空间。'),
        pc({ textAlign: 'right', fontWeight: 600 }, 'Zavren空间3D开发组'),
      ],
      { margin: '0 16px' },
    ),
    sp(),
    heading('3月30日优先购用户补偿', H),
    sp(),
    box(
      'solid',
      [
        p(b('平台将于2022年4月7日向每位优先购用户空投1份藏品，从锦袍系列“青衫”“绯袍”两款中随机抽取。')),
        p(b('空投后“青衫”（限量3000份）与“绯袍”（限量2000份）均已售罄。')),
      ],
      { margin: '0 16px' },
    ),
    sp(),
    heading('藏品确权时间', H),
    sp(),
    bullet('锦袍系列已售藏品将于2022年4月7日12:00确权。'),
    bullet('蝴蝶藏品总量固定，已全部发行且永不增发，将于2022年4月8日12:00确权。'),
    bullet('捕捉活动中的飞鸟藏品总量固定、永不增发，于活动结束次日12:00起铸造并确权。'),
    sp(),
  ],
  footer: { kind: 'standard', divider: 'redStar', closing: 'second', qr: '14' },
}
