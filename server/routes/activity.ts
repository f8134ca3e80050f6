// The activity tab, the blind box and its goods, the exclusive box, the
// priority sign-up, the themed list, the festival campaign and the referral
// campaign. Each server instance keeps its own draws, purchases and sign-ups.
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'

interface BoxGood {
  productId: string
  productImg: string
  productName: string
  productPrice: number
  isSell: number
}

interface ActivityState {
  activities: Array<Record<string, unknown>>
  /** what the next draw answers */
  drawCode: string
  /** box state: may the user draw now */
  mayDraw: boolean
  stateMsg: string
  goods: BoxGood[]
  pictures: string[]
  /** user id → exclusive boxes held */
  exclusive: Map<string, number>
  /** user id → priority sign-ups so far */
  signUps: Map<string, number>
  /**
   * One number for the whole server, lowered by each accepted sign-up, while `signUps` counts per
   * user.
   */
  priorityLeft: number
  themed: Array<Record<string, unknown>>
  /** user id → share link */
  shareLinks: Map<string, string>
  /**
   * `create_time` is in epoch milliseconds. JavaScript counts months from 0, so the seeded rows
   * start on 1 June 2022 at 02:00:05 UTC and follow one minute apart.
   */
  invitees: Map<string, Array<{ create_time: number; extend_user_tel: string }>>
  ranking: Array<{ user_tel: string; count: number }>
  draws: number
}

const states = new WeakMap<StandInState, ActivityState>()

const themedItem = (i: number) => ({
  productId: `dao-${i}`,
  productImg: `upload/dao/${i}.png`,
  productName: `元神藏品${i}`,
  productPrice: 9.9 + i,
  productCreator: 'Zavren创作团队',
  isRarity: [3, 5, 7, 10][i % 4],
  state: i === 2 ? 4 : 1,
  copyright: i % 3 === 0 ? 1 : 0,
  discountImg: '',
})

/** The activity data of a server instance; journeys change it here. */
export function activityState(state: StandInState): ActivityState {
  // The data is built on first use, and later calls return the same object, so a change made
  // through it shows in the next request.
  let s = states.get(state)
  if (!s) {
    // The arrays and maps are created inside this call so that no two servers share them. Note
    // that `isEnd` is the number 0 in one activity and the string '1' in the other.
    s = {
      activities: [
        { id: 24, activityImg: 'upload/activity/box24.png', activityName: '神话盲盒', activityIntroduction: '开启盲盒，获得购买资格', isEnd: 0, num: 1 },
        { id: 7, activityImg: 'upload/activity/box7.png', activityName: '星河盲盒', activityIntroduction: '已结束的活动', isEnd: '1', num: 1 },
      ],
      drawCode: '000000',
      mayDraw: true,
      stateMsg: '立即开启',
      goods: [
        { productId: 'g1', productImg: 'upload/box/g1.png', productName: '青龙', productPrice: 19.9, isSell: 0 },
        { productId: 'g2', productImg: 'upload/box/g2.png', productName: '白虎', productPrice: 29.9, isSell: 1 },
      ],
      pictures: ['upload/box/p1.png', 'upload/box/p2.png', 'upload/box/p3.png'],
      exclusive: new Map([['10001', 2]]),
      signUps: new Map(),
      priorityLeft: 120,
      themed: Array.from({ length: 14 }, (_v, i) => themedItem(i + 1)),
      shareLinks: new Map([['10001', 'https://h5.zavren.digital/#/pages/login/register?code=INV10001']]),
      invitees: new Map([['10001', Array.from({ length: 12 }, (_v, i) => ({ create_time: Date.UTC(2022, 5, 1, 2, i, 5), extend_user_tel: `138****${String(1000 + i)}` }))]]),
      ranking: [
        { user_tel: '139****0001', count: 88 },
        { user_tel: '139****0002', count: 61 },
        { user_tel: '139****0003', count: 40 },
        { user_tel: '139****0004', count: 12 },
      ],
      draws: 0,
    }
    states.set(state, s)
  }
  return s
}

/**
 * A request without a user id reads as '', which is falsy in the log-in checks and has no entry in
 * the seeded maps.
 */
const userOf = (q: URLSearchParams) => q.get('userId') ?? ''

defineRoute('GET', '/app/product/activityLists', ({ state }) => ({ code: 0, msg: 'success', data: activityState(state).activities }))

defineRoute('GET', '/app/product/getMangHeState', ({ state, query }) => {
  const s = activityState(state)
  if (!userOf(query)) return { result: false, msg: '请先登录', time: '' }
  // `stateMsg` is shown only while `mayDraw` is true; otherwise the fixed refusal text replaces
  // it. The time range is the same either way.
  return { result: s.mayDraw, msg: s.mayDraw ? s.stateMsg : '暂无开盒资格', time: '2022.07.01 10:00-2022.07.07 22:00' }
})

defineRoute('GET', '/app/product/openMangHe', ({ state }) => {
  const s = activityState(state)
  s.draws += 1
  // The outcome is not random: it is whatever `drawCode` holds, so code that sets it through
  // `activityState` chooses what the next draws answer.
  return { code: s.drawCode, msg: '' }
})

defineRoute('GET', '/app/product/getMangHeList', ({ state }) => ({ code: '000000', msg: 'success', data: activityState(state).goods }))
defineRoute('GET', '/app/product/getMangHeImg', ({ state }) => ({ code: '000000', data: activityState(state).pictures }))

// Looks at the count without spending a box; an unknown user has 0.
defineRoute('GET', '/app/gift/getGG', ({ state, query }) => ({ code: 0, data: activityState(state).exclusive.get(userOf(query)) ?? 0 }))
defineRoute('GET', '/app/gift/openGG', ({ state, query }) => {
  const s = activityState(state)
  const n = s.exclusive.get(userOf(query)) ?? 0
  // Checking before subtracting keeps the count from going below zero: 2 becomes 1, then 0, and
  // the next request is refused.
  if (n <= 0) return { code: 500, msg: '没有专属盲盒' }
  s.exclusive.set(userOf(query), n - 1)
  return { code: '000000', msg: 'success' }
})

defineRoute('GET', '/app/voucher/priorityPurchaseNum', ({ state, query }) => {
  const s = activityState(state)
  const size = s.signUps.get(userOf(query)) ?? 0
  // `bool` tells whether the user may still sign up. The limit of 2 is written out here and again
  // in priorityPurchase, so change both together or the two routes will disagree.
  return { code: 0, data: { priorityPurchaseNum: s.priorityLeft, bool: size < 2, size, msg: size < 2 ? '' : '报名次数已用完' } }
})
defineRoute('GET', '/app/voucher/priorityPurchase', ({ state, query }) => {
  const s = activityState(state)
  // Query values are strings, so the type is compared with '28' and not with a number.
  if (query.get('type') !== '28') return { code: 500, msg: '活动不存在' }
  const size = s.signUps.get(userOf(query)) ?? 0
  // Refuses before either counter changes, so a third attempt leaves both the user's count and the
  // places left as they were.
  if (size >= 2) return { code: 500, msg: '报名次数已用完' }
  s.signUps.set(userOf(query), size + 1)
  s.priorityLeft -= 1
  return { code: 0, msg: 'success' }
})

defineRoute('GET', '/app/product/listDao', ({ state, query }) => {
  // Missing, zero and non-numeric values fall back to the default, and negative ones are raised to
  // 1. With pageNumber 2 and pageSize 10 the slice runs from 10 to 20 and returns items 11 to 14.
  const n = Math.max(1, Number(query.get('pageNumber')) || 1)
  const size = Math.max(1, Number(query.get('pageSize')) || 10)
  return { code: 0, data: activityState(state).themed.slice((n - 1) * size, n * size) }
})

// Depends on whether a user id was sent, not on which one, and reads no server data.
defineRoute('GET', '/app/blindBox/getActivityList', ({ query }) => ({ code: 0, data: userOf(query) ? { blindBoxSize: 3, userSize: 12 } : { blindBoxSize: 0, userSize: 0 } }))
// The order id is derived from the user id, as in `seven-10001`, so repeated requests give the
// same one.
defineRoute('GET', '/app/orders/getOrderId', ({ query }) => ({ code: 0, orderId: userOf(query) ? `seven-${userOf(query)}` : '', price: 19.9 }))

// Users without an entry get '' here and an empty list in myList, so `data` keeps its type for
// every user.
defineRoute('GET', '/app/user/getShareUrl', ({ state, query }) => ({ code: 0, data: activityState(state).shareLinks.get(userOf(query)) ?? '' }))

defineRoute('GET', '/app/invitation/myList', ({ state, query }) => ({ code: 0, data: activityState(state).invitees.get(userOf(query)) ?? [] }))
// The trailing slash is part of the route: splitting the path leaves an empty last segment, so a
// request without the slash has one segment fewer and does not match.
defineRoute('GET', '/app/invitation/invitationList/', ({ state }) => ({ code: 0, data: activityState(state).ranking }))
