// The fixed announcement tables of the two lists. A new announcement is a new
// row at the top and a new page, shipped with a new app version. Rows are in
// descending date order; rows of one date keep their order here.
import { imageOf } from '@/utils/image'

export interface NoticeEntry {
  /** the date as shown, "2022年09月30日"; never parsed */
  time: string
  /** the row's picture: a full address on the image host */
  img: string
  text: string
  /** the announcement's page path, with a leading "/" and no query */
  url: string
  /** 1 (or "1") shows the ended stamp on the tab */
  isEnd?: number | string
}

type Row = readonly [time: string, page: string, text: string, picture?: string]

const SHARED_PICTURE = 'upload/notice/list/earnings.png'

// The tab's rows, newest first.
const TAB_ROWS: readonly Row[] = [
  ['2022年09月30日', 'nationalNotice', '藏品商业赋能收益即将发放', SHARED_PICTURE],
  ['2022年09月29日', 'starIsland', '国庆星岛争霸赛开启，丰厚奖品等你来拿'],
  ['2022年09月26日', 'vornelt', '中阶权益藏品合成通道即将开启'],
  ['2022年09月25日', 'arrangements', 'Zavren空间近期活动安排'],
  ['2022年09月20日', 'newAra', 'Zavren空间打造元宇宙电商，开启消费新纪元', 'upload/notice/Snipaste_2022-09-29_15-03-13.png'],
  ['2022年08月10日', 'braskovan', '布拉斯科万藏品空投即将开启'],
  ['2022年08月02日', 'ruddelin', '鲁德林赋能及积分体系新增品类公告', SHARED_PICTURE],
  ['2022年08月02日', 'brevanEgg', '艺术家布雷文彩蛋藏品空投'],
  ['2022年08月02日', 'waterBaby', '水娃合成通道即将开启'],
  ['2022年08月01日', 'godsBack', '神归系列两款藏品赋能公告'],
  ['2022年08月01日', 'forge', '三款藏品合成即将开启'],
  ['2022年07月30日', 'sillyForce', '两大系列免单及盲盒赠送用户名单'],
  ['2022年07月30日', 'money', '系列藏品兑换钱币藏品公告'],
  ['2022年07月29日', 'yunZhou', '云舟合成前50名用户公布'],
  ['2022年07月27日', 'anuect', '水滴购买抽签中签名单公布'],
  ['2022年06月30日', 'wzqpzdh', '未中签凭证兑换公告'],
  ['2022年06月24日', 'dromikjitq', '新品首发｜多米机器人衍生藏品重磅来袭'],
  ['2022年06月08日', 'sdjli', '水滴奖励发放公告'],
  ['2022年05月26日', 'zavrenkjzhenshiqidos', 'DAO空间魔方合成已就绪'],
  ['2022年05月25日', 'fxqkaogugjfklz', '飞行器与考古工具正式开放转让'],
  ['2022年05月24日', 'daomkjzzhupians', 'DAO空间详解：氏族篇'],
  ['2022年05月22日', 'linhunxuyuanci', 'DAO空间：应许之地'],
  ['2022年05月20日', 'daomkjdiwzhenbas', 'DAO空间地王争霸赛开启'],
  ['2022年05月20日', 'wuerlinjhuode', '520节日活动来袭'],
  ['2022年05月19日', 'tornavelyuanlianmwansa', '托纳维尔联盟规则及早期用户奖励'],
  ['2022年05月18日', 'diyzaomu', 'DAO空间DIY创作者招募'],
  ['2022年05月18日', 'pellowickyuanyuzo', '百衣博物馆入驻元宇宙，首发藏品即将上线'],
  ['2022年05月16日', 'spianbdan', '碎片排行榜公布'],
  ['2022年05月16日', 'yuanyuzohedaomxiaofk', '元宇宙与DAO空间小方块'],
  ['2022年05月14日', 'lianmdazuozha', '托纳维尔联盟大作战'],
  ['2022年05月11日', 'tornavelranerji', '托纳维尔机械体系列正式开放转让'],
  ['2022年05月10日', 'hechentdaojijguanbi', '两大合成通道即将关闭'],
  ['2022年05月10日', 'dagorendelinh', '免费开店，水滴赚不停'],
  ['2022年05月08日', 'wushihuodohuobaoyunx', '五四青年节福利活动火热进行中'],
  ['2022年05月05日', 'shuzirenbanqzuop', '数字人版权作品“机械纪元”品牌馆首发'],
  ['2022年05月04日', 'yinxties', 'Zavren空间开放版权馆与品牌馆，诚招数字艺术运营商', 'upload/announcement/banner/yinxtie.png'],
  ['2022年05月04日', 'wushiqinnianhuiodo', '五四青年节福利活动'],
  ['2022年05月03日', 'xiaofkdazuos', '小方块大作战即将开启'],
  ['2022年05月02日', 'sarnquillfulen', '名剑系列赋能公告：升级玩法与SSR专属权益'],
  ['2022年04月29日', 'fxqhechens', '飞行器合成门槛降低，权益全面升级'],
  ['2022年04月25日', 'sonsonson', '考古工具排行榜上线，名家版画等你来拿'],
  ['2022年04月25日', 'daojishi', '新用户活动倒计时'],
  ['2022年04月24日', 'sarnqillhecs', '名剑系列数字藏品即将开放转让'],
  ['2022年04月20日', 'daomkj', 'DAO空间新用户注册福利'],
  ['2022年04月20日', 'kaogud', '名剑发售与考古队集结'],
  ['2022年04月18日', 'hechnglv', '水滴合成攻略'],
  ['2022年04月18日', 'sarnquill', '名剑系列盲盒即将登陆博物馆板块'],
  ['2022年04月15日', 'xunbao', '周末限时一日寻宝'],
  ['2022年04月14日', 'tkahechen', '合成开启，挖掘工具出世'],
  ['2022年04月13日', 'xieh', 'Zavren空间坚决支持三大协会关于防范NFT相关金融风险的倡议'],
  ['2022年04月13日', 'renxin', '什么是C级人形'],
  ['2022年04月13日', 'liner', '双藏品拾宝活动'],
  ['2022年04月12日', 'xinshenhuods', '水滴合成开启，人形权益卡同步上线'],
  ['2022年04月11日', 'everyday', '每日排行榜今日起结算'],
  ['2022年04月11日', 'gendeuode', '获取更多藏品的工具攻略'],
  ['2022年04月08日', 'aerocraft', '飞行器合成即将到来'],
  ['2022年04月07日', 'catch', '全新捕捉活动、3D空间更新及优先购补偿'],
  ['2022年04月06日', 'synthesis', '合成规则、3D空间优化及用户问题解答'],
]

/** The older list's extra row: the only way in the lists to the collection catalogue. */
const CATALOGUE_ROW: Row = ['2022年06月12日', 'horticulture', '快来藏品图鉴里找找你的藏品吧', 'static/rentOut/template.png']

function entryOf([time, page, text, picture]: Row): NoticeEntry {
  return { time, text, url: `/pages/announcement/${page}`, img: imageOf(picture ?? `upload/notice/list/${page}.png`) }
}

/** The tab's table (58 rows), built for one page instance. */
export function tabEntries(): NoticeEntry[] {
  return TAB_ROWS.map(entryOf)
}

/** The older list's table: the tab's rows 16 to 58 with the catalogue row after row 17 (44 rows). */
export function olderEntries(): NoticeEntry[] {
  const rows = TAB_ROWS.slice(15)
  return [...rows.slice(0, 2), CATALOGUE_ROW, ...rows.slice(2)].map(entryOf)
}

/** A row asks for the ended stamp when `isEnd` equals 1 by value ("1" counts). */
export function isEnded(entry: NoticeEntry): boolean {
  // loose comparison on purpose: the number 1 or its text
  const v = entry.isEnd
  return (typeof v === 'number' || typeof v === 'string') && v !== '' && Number(v) === 1
}
