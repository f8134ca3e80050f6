// The platform team's introduction that closes most articles, written once:
// the bullet form (black-bar, grey-bar and marker team blocks) and the
// paragraph form (label and headless team blocks).
import type { Picture } from './model'

export const TEAM_BULLETS: readonly string[] = [
  'Zavren空间是专注于数字藏品发行与数字艺术生态建设的平台，以区块链技术为每一件作品确权。',
  '团队成员来自互联网、游戏与文化创意行业，拥有多年产品研发与内容运营经验。',
  '平台自主研发3D元宇宙空间，让藏品在虚拟场景中被展示、收藏与使用。',
  '我们与艺术家、品牌方和文博机构深度合作，持续推出有价值、有故事的数字作品。',
  '我们的目标是打造一个健康、透明、可持续的数字藏品社区，与每一位用户共同成长。',
]

export const TEAM_PARAGRAPHS: readonly string[] = [
  'Zavren空间是一个以数字藏品为核心的元宇宙平台，致力于为创作者与收藏者搭建连接的桥梁。',
  '团队由技术研发、3D美术与社区运营三部分组成，成员均在各自领域深耕多年。',
  '平台坚持合规运营，所有藏品均经过版权审核与链上确权，保障用户的每一份权益。',
  '未来，我们将继续探索数字藏品与实体经济的结合，为用户带来更多惊喜。',
]

export const TEAM_PICTURES: readonly { picture: Picture; caption: string }[] = [
  { picture: { src: 'upload/announcement/team/tech.png', w: 274, h: 182 }, caption: '技术团队' },
  { picture: { src: 'upload/announcement/team/3d.png', w: 274, h: 182 }, caption: '3D团队' },
]
