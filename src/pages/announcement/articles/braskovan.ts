// The coming airdrop of a collectible, in the card layout.
import { b, group, pc, pic, sp } from '@/components/article/build'
import type { Article, Block, Inline } from '@/components/article/model'

const ORANGE = '#fc8e1b'
/**
 * Returns a span, not a block, so it can share a paragraph with the value that follows, as info
 * does.
 */
const label = (text: string): Inline => ({ text, bold: 700, color: ORANGE })
const section = (title: string, blocks: Block[]): Block => ({ kind: 'cardSection', label: title, blocks })
/**
 * The value stays a plain string and takes the paragraph's own style; only the name is bold and
 * orange.
 */
const info = (name: string, value: string): Block => pc({ margin: 0 }, label(name), value)
/**
 * Builds a CSS length, for example calc(40 * var(--rpx)). It resolves only where the --rpx
 * property is defined as a length.
 */
const rpx = (n: number) => `calc(${n} * var(--rpx))`
/** A white panel of the card whose label shares its line with the value. */
const linePanel = (blocks: Block[]): Block => group({ background: '#fff', padding: `${rpx(40)} ${rpx(20)}`, marginBottom: rpx(50) }, blocks)

/**
 * Snapshot, airdrop and listing follow at 24-hour steps from 11 to 13 August, 20:00. The airdrop
 * time also stands in the opening section, so a change has to be made in both places. The 1px
 * bottom padding of the grey group keeps the last panel's bottom margin from collapsing out of it
 * in block layout.
 */
export const braskovan: Article = {
  layout: 'card',
  frame: 'back',
  header: { title: '布拉斯科万藏品空投即将开启', date: '2022-08-10', banner: true },
  blocks: [
    group({ background: 'rgb(245, 245, 245)', padding: `${rpx(20)} ${rpx(20)} 1px` }, [
      section('亲爱的Zavren空间用户：', [
        pc({ margin: 0 }, '大家好！'),
        pc({ margin: 0, textIndent: '2em' }, '布拉斯科万藏品空投将于', b('8月12日20:00'), '正式开启，感谢大家一直以来的支持与陪伴。'),
      ]),
      linePanel([info('藏品名称：', '布拉斯科万·守夜人')]),
      section('藏品图片', [{ kind: 'picture', picture: pic('upload/notice/640.jpg', undefined, undefined, { borderRadius: '8px' }) }]),
      section('藏品介绍', [
        pc({ margin: 0 }, '守夜人是布拉斯科万城最古老的居民，他手提一盏永不熄灭的灯，在每个漫长的夜晚巡游街巷，为迷路的旅人照亮回家的路。'),
      ]),
      section('空投资格', [
        pc({ margin: 0 }, '持有下图所示持仓方案的用户，将获得对应数量的空投；同时持有3份星野徽章的用户可额外获得1份，不叠加。'),
        sp(10),
        { kind: 'picture', picture: pic('upload/notice/641.png') },
      ]),
      linePanel([
        info('快照时间：', '8月11日20:00'),
        info('空投时间：', '8月12日20:00'),
        pc({ margin: 0, textAlign: 'center', fontSize: '12px', color: 'rgb(136, 136, 136)' }, '空投将分批次发放，请耐心等待'),
        info('上架时间：', '8月13日20:00'),
      ]),
    ]),
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '20222', qrCentred: true },
}
