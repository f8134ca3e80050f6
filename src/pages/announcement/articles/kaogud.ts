// The archaeology events ahead: the tool set can be composed, and the 3D
// space gains aircraft and digs in May.
import { b, pc, pic, sp } from '@/components/article/build'
import type { Article } from '@/components/article/model'

const M = { margin: '0 16px' }

/** The words of the look-back span: the title of the tool-set article. */
export const TOOL_ARTICLE_TITLE = '获取更多藏品的工具攻略'

export const kaogud: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: '名剑发售与考古队集结', date: '2022-04-18' },
  blocks: [
    sp(),
    pc({ ...M, fontSize: '18px', fontWeight: 700 }, '活动预告'),
    sp(),
    pc(M, b('《锦袍》'), '系列合成通道将于', b('2022年4月20日'), '开启，届时', b('可合成考古工具四件套'), '。'),
    sp(),
    { kind: 'picture', picture: pic('upload/announcement/hechen/kaoguddehe.png', 335, 213), align: 'center' },
    sp(),
    pc(M, '5月，3D空间将开放飞行器与考古工具四件套的使用，届时将开启空中寻宝与考古挖掘活动。'),
    sp(),
    pc(
      M,
      '本期',
      b('名剑系列盲盒'),
      '中将有',
      b('1000份预留在3D空间'),
      '，供考古挖掘的用户寻找；此后平台将',
      b('持续预留'),
      'vaz岛与博物馆',
      b('每期新品的10%至30%'),
      '于3D空间，用于空中寻宝与考古挖掘。',
    ),
    sp(),
    pc({ ...M, fontWeight: 600 }, '回顾《锦袍》系列此前的合成规则：', { text: TOOL_ARTICLE_TITLE, link: 'bound', linkGrey: true }),
    sp(),
    { kind: 'picture', picture: pic('upload/announcement/gendeuode/640%20%285%29.jpg', 335, 2049), align: 'center' },
    sp(),
  ],
  footer: { kind: 'standard', qr: '15' },
}
