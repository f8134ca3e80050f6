// The page list of the app configuration. Every page of the app is reached by
// one of these paths; the paths are also the contract with the server (banner
// and card targets) and with outside links, so they stay exactly as written.
//
// The main package comes first, in list order; the announcement articles form
// a separately loaded package and are listed by name under its root. The route
// table (routes.ts) is built from this data.

/** A page's own window settings. */
export interface PageStyle {
  navigationBarTitleText: string
  enablePullDownRefresh: boolean
  navigationStyle?: 'custom'
  [setting: string]: unknown
}

export interface PageEntry {
  /** Page path without a leading "/". */
  readonly path: string
  readonly style: PageStyle
}

export const ANNOUNCEMENT_ROOT = 'pages/announcement'

/** A main-package page without pull-down refresh and with the given title. */
function page<const P extends string>(path: P, title = '', extra: Record<string, unknown> = {}) {
  return { path, style: { navigationBarTitleText: title, enablePullDownRefresh: false, ...extra } }
}

/** An announcement-package article: pull-down refresh on, title "" or "公告". */
function article<const N extends string>(name: N, title: '' | '公告' = '') {
  return { path: name, style: { navigationBarTitleText: title, enablePullDownRefresh: true } }
}

/**
 * The page list. It is made when the route table is built, which keeps what
 * it needs of each page: the list itself is not held while the app runs.
 */
export function pageList() {
  // The two lease-company pages are listed a second time at the end of their
  // group with the same settings; the route table keeps one route for each.
  const createCompany = ['pages/rentOut/createCompany', '创建公司'] as const
  const myCompany = ['pages/rentOut/myCompany', '我的公司'] as const

  const mainPages = [
    // Tab pages
    page('pages/home/home', '首页', { pullToRefresh: { style: 'circle', color: '#609EF3' } }),
    page('pages/info/info', '我的', { softinputMode: 'adjustPan' }),
    page('pages/notice/notice', '公告'),
    page('pages/pigeonAndRose/activityAndWelfare', '活动列表'),

    // App frame: update prompt, update, web-payment return, download pages
    page('components/full-modal/full-modal', '', {
      backgroundColor: 'transparent',
      background: 'transparent',
      animationType: 'fade-in',
      popGesture: 'none',
    }),
    page('pages/update/update', '版本跟新'),
    page('pages/loading/loading', '加载中'),
    page('pages/appDownload/detailed', '下载'),
    page('pages/appDownload/index', '下载'),
    page('pages/appDownload/iosIndex', '下载'),
    page('pages/appDownload/iosIndex3d', '下载'),
    page('pages/appDownload/wxAppIos', '下载'),
    page('pages/appDownload/wxAppDownload', '下载'),

    // Account and profile
    page('pages/info/header/editInfo', '编辑资料'),
    page('pages/info/header/myImage', '我的形象'),
    page('pages/info/header/myWork', '关注作品'),
    page('pages/info/header/concernPeople', '关注的人'),
    page('pages/info/header/myFans', '关注我的'),
    page('pages/info/realName', '实名认证'),
    page('pages/info/setting/index', '设置'),
    page('pages/info/setting/accountAndSafe', '账号与安全'),
    page('pages/info/setting/privacy', '隐私设置'),
    page('pages/info/setting/aboutUs', '关于我们'),
    page('pages/info/setting/accountPasswordSetting', '账号密码设置'),
    page('pages/files/privacyPolicy', '隐私政策'),
    page('pages/files/userAgreement', '用户协议'),
    page('pages/login/register', '注册'),
    page('pages/login/login', '登录'),
    page('pages/authIndex/authIndex', '作者详情'),
    page('components/u-avatar-cropper/u-avatar-cropper', '图像裁剪'),
    page('pages/authIndex/hair', '关注的人'),

    // Home, collection halls and collectible detail
    page('pages/brand/brandPavilion', '品牌馆'),
    page('pages/brand/brand', '品牌馆'),
    page('pages/museum/museumCategory', '博物馆'),
    page('pages/copyright/copyright', '版权馆'),
    page('pages/workDetails/workDetails', '藏品详情'),
    page('pages/workDetails1/workDetails', '藏品详情'),
    page('pages/home/search', '搜索'),
    page('pages/freeIP/freeIP', '流转'),
    page('pages/tab/island', '岛屿'),
    page('pages/daoSpace/daoSpace', 'REDava'),
    page('pages/info/assemble/index', '我的藏品'),
    page('pages/tibetPavilion/tibetPavilion', '旧藏阁'),
    page('pages/kdiagram/kdiagram'),

    // Orders, payment and wallet
    page('pages/info/orderDetail', '订单详情'),
    page('pages/info/myOrder', '我的订单'),
    page('pages/info/bag/myBag', '我的钱包'),
    page('pages/info/bag/withdrawal', '提现'),
    page('pages/info/myFuel/index', '我的燃料'),
    page('pages/info/myFuel/payFuel', '购买燃料'),
    page('pages/info/myFuel/buyNow', '立即购买燃料'),
    page('pages/info/setting/myDiscounts', '我的优惠券'),
    page('pages/info/setting/voucher', '代金券'),
    page('pages/info/setting/getVoucher', '兑换代金券'),
    page('pages/info/setting/voucherRecord', '兑换记录'),
    page('pages/payOrder/payOrder', '订单付款'),
    page('pages/payOrder/myOrder', '我的订单'),
    page('pages/payOrder/payType', '订单支付'),
    page('pages/webView/webView'),
    page('pages/setPrice/setPrice', '设置单价'),
    page('pages/info/setting/bankCard', '银行卡'),
    page('pages/info/setting/addBankCard', '添加银行卡'),
    page('pages/cashRewards/cashList', '兑换通道'),
    page('pages/cashRewards/forRecord', '兑换记录'),
    page('pages/cashRewards/changeChannel', '兑换'),
    page('pages/info/bag/choosePurse', '我的钱包'),

    // Composing, rooms, leasing and alliances
    page('pages/info/myAlliance/index', '我的联盟'),
    page('pages/info/collection/index', '合成藏品'),
    page('pages/info/createCollection', '铸造藏品'),
    page('pages/synthesis/synthesis', '合成列表'),
    page('pages/synthesis/syntheticMaterial', '合成'),
    page('pages/rentOut/productIfon', '藏品详情'),
    page(...createCompany),
    page(...myCompany),
    page('pages/rentOut/index', '首页'),
    page('pages/rentOut/productPay', '确认支付'),
    page('pages/rentOut/leaseOrderForm/index', '出租的订单'),
    page('pages/rentOut/archaeologicalTools/index', '考古工具升级'),
    page('pages/rentOut/setPrice', '设置单价'),
    page('pages/myCamp/index', '加入阵营'),
    page('pages/myCamp/rules', '阵营说明'),
    page('pages/myCamp/exitCamp', '我的阵营'),
    page('pages/practiceStove/index', '炼藏室'),
    page('pages/activityRoom/index', '活动室'),
    page(...createCompany),
    page(...myCompany),

    // Activities, blind boxes and shops
    page('pages/pigeonAndRose/blindUsGoods', '盲盒商品'),
    page('pages/pigeonAndRose/hisSuitIfon', '盲盒详情'),
    page('pages/pigeonAndRose/mysteryBox', '开盲盒'),
    page('pages/pigeonAndRose/noen', '无资格'),
    page('pages/pigeonAndRose/rulsBofrec', '活动规则'),
    page('pages/activity/enterFor', '活动报名'),
    page('pages/integralShoppingMall/integral', '积分商城'),
    page('pages/integralShoppingMall/integralDetail', '积分商城详情'),
    page('pages/electronicCard/leaderboard', '排行榜'),
    page('pages/integralShoppingMall/specifications', '积分明细'),
    page('pages/integralShoppingMall/rule', '积分规则'),
    page('pages/electronicCard/electronicCardType', '我的电子卡'),
    page('pages/electronicCard/electronicCard', '商品列表'),
    page('pages/electronicCard/index', '电子购物卡'),
    page('pages/integralShoppingMall/physicalItem/physicalItem', '积分商城详情'),
    page('pages/sevenActivity/index', '七夕活动'),
    page('pages/pigeonAndRose/nationalInstitutions', '全民机构'),
    page('pages/pigeonAndRose/criticsmList', '元神'),
    page('pages/address/address', '收货地址'),
    page('pages/newly/newly'),
    page('pages/newaddress/newaddress'),
    page('pages/electronicCard/electronicCardDetail/index', '购物卡详情'),
    page('pages/electronicCard/pay/advanceOrder', '确认订单'),
    page('pages/electronicCard/pay/payment', '支付订单'),

    // Announcements kept in the main package
    page('pages/announcement/anuect', '公告', { navigationStyle: 'custom' }),
    page('pages/announcement/horticulture', '公告'),
    page('pages/proclamation/index', '公告'),
  ] as const satisfies readonly PageEntry[]

  /** The announcement package: its pages by name under ANNOUNCEMENT_ROOT. */
  const announcementPackage = {
    root: ANNOUNCEMENT_ROOT,
    pages: [
      article('aerocraft'),
      article('callboard'),
      article('catch'),
      article('dagorendelinh'),
      article('daojishi'),
      article('daomkj'),
      article('diyzaomu'),
      article('everyday'),
      article('fxqhechens'),
      article('hechentdaojijguanbi'),
      article('hechnglv'),
      article('tornavelranerji'),
      article('kaogud'),
      article('pellowickyuanyuzo'),
      article('lianmdazuozha'),
      article('liner'),
      article('sarnquill'),
      article('sarnquillfulen'),
      article('sarnqillhecs'),
      article('renxin'),
      article('shuzirenbanqzuop'),
      article('sonsonson'),
      article('spianbdan'),
      article('synthesis'),
      article('tkahechen'),
      article('wushihuodohuobaoyunx'),
      article('wushiqinnianhuiodo'),
      article('xiaofkdazuos'),
      article('xieh'),
      article('xinshenhuods'),
      article('xunbao'),
      article('yinxties'),
      article('yuanyuzohedaomxiaofk'),
      article('tornavelyuanlianmwansa'),
      article('wuerlinjhuode'),
      article('daomkjdiwzhenbas'),
      article('linhunxuyuanci'),
      article('daomkjzzhupians'),
      article('fxqkaogugjfklz'),
      article('zavrenkjzhenshiqidos'),
      article('sdjli'),
      article('dromikjitq'),
      article('wzqpzdh'),
      article('yunZhou', '公告'),
      article('money', '公告'),
      article('sillyForce', '公告'),
      article('ruddelin', '公告'),
      article('braskovan', '公告'),
      article('waterBaby', '公告'),
      article('godsBack', '公告'),
      article('forge', '公告'),
      article('brevanEgg', '公告'),
      article('starIsland', '公告'),
      article('vornelt', '公告'),
      article('arrangements', '公告'),
      article('newAra', '公告'),
      article('nationalNotice', '公告'),
    ],
  } as const satisfies { root: string; pages: readonly PageEntry[] }
  return { mainPages, announcementPackage }
}

export type PageList = ReturnType<typeof pageList>
