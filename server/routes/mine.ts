// The "我的" tab, the pull-new blind boxes and the profile editor: the user's
// own record, its camps, the counts and category trees of the collectibles filter,
// the wallet top-up address, the profile save and the avatar upload. (The
// collectibles list itself is answered with the social operations.)
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'
import { seedCatalogue, WORLD_USER } from '../world'
import { socialCounts } from './social'
import { roomsState } from './rooms'

export const MINE_USER_ID: string = WORLD_USER.userId

interface Collectible {
  productId: string
  productName: string
  productImg: string
  productCreator: string
  productPrice: number
  isRarity: number
  state: number
  chainState: number
  isConfirm: number
  categoryId: number
  /** section code (sort) the collectible belongs to */
  sort: number
  /** the section's category id (mainId of the filter's first level) */
  mainId: number
  /** the category of the filter's second level */
  category: number
  series: string
  seriesId: number
}

interface DictNode {
  itemText: string
  itemValue: number
  childrenList: DictNode[]
}

interface MineState {
  user: Record<string, unknown>
  /** ids of the unopened pull-new boxes */
  boxes: number[]
  prizes: string[]
  collectibles: Collectible[]
  dicts: Record<string, DictNode[]>
  cashierAddress: string
  uploads: number
  updates: Record<string, unknown>[]
}

function makeCollectibles(): Collectible[] {
  const out: Collectible[] = []
  const kinds = [
    { sort: 1, mainId: 1, categoryId: 11, series: '海岛一号', seriesId: 111 },
    { sort: 1, mainId: 1, categoryId: 12, series: '海岛二号', seriesId: 121 },
    { sort: 3, mainId: 2, categoryId: 21, series: '青铜器', seriesId: 211 },
  ]
  for (let i = 0; i < 24; i++) {
    const k = kinds[i % kinds.length]
    out.push({
      productId: `m-${i + 1}`,
      productName: `${k.series} #${i + 1}`,
      productImg: `upload/mine/collectible-${i + 1}.png`,
      productCreator: i % 5 === 0 ? 'ZAVREN创作团队' : '海岛工作室',
      productPrice: 10 + i,
      isRarity: [3, 5, 7, 10, -1][i % 5],
      state: i % 4 === 0 ? 1 : 2,
      chainState: 1,
      isConfirm: 1,
      categoryId: k.seriesId,
      sort: k.sort,
      mainId: k.mainId,
      category: k.categoryId,
      series: k.series,
      seriesId: k.seriesId,
    })
  }
  return out
}

function defaults(): MineState {
  return {
    user: {
      userId: MINE_USER_ID,
      name: WORLD_USER.name,
      heardImg: WORLD_USER.heardImg,
      birthday: '1990-05-07',
      sex: '女',
      userTel: WORLD_USER.userTel,
      userWalletAddress: '0x1234abcd5678ef901234abcd5678ef901234abcd',
      // verified under the name on the account's bank card
      idCardName: '张三',
      idCardNumber: '110101199003071234',
      isSign: 1,
      balance: 88.5,
      bunkersNumber: 3,
      payPasswordExists: 0,
      memberLevel: 2,
    },
    boxes: [],
    prizes: ['海岛纪念徽章', '幸运藏品'],
    collectibles: makeCollectibles(),
    dicts: {
      island: [
        {
          itemText: '海岛',
          itemValue: 1,
          childrenList: [
            { itemText: '海岛一期', itemValue: 11, childrenList: [{ itemText: '海岛一号', itemValue: 111, childrenList: [] }] },
            { itemText: '海岛二期', itemValue: 12, childrenList: [{ itemText: '海岛二号', itemValue: 121, childrenList: [] }] },
          ],
        },
      ],
      museum: [
        {
          itemText: '博物馆',
          itemValue: 2,
          childrenList: [{ itemText: '古代', itemValue: 21, childrenList: [{ itemText: '青铜器', itemValue: 211, childrenList: [] }] }],
        },
      ],
      brand: [
        {
          itemText: '品牌馆',
          itemValue: 6,
          childrenList: [
            { itemText: '品牌系列二', itemValue: 45, childrenList: [{ itemText: '山海R', itemValue: 451, childrenList: [] }, { itemText: '山海SR', itemValue: 452, childrenList: [] }] },
            { itemText: '品牌系列四', itemValue: 51, childrenList: [{ itemText: '联名一', itemValue: 511, childrenList: [] }] },
          ],
        },
      ],
      dao: [{ itemText: 'DAO', itemValue: 5, childrenList: [] }],
    },
    cashierAddress: 'https://cashier.standin.test/pay?mer_no=1001&mer_key=abc%3D&sign=xyz%23/public/x',
    uploads: 0,
    updates: [],
  }
}

// one record per server instance: a test's saves never leak into another
const states = new WeakMap<StandInState, MineState>()

/** The data of a server instance; tests change the boxes, the camp or the user here. */
export function mineState(state: StandInState): MineState {
  let s = states.get(state)
  if (!s) {
    s = defaults()
    states.set(state, s)
  }
  return s
}

seedCatalogue((state) => ownCollectibles(state, new URLSearchParams()))

/** The state chips of the collectibles list: the field each adds and the value it asks for. */
const STATE_FIELDS = ['state', 'chainState', 'isConfirm'] as const

/**
 * The account's collectibles as the "我的" tab asks for them: by section
 * (`sort`), by section, category or series id (`categoryId`), and by the
 * field of a state chip. The counts of `groupCount` are counts of this list.
 */
export function ownCollectibles(state: StandInState, query: URLSearchParams): Record<string, unknown>[] {
  const s = mineState(state)
  const sort = Number(query.get('sort')) || 0
  const categoryId = query.get('categoryId') ?? ''
  const rows = s.collectibles.filter((c) => {
    if (sort && c.sort !== sort) return false
    if (categoryId && ![c.mainId, c.category, c.seriesId].some((id) => String(id) === categoryId)) return false
    for (const f of STATE_FIELDS) {
      const want = query.get(f)
      if (want !== null && want !== '' && String(c[f]) !== want) return false
    }
    return true
  })
  return rows.map(({ mainId: _m, category: _c, ...row }) => ({ ...row, ownerUserId: MINE_USER_ID }))
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

defineRoute('GET', '/app/user/info/:userId', ({ state, params }) => {
  const s = mineState(state)
  if (params.userId !== MINE_USER_ID) return { code: 500, msg: '用户不存在' }
  // the counts are those of the lists they open
  return { code: 0, msg: 'success', user: { ...s.user, ...socialCounts(state, MINE_USER_ID) } }
})

defineRoute('POST', '/app/user/update', ({ state, query, body }) => {
  const s = mineState(state)
  if (query.get('userId') !== MINE_USER_ID || !isRecord(body)) return { code: 500, msg: '参数错误' }
  s.updates.push(body)
  const name = typeof body.name === 'string' ? body.name : ''
  if (!name.trim()) return { code: 500, msg: '昵称不能为空' }
  s.user = { ...s.user, ...body, userId: MINE_USER_ID }
  return { code: 0, msg: '修改成功' }
})

defineRoute('POST', '/app/fileUpload', ({ state, origin, headers, body }) => {
  const s = mineState(state)
  if (!headers.token) return { code: 401, msg: '请先登录' }
  const raw = Buffer.isBuffer(body) ? body.toString('latin1') : ''
  if (!/name="file"/.test(raw)) return { code: 500, msg: '缺少文件' }
  s.uploads += 1
  return `${origin}/img/upload/avatar/${MINE_USER_ID}-${s.uploads}.jpg`
})

defineRoute('GET', '/app/blindBox/blindBoxList', ({ state }) => {
  const s = mineState(state)
  return { code: 0, data: s.boxes.map((id) => ({ id, name: '拉新盲盒' })), size: s.boxes.length }
})

defineRoute('GET', '/app/blindBox/openPullNewBox', ({ state, query, origin }) => {
  const s = mineState(state)
  const id = Number(query.get('id'))
  const at = s.boxes.indexOf(id)
  if (at < 0) return { code: 500, msg: '盲盒不存在', data: null }
  s.boxes.splice(at, 1)
  const name = s.prizes[id % s.prizes.length]
  return { code: 0, msg: 'success', data: { name, image: `${origin}/img/upload/prize/${id}.png` } }
})

// The camps the account has joined (the camp pages join and leave them): one
// camp answers as its record, several as a list.
defineRoute('POST', '/app/camp/queryCampByUserId', ({ state }) => {
  const joined = roomsState(state).joined
  if (!joined.length) return { code: 500, msg: '未加入阵营', data: null }
  return { code: 200, msg: 'success', data: joined.length === 1 ? { ...joined[0] } : joined.map((c) => ({ ...c })) }
})

defineRoute('GET', '/app/product/groupCount', ({ state }) => {
  const s = mineState(state)
  const byCategory = new Map<number, number>()
  const bySeries = new Map<string, { categoryId: number; productName: string; count: number }>()
  for (const c of s.collectibles) {
    const cat = c.category
    byCategory.set(cat, (byCategory.get(cat) ?? 0) + 1)
    const key = `${c.seriesId}:${c.series}`
    const e = bySeries.get(key) ?? { categoryId: c.seriesId, productName: c.series, count: 0 }
    e.count += 1
    bySeries.set(key, e)
  }
  return {
    code: 0,
    listca: [...byCategory].map(([categoryId, count]) => ({ categoryId: String(categoryId), count })),
    listna: [...bySeries.values()],
  }
})

defineRoute('GET', '/app/dict/findDictItemTreeByDict', ({ state, query }) => {
  const s = mineState(state)
  const tree = s.dicts[query.get('dictCode') ?? '']
  return { code: 0, data: tree ?? [] }
})

defineRoute('GET', '/app/user/myAccount', ({ state, query }) => {
  const s = mineState(state)
  if (query.get('userId') !== MINE_USER_ID) return ''
  return s.cashierAddress
})
