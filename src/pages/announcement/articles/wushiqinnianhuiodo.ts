// The holiday welfare campaign and its four events, with the accounts
// credited with their first wage.
import { b, p, pi, pic, sp, spaced } from '@/components/article/build'
import type { Article, Block } from '@/components/article/model'
import { WAGE_ACCOUNTS } from './eventLists'
import { label, row } from './holiday'

/** The title line of the water-drop composing guide, which the link text quotes. */
export const GUIDE_TITLE = '《水滴合成开启，人形权益卡同步上线》'

/**
 * Builds the banner that opens an event. The width is fixed at 335 and the caller supplies the
 * height, because the four images are not equally tall: eventPicture(3, 349) gives
 * upload/announcement/wusi/huodong3.jpg at 335 by 349. The number is part of the file name, so
 * renumbering the events also means renaming images.
 */
const eventPicture = (n: number, h: number): Block => ({ kind: 'picture', picture: pic(`upload/announcement/wusi/huodong${n}.jpg`, 335, h), align: 'center' })

/**
 * Four eventPicture calls split the flat block list into the four events, and their order must
 * follow the order named in the opening sentence. Labels repeat, even within one event, so a label
 * text cannot serve as a key. The fragment cap of 100 at 10 per pass means at most 10 passes from
 * this event. WAGE_ACCOUNTS is spread into a new array, so the grid does not share the imported
 * list. GUIDE_TITLE has to match the header title of xinshenhuods inside its 《》 marks; no import
 * ties the two, so a retitled guide needs both edited.
 */
export const wushiqinnianhuiodo: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '五四青年节福利活动', date: '2022-05-04' },
  blocks: [
    sp(),
    pi('青春正当时，Zavren空间为广大用户准备了一系列节日福利，活动期间参与即有机会获得丰厚奖励，本次共有四大活动：', b('优先购大放送、陨石空投、联名兑换长袍、人形卡首次工资结算。')),
    sp(),
    // the giveaway
    eventPicture(1, 363),
    label('活动对象'),
    p('全体用户'),
    sp(),
    label('活动时间'),
    p(b('5月4日12:00 - 5月8日23:59')),
    sp(),
    label('活动礼品'),
    p('活动期间购买藏品即可获得', b('“青春通行证”碎片'), '，每位用户最多空投100个碎片，10个碎片可合成1张通行证，通行证不可交易，', b('是除自由IP区外全平台优先购的抽签凭证'), '。'),
    p('每次发售时可使用的通行证数量由当次发售数量决定，持有通行证的用户可在平台的优先购报名弹窗中参与抽签。'),
    p('抽签中签即获得优先购资格，同时消耗一张通行证。'),
    sp(),
    label('活动规则'),
    p(b('单笔购买金额在50元至199元之间可获得1个碎片；单笔购买金额在200元及以上可获得3个碎片；多次购买可累计。')),
    sp(),
    label('活动细则'),
    ...spaced([
      p('1. 活动结束后平台将核验订单，核验无误后于3个工作日内空投碎片。'),
      p('2. 批量注册、自买自卖、刷量及借用他人账号等行为一经发现，取消奖励并封禁账号。'),
      p('3. 以远高于市场价的价格购买藏品的，取消该账号的活动资格。'),
      p('4. 碎片池如提前发放完毕，将在社群内公告。'),
    ]),
    // the meteorites
    eventPicture(2, 363),
    label('活动对象'),
    p('水滴持有者、人形权益卡持有者'),
    sp(),
    label('活动时间'),
    p('5月5日开启抽奖，人形权益卡持有快照时间为5月5日12:00。'),
    sp(),
    label('活动规则'),
    p('人形权益卡按等级获得陨石：A级人形30个、B级人形20个、C+级人形10个、C级人形5个、C-级人形3个。'),
    p('水滴持有者可通过首页福利入口开启盲盒参与抽奖，中奖的陨石将随后空投至账户。'),
    sp(),
    label('活动规则'),
    ...spaced([
      p('1. 本次陨石总量为5000个，', b('陨石使用后即消耗。')),
      p('2. 另有部分陨石作为储备，用户可在3D空间中通过飞行器与考古工具获得。'),
      p('3. 人形权益卡持有者同样可以参与抽奖。'),
      p('4. 陨石将于活动结束后的2个工作日内空投。'),
    ]),
    // the exchange
    eventPicture(3, 349),
    sp(),
    label('活动对象'),
    p('联名编号系列藏品持有者'),
    sp(),
    label('活动时间'),
    p('5月6日开启兑换'),
    sp(),
    label('长袍介绍'),
    p('长袍分为R、SR、SSR三个等级，其中R级3款、SR级2款、SSR级1款。'),
    sp(),
    label('活动规则'),
    row('R级长袍：编号1-3中任意一个藏品可兑换一件'),
    row('SR级长袍：编号4-5中任意一个藏品可兑换一件'),
    row('SSR级长袍（隐藏款）：编号6中任意一个藏品可兑换一件'),
    sp(),
    label('活动规则'),
    p('兑换窗口与联名方合成窗口关闭后，未兑换也未合成的系列藏品将失去兑换与合成功能。'),
    sp(),
    // the wage settlement
    eventPicture(4, 349),
    p('人形权益卡迎来首次工资结算：本次发售的藏品已全部售罄，销售总额为128000元，销售团队佣金比例为5%，个人佣金已发放至以下账户的余额中。'),
    sp(),
    { kind: 'cellGrid', entries: [...WAGE_ACCOUNTS], columns: 3 },
    sp(),
    p('营销团队的分成计算方式请参阅此前发布的文章', { text: GUIDE_TITLE, link: 'bound', linkGrey: true }),
    sp(),
    // the closing note
    p('此前抓到的信鸽将于5月5日20:00开放交易。'),
    p(b('查看路径：首页 - 岛屿板块 - 筛选信鸽')),
    p('信鸽是3D空间中的通讯工具，没有飞行器的用户也能通过信鸽收到其他岛屿的消息。'),
    sp(),
    { kind: 'divider' },
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '15' },
}
