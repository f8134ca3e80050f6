// Metaverse e-commerce: two malls open inside the platform's 3D space.
import { p, pic, sp } from '@/components/article/build'
import type { Article } from '@/components/article/model'

/**
 * The picture and each paragraph are followed by their own sp(20), the last one included, so a
 * block added here needs one too or it will sit tight against its neighbour. Spans with bold: 700
 * mark the stressed phrases inside the opening paragraph.
 */
export const newAra: Article = {
  layout: 'card',
  frame: 'back',
  header: { title: 'Zavren空间打造元宇宙电商，开启消费新纪元', date: '2022-09-20' },
  blocks: [
    p('Zavren空间在元宇宙中', { text: '正式上线两大电商商城', bold: 700 }, '，多个知名品牌已确认入驻，', { text: '开启元宇宙电商新纪元', bold: 700 }, '。'),
    sp(20),
    p('行业的低谷，恰恰是走向更健康发展的窗口期。'),
    sp(20),
    { kind: 'picture', picture: pic('upload/notice/Snipaste_2022-09-29_15-03-13.png'), align: 'center' },
    sp(20),
    p('平台始终坚持服务实体经济的方向，让数字藏品与真实消费相连。'),
    sp(20),
    p('依托自研的3D引擎与区块链技术，用户可在虚拟商城中逛店、试用并下单。'),
    sp(20),
    p('平台已与多个景区达成合作，游客可在元宇宙中提前游览并购买门票与文创产品。'),
    sp(20),
    p('未来将有更多品牌伙伴加入，共同丰富元宇宙的消费场景。'),
    sp(20),
    p('我们将坚持合规、透明、长期主义的原则，与用户共同成长。'),
    sp(20),
  ],
  footer: { kind: 'standard', qr: '20222', qrCentred: true },
}
