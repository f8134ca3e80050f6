// An essay on the metaverse, the DAO space and the small cube, and what comes
// next for the cube.
import { b, group, pc, pic, sp } from '@/components/article/build'
import type { Article, Block, BlockCss, Inline } from '@/components/article/model'

/**
 * Main text colour, also used for the oval's outline and the side lines of the district row. The
 * quotation panel repeats it as rgba(62, 86, 120, 0.04), a literal that a change here does not
 * reach.
 */
const SLATE = 'rgb(62, 86, 120)'
/**
 * Slate body text. wide copies from it, so it has to be declared first.
 */
const body: BlockCss = { margin: '0 16px', color: SLATE }
/**
 * Same side margin but no colour of its own, so such paragraphs take whatever colour surrounds
 * them.
 */
const plain: BlockCss = { margin: '0 16px' }
/**
 * body with looser lines. The spread copies the values once at load, and the looser setting stays
 * out of body itself.
 */
const wide: BlockCss = { ...body, lineHeight: 2 }
/**
 * Small grey text for the three opening paragraphs, which sets them apart from the numbered
 * chapters.
 */
const lead = (text: string): Block => pc({ margin: '0 16px', fontSize: '12px', color: 'rgb(136, 136, 136)' }, text)
/**
 * Makes a whole paragraph heavy through its css, whereas bold on a span marks single phrases. Used
 * for the run of brand examples.
 */
const bold = (...spans: Inline[]): Block => pc({ ...plain, fontWeight: 600 }, ...spans)

/** The section mark: "Vol." small, the number heavy, a tilted oval with a yellow offset shadow beside it. */
const mark = (num: string, heading: string): Block[] => [
  group({ display: 'flex', alignItems: 'center', margin: '0 16px' }, [
    pc({ margin: 0 }, { text: 'Vol.', size: 12 }, { text: num, bold: 800, size: 26 }),
    group(
      {
        width: '22px',
        height: '12px',
        marginLeft: '8px',
        border: `1px solid ${SLATE}`,
        borderRadius: '50%',
        transform: 'rotate(-20deg)',
        boxShadow: '3px 3px 0 rgb(255, 214, 0)',
      },
      [],
    ),
  ]),
  { kind: 'paragraph', align: 'center', spans: [b(heading)], css: { fontSize: '17px', margin: '8px 16px 0' } },
]

/**
 * A captioned picture as one column. flex: 1 gives the columns equal shares of the row, so two
 * calls split it in half. The full path is passed because the two images differ in extension.
 */
const district = (src: string, caption: string): Block =>
  group({ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }, [
    { kind: 'picture', picture: pic(src, 150, 100), align: 'center' },
    { kind: 'caption', text: caption },
  ])

/**
 * Three mark() calls divide the essay into chapters. Each returns two blocks, the badge row and
 * the heading, hence the spread; the number is a string so that 01 keeps its zero. Chapters are
 * numbered by hand and need renumbering if one is inserted. The market figures in the opening
 * agree with each other: from 50 billion in 2020 to 1.5 trillion in 2030 is a factor of 30, about
 * 40.5% a year over ten years, which fits the stated rate above 40%. Keep that in mind when
 * changing one of them.
 */
export const yuanyuzohedaomxiaofk: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '元宇宙与DAO空间小方块', date: '2022-05-16' },
  blocks: [
    sp(),
    lead('互联网走过了PC互联网与移动互联网两个阶段，元宇宙正在开启Web3.0时代。'),
    sp(),
    lead('元宇宙是以区块链生态为基础、映射现实世界的数字孪生空间，融合了经济系统、社交系统与身份系统。'),
    sp(),
    lead('据两家研究咨询机构预测，2024年元宇宙市场规模将达8000亿美元；2020年约为500亿美元，到2030年有望突破1.5万亿美元，年复合增长率超过40%。'),
    sp(),
    ...mark('01', 'Zavren空间为元宇宙而生'),
    sp(),
    pc(plain, 'Zavren空间打造数字藏品的应用场景、互联网居民的社交场景、文化交流场景以及实体产业的商业服务场景，这里将是企业未来竞争的主战场。'),
    sp(),
    group({ display: 'flex', margin: '0 12px', padding: '6px 0', borderLeft: `3px solid ${SLATE}`, borderRight: `3px solid ${SLATE}` }, [
      district('upload/announcement/yuanyuzyuxiaofk.png', '核心商业区'),
      district('upload/announcement/yuanyuzyuxiaofk1.jpg', '休闲娱乐区'),
    ]),
    sp(),
    pc(wide, 'vaz岛已与', b('国潮品牌、文旅景区、元宇宙剧本杀项目'), '达成战略合作，定制场景正在建设中。'),
    sp(),
    pc(wide, '欢迎拥有相关资源的企业、机构与组织与我们取得联系。'),
    sp(),
    ...mark('02', 'DAO空间与小方块'),
    sp(),
    pc(body, b('DAO空间'), '是一个开放的数字孪生世界，完全交由用户共同建设。'),
    sp(),
    pc(body, '每一位', b('【小方块】'), '持有者都可以参与元宇宙的建设规划，享有', b('元宇宙开发者的权利与义务'), '。'),
    sp(),
    pc(body, '用户可以想象元宇宙的每一种形态，共同把它从娱乐、社交带向商业。'),
    sp(),
    bold('某电子品牌在虚拟世界开设了旗舰店。'),
    bold('某饮料品牌推出首个NFT系列并举办虚拟活动。'),
    bold('某运动品牌收购了一家数字时装工作室。'),
    bold('某时装品牌为纪念创立200周年推出解谜冒险游戏，可收集NFT。'),
    bold('某拍卖行于2021年开设了虚拟画廊。'),
    sp(),
    pc(
      { ...body, fontWeight: 600 },
      '国潮品牌也将入驻我们自己的元宇宙：',
      { text: '美术馆、景区、商店、音乐厅、电影院、图书馆、俱乐部……购物也将从商店→图片→直播→3D空间。' },
    ),
    sp(),
    pc(plain, '元宇宙不是游戏，', '【DAO空间】不是游戏场景，【小方块】也不是游戏道具，【元宇宙】是未来商业数字城市的雏形，小方块是它的碎片。'),
    sp(),
    group(
      {
        margin: '0 16px',
        padding: '10px 12px',
        borderRadius: '8px',
        borderLeft: '3px solid rgb(200, 200, 200)',
        borderBottom: '3px solid rgb(200, 200, 200)',
        background: 'rgba(62, 86, 120, 0.04)',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      },
      [
        pc(
          { textAlign: 'justify', fontSize: '12px', color: 'rgb(128, 128, 128)' },
          '【把元宇宙理解为数字游戏是一种误读】某航空学会负责人近日表示，元宇宙是现实世界的数字孪生，其意义远不止游戏，把它理解为数字游戏是一种误读。（摘自《科技日报》）',
        ),
      ],
    ),
    sp(),
    ...mark('03', '小方块的下一步'),
    sp(),
    pc(
      { ...wide, fontWeight: 600 },
      '6月，平台将开启小方块合成通道。之后，用户可定制建筑或在平台数字商城购买，放置于自己的私人空间；编辑系统上线后，也可自行编辑空间场景。',
    ),
    sp(),
    pc(wide, '小方块的兑换规则将在下期公布。'),
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'headless' }, qr: '15' },
}
