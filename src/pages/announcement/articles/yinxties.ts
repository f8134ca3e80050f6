// The copyright and brand halls open; partners wanted.
import { box, pc, pic, sp } from '@/components/article/build'
import type { Article } from '@/components/article/model'

/**
 * The call for partners sits in a shadowed box whose paragraphs set margin 0, leaving the inset to
 * the box. The contact picture stays outside, directly after the sentence that refers to it, so
 * the two must move together. The four partner kinds carry typed numerals 一 to 四; adding or
 * reordering one means renumbering by hand.
 */
export const yinxties: Article = {
  layout: 'article',
  frame: 'navbar',
  header: { title: 'Zavren空间开放版权馆与品牌馆，诚招数字艺术运营商', date: '2022-05-04' },
  blocks: [
    sp(),
    { kind: 'paragraph', indent: true, spans: ['2022年被称为元宇宙元年，数字藏品正在改变人们收藏、展示与交流艺术的方式，也为文化产业带来了新的可能。'] },
    sp(),
    { kind: 'chevron' },
    sp(),
    box('shadow', [
      { kind: 'picture', picture: pic('upload/announcement/banner/yinxtie.png', 249, 106), align: 'center' },
      sp(),
      pc({ margin: 0 }, '随着平台用户的持续增长，Zavren空间正式开放品牌馆与版权馆，面向社会招募数字艺术运营商。'),
      sp(),
      pc({ margin: 0, fontWeight: 700 }, '一、IP开发与运营方'),
      pc({ margin: 0, fontWeight: 700 }, '二、品牌方及品牌活动运营方'),
      pc({ margin: 0, fontWeight: 700 }, '三、艺术经纪机构'),
      pc({ margin: 0, fontWeight: 700 }, '四、公益机构'),
      sp(),
      pc({ margin: 0 }, { text: '*详细入驻规则将另行公布', note: true }),
    ]),
    sp(),
    pc({}, '有意向的合作方请添加下方联系人，并注明合作意向。'),
    sp(),
    { kind: 'picture', picture: pic('upload/announcement/coerwmas.jpg', 197, 197), align: 'center' },
    sp(),
    { kind: 'divider' },
    sp(),
  ],
  footer: { kind: 'standard', team: { kind: 'blackBar' }, qr: '15' },
}
