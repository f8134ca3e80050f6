// The digging tool is composed from three works of one painting series.
import { b, bullet, p, pc, pic, sp } from '@/components/article/build'
import type { Article, Block, Inline } from '@/components/article/model'
import { section, toc } from './composeKit'

/**
 * The one accent colour of the article, applied through blue below.
 */
const BLUE = 'rgb(47, 85, 151)'
/**
 * Builds a semi-bold blue span. The size key is added only when a size is given, so blue('合成规则')
 * leaves the size to its surroundings while blue('合成时间：', 16) sets 16.
 */
const blue = (text: string, size?: number): Inline => ({ text, bold: 600, color: BLUE, ...(size ? { size } : {}) })
/**
 * Adds the full-width colon itself, so labels are passed without one: row('发行数量', '3000份') reads
 * 发行数量：3000份.
 */
const row = (lab: string, value: string): Block => p(b(`${lab}：`), value)
/**
 * Heads the numbered benefits in section 04; the number is part of the text passed in.
 */
const sub = (text: string): Block => pc({ fontWeight: 600, fontSize: '16px' }, text)
/**
 * Takes the file name with its extension and prefixes the article's own folder. The composing
 * channel picture lies in the hechen folder and therefore does not go through here.
 */
const painterPic = (name: string, w: number, h: number): Block => ({ kind: 'picture', picture: pic(`upload/announcement/gendeuode/${name}`, w, h), align: 'center' })
/**
 * A function and not a shared constant, so each use in the painter's panel gets its own spacer
 * block.
 */
const gap = (): Block => sp(25)

/**
 * Feeds both the table of contents, which takes the whole list, and the section headings, which
 * pick entries by index. The labels 01 to 05 are typed next to indexes 0 to 4, so inserting or
 * moving a title means adjusting both at each section call.
 */
export const TKAHECHEN_SECTIONS = ['系列艺术形式', '合成', '挖掘工具', '考古工具套装权益', '画家介绍'] as const

/**
 * Returns four blocks, name, editions, description and a spacer, so callers spread it. The closing
 * spacer also separates the last work from the composing rules.
 */
const material = (name: string, editions: string, about: string): Block[] => [pc({}, blue(name)), row('发行数量', editions), row('作品简介', about), sp()]

/**
 * The limit of 3000 tools follows from the materials: each tool takes one copy of three works with
 * 3000 copies each, so 3000 / 1 is the most that can be made. Changing an edition or the recipe
 * means changing that line and the later bullet that repeats it. The painter's section nests a
 * dashed group in a grey one, where the inner group draws the frame and the outer one the margin
 * around it. Its picture row is turned into a column by css, so the two prints stand one above the
 * other.
 */
export const tkahechen: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '合成开启，挖掘工具出世', date: '2022-04-14' },
  blocks: [
    sp(),
    pc({ fontSize: '12px' }, '喜欢探索与寻宝的你，机会来了！4月15日合成通道开启，入口位于网页市场首页banner。'),
    pc({ fontWeight: 600 }, '合成活动详情及规则请看下文：'),
    sp(),
    toc(...TKAHECHEN_SECTIONS),
    sp(),
    section('01', TKAHECHEN_SECTIONS[0]),
    sp(),
    p('“山水”系列采用传统木版水印技法，以数字化方式重现版画的刀味与木味。'),
    p('每一件作品都保留了手工拓印的层次，让观者在屏幕上也能感受到纸张的肌理。'),
    sp(),
    section('02', TKAHECHEN_SECTIONS[1]),
    sp(),
    ...material('《远山》', '3000份', '层峦叠嶂，以淡墨写远山。'),
    ...material('《溪桥》', '3000份', '小桥流水，笔意清雅。'),
    ...material('《松风》', '3000份', '古松临风，刀法遒劲。'),
    pc({}, blue('合成规则')),
    pc({ fontWeight: 600 }, '《远山》×1 + 《溪桥》×1 + 《松风》×1 = 挖掘工具×1'),
    pc({ fontWeight: 600 }, '本系列最多可合成3000个挖掘工具'),
    { kind: 'picture', picture: pic('upload/announcement/gendeuode/hechentu.png', 295, 442), align: 'center' },
    { kind: 'caption', text: '合成示意图' },
    sp(),
    p(blue('合成时间：', 16), '4月15日10:00起'),
    p(blue('合成通道：', 16)),
    { kind: 'picture', picture: pic('upload/announcement/hechen/hechendesde.png', 295, 323), align: 'center' },
    sp(),
    section('03', TKAHECHEN_SECTIONS[2]),
    sp(),
    bullet('挖掘工具由本系列或另一系列藏品合成，', b('是考古工具套装之一。')),
    bullet('在3D空间寻宝时，挖掘工具用于最后一步：挖出宝藏。'),
    bullet(b('挖掘工具上限3000个'), { text: '（实际数量以合成结果为准）', note: true }),
    bullet(b('持有者可加入考古俱乐部。')),
    sp(),
    section('04', TKAHECHEN_SECTIONS[3]),
    sp(),
    sub('1. 挖宝'),
    p('持有全套工具可在3D空间', blue('挖掘宝藏'), '，挖到的宝藏可获得', blue('优先购'), '与', blue('空投'), '。'),
    sub('2. 画家版画'),
    p('首期奖励：平台将于', blue('5月1日20:00'), '快照，持有考古工具数量', blue('前50名'), '的用户各获得一幅版画。'),
    sub('3. 俱乐部建筑'),
    p('空间内将为俱乐部成员建造', blue('专属俱乐部建筑'), '。'),
    sub('4. 定制藏品'),
    p('平台将为每位俱乐部成员', blue('空投一款定制藏品'), '。'),
    p('详情见往期文章末尾：', { text: '获取更多藏品的工具攻略', bold: 600, size: 16, link: 'unbound' }),
    sp(),
    section('05', TKAHECHEN_SECTIONS[4]),
    sp(),
    {
      kind: 'group',
      css: { background: 'rgb(233, 229, 229)', fontSize: '12px', padding: '10px', margin: '0 16px' },
      blocks: [
        {
          kind: 'group',
          css: { border: '1px dashed #000', padding: '10px 0' },
          blocks: [
            p('画家生于1935年，自幼习画，毕生致力于木版水印版画的创作与传承。'),
            gap(),
            painterPic('huajia.jpg', 180, 255),
            { kind: 'caption', text: '画家与友人合影' },
            gap(),
            p('其作品多次在拍卖市场中创下佳绩，深受藏家喜爱。'),
            pc({ color: 'red' }, '作品被多家美术馆收藏'),
            pc({ color: 'red' }, '荣获全国版画展金奖'),
            gap(),
            p('平台此次赠送的版画为画家亲手拓印的限量作品。'),
            gap(),
            { kind: 'pictureRow', pictures: [pic('upload/announcement/gendeuode/banhua1.jpg', 185, 132), pic('upload/announcement/gendeuode/banhua2.jpg', 185, 132)], justify: 'center', css: { flexDirection: 'column', alignItems: 'center' } },
            { kind: 'caption', text: '版画制作过程与作品' },
            painterPic('banhua3.jpg', 185, 132),
            gap(),
            pc({ fontWeight: 600 }, '每幅版画附有两份证书：一份由画家之女亲笔签名，一份为艺术品鉴定中心出具的备案证书。'),
            gap(),
            painterPic('zhengshu.jpg', 185, 298),
          ],
        },
      ],
    },
    sp(),
  ],
  footer: {
    kind: 'standard',
    team: { kind: 'blackBar' },
    beforeDivider: [
      pc({ fontWeight: 600, fontSize: '20px' }, '结语'),
      sp(),
      p('如有疑问请咨询客服，联系方式见文末；若问题较多，我们将推出一期答疑文章。'),
      sp(),
      pc({ fontWeight: 600 }, '互动'),
      p('下一期你希望我们介绍哪个活动？欢迎在评论区告诉我们。'),
      p('喜欢这篇文章的话，请为我们点个赞吧！'),
      sp(),
    ],
    qr: '14',
  },
}
