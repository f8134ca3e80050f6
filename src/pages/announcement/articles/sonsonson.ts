// The archaeology-tool ranking goes live: the first issue of its rewards,
// the tool recipes and the painter whose prints are the top prize.
import { b, bar, bullet, pc, pic, sp } from '@/components/article/build'
import type { Article, Block, Picture } from '@/components/article/model'
import { TOOL_ARTICLE_TITLE } from './kaogud'

/**
 * Shared by many lines: those needing more css spread it into a new object, as small does, and the
 * rest pass it as it is.
 */
const M = { margin: '0 16px' }
const small = { ...M, fontSize: '13px' }
/**
 * Takes the bare file name and adds folder and extension. The fixed 160 square lets two of them
 * stand side by side in a row.
 */
const gif = (name: string): Picture => pic(`upload/announcement/${name}.gif`, 160, 160, { borderRadius: '10px' })
/**
 * Returns picture and caption as a pair to be spread, so no gap can slip between them. The calls
 * here all rely on the 335 x 220 default; the 2018 auction picture is written out because it
 * leaves its width undefined.
 */
const shown = (src: string, caption: string, w = 335, h = 220): Block[] => [
  { kind: 'picture', picture: pic(src, w, h), align: 'center' },
  { kind: 'caption', text: caption },
]

/**
 * Reward bands meet without overlap: rank 3 is in the first, rank 4 in the second, rank 11 in the
 * third, and rank 51 gets none. One airdrop comes per full 5 points, so 12 points give two. The
 * look-back link takes its wording from the tool article's exported title, so a rename there
 * carries over. The 640 picture names are already URL-encoded; encoding them again would turn each
 * % into %25 and point to another file.
 */
export const sonsonson: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '考古工具排行榜上线，名家版画等你来拿', date: '2022-04-25' },
  blocks: [
    sp(),
    bar('首期排行榜奖励'),
    sp(),
    pc(M, '本期排行榜以2022-04-30 23:59:59的快照为准。'),
    sp(),
    pc(M, '一、考古工具排行榜第1—3名：', b('郭逸之'), '先生', b('绝版实体'), '石版', b('版画'), '一幅，', b('并空投vaz岛别墅一套'), '。'),
    pc(M, '二、考古工具排行榜第4—10名：', b('空投vaz岛别墅一套'), '。'),
    pc(M, '三、考古工具排行榜第11—50名：', b('空投vaz岛经济适用房一套'), '。'),
    sp(),
    pc({ ...M, fontWeight: 600 }, '排行榜积分每满5分，可获得神秘空投一次。'),
    sp(),
    pc(M, '个人积分及排名可在首页—轮播图—排行榜页面查看。'),
    sp(),
    { kind: 'picture', picture: pic('upload/announcement/kaogubdans.png', 335, 400), align: 'center' },
    sp(),
    bar('考古工具获得方式'),
    sp(),
    bullet(b('青铜鼎×2 + 玉琮×2 + 陶俑×2 = 考古工具×1')),
    bullet(b('锦袍×1 + 名剑×1 + （青鸾或白泽）×1 = 随机获得四件套中的2件')),
    sp(),
    { kind: 'pictureRow', pictures: [gif('kaogugyuzsan'), gif('kaogugyuzier')], justify: 'around', css: { marginBottom: '10px' } },
    { kind: 'pictureRow', pictures: [gif('kaogugyuziyi'), gif('kaogugyuzsshiw')], justify: 'around' },
    sp(),
    pc(M, '往期回顾：', { text: TOOL_ARTICLE_TITLE, link: 'bound' }),
    sp(),
    bar('画家作品介绍'),
    sp(),
    pc(small, '郭逸之（1921—2010），早年求学于杭州，曾与多位现代名家切磋画艺，擅长以石版版画表现江南风物。'),
    pc(small, '2021年，其作品在拍卖市场屡创新高，受到越来越多藏家的关注。'),
    sp(),
    ...shown('upload/announcement/guoyijhas.png', '郭逸之《春江》'),
    sp(),
    pc({ ...M, fontWeight: 600 }, '2018年单幅版画成交价逾20万元。'),
    pc({ ...M, fontWeight: 600 }, '2019年版画专场成交率达百分之百。'),
    sp(),
    pc({ ...M, fontWeight: 600 }, '平台赠送《渔归》《山居》两幅版画，每幅均附画家女儿亲笔签名的收藏证书及鉴定机构出具的备案证书。'),
    sp(),
    ...shown('upload/announcement/fhuanren.jpg', '《渔归》展示图'),
    sp(),
    ...shown('upload/announcement/hhonse.jpg', '《山居》展示图（此版本无法从海外寄出，平台赠送另一配色版本，暂无扫描图）'),
    sp(),
    ...shown('upload/announcement/gendeuode/640%20%2810%29.jpg', '石版版画制作过程'),
    sp(),
    { kind: 'picture', picture: pic('upload/announcement/gendeuode/640%20%2811%29.jpg', undefined, 240) },
    { kind: 'caption', text: '2018年拍卖记录' },
    sp(),
    ...shown('upload/announcement/fhuanpw.jpg', '2019年拍卖记录'),
    sp(),
    pc(M, '目前同类版画的市场价格在', b('3万至8万元'), '之间，随着画家声誉的提升，未来升值空间可观。'),
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '15' },
}
