// For one week the leading places of the daily collectors' ranking receive
// airdropped island houses and apartments.
import { b, bullet, c, p, pc, picture, sp } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'

/**
 * Marks the two red spans of the page: the event period and the closing promise of more benefits.
 */
const RED = '#ff2941'
/**
 * Spread into new objects where a style is added, so the shared margin itself stays unchanged.
 */
const M = { margin: '0 16px' }
/**
 * Takes the same arguments as p by borrowing its parameter types, so bold and coloured spans can
 * be mixed with plain strings while the side margin is added.
 */
const line = (...spans: Parameters<typeof p>): Block => pc(M, ...spans)
const note = (text: string): Block => pc({ ...M, textIndent: '2em' }, text)

/**
 * Places 1 to 5 receive a house and 6 to 50 an apartment, so the two bullets must stay adjoining
 * if a limit moves. In both, the note says the picture is below, which fixes the order bullet,
 * note, picture, caption.
 */
export const everyday: Article = {
  layout: 'article',
  frame: 'back',
  header: { title: '每日排行榜今日起结算', date: '2022-04-11', shortByline: { label: 'Zavren空间3D' } },
  blocks: [
    sp(),
    pc({ ...M, fontSize: '18px', fontWeight: 700 }, '藏家每日排行榜福利结算正式开启'),
    sp(),
    line(b('福利详情：')),
    sp(),
    line('活动时间：', c('2022-04-11 00:00至2022-04-17 23:59', RED)),
    sp(),
    line('活动期间，平台每日将为上榜藏家发放以下福利：'),
    sp(),
    bullet('每日藏家排行榜前5名可获得空投vaz岛房屋藏品1份，每日上榜均可重复获得。'),
    note('房屋样式见下图'),
    picture('upload/announcement/gendeuode/fc2.gif', 335, 335),
    { kind: 'caption', text: 'vaz岛·海景别墅' },
    sp(),
    bullet('每日藏家排行榜第6至50名可获得空投公寓藏品1份，每日上榜均可重复获得。'),
    note('公寓样式见下图'),
    picture('upload/announcement/gendeuode/fc.png', 335, 230),
    { kind: 'caption', text: 'vaz岛·临湖公寓' },
    sp(),
    line('活动结束后统一结算排名并进行空投。'),
    line('空投藏品将于结算后一日（T+1）到账。'),
    sp(),
    line('Zavren空间致力于打造完整的元宇宙生态。'),
    line('平台交易区官方精选作品涵盖书画、文化遗产与非物质文化遗产，感谢每一位用户的参与。'),
    sp(),
    line('平台初创阶段，感谢大家的耐心与包容。'),
    sp(),
    line(c('更多福利将持续回馈每一位支持者！', RED)),
    sp(),
  ],
  footer: { kind: 'standard', closing: 'second', qr: '14' },
}
