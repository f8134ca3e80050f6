// The catch activity and the failed-slider report. Each user catches each
// activity once; a caught activity is no longer listed for that user.
import { defineRoute } from '../registry'
import type { StandInState } from '../seed'

interface CatchActivity {
  id: number
  pageUrl: string
  productName: string
  categoryId: number | string
}

interface SpriteState {
  isShow: boolean
  activities: CatchActivity[]
  /** user id → ids of the activities caught */
  caught: Map<string, Set<number>>
  /** user id → failed slider checks reported */
  sliderFailures: Map<string, number>
}

/** The activities every stand-in server starts with. */
export const CATCH_ACTIVITIES: readonly CatchActivity[] = [
  { id: 101, pageUrl: '/', productName: '', categoryId: '' },
  { id: 102, pageUrl: '/pages/tab/island', productName: '', categoryId: 28 },
  { id: 103, pageUrl: '/pages/brand/brand', productName: '山海经', categoryId: 0 },
  { id: 104, pageUrl: '/pages/pigeonAndRose/activityAndWelfare', productName: '', categoryId: '' },
]

// one record per server instance: a test's catches never leak into another
const states = new WeakMap<StandInState, SpriteState>()

/** The sprite's data of a server instance; tests change `isShow` or `activities` here. */
export function spriteState(state: StandInState): SpriteState {
  let s = states.get(state)
  if (!s) {
    s = { isShow: true, activities: CATCH_ACTIVITIES.map((a) => ({ ...a })), caught: new Map(), sliderFailures: new Map() }
    states.set(state, s)
  }
  return s
}

defineRoute('GET', '/app/exorciseLog/getExorciseActivity', ({ state, query }) => {
  const s = spriteState(state)
  const userId = query.get('userId') ?? ''
  const caught = s.caught.get(userId) ?? new Set<number>()
  return {
    code: 0,
    msg: '操作成功',
    isShow: s.isShow,
    exorciseActivities: s.activities.filter((a) => !caught.has(a.id)),
  }
})

defineRoute('GET', '/app/exorciseLog/addExorciseLog', ({ state, query }) => {
  const s = spriteState(state)
  const userId = query.get('userId') ?? ''
  const id = Number(query.get('activityId'))
  if (!userId) return { code: 500, msg: '请先登录' }
  const activity = s.activities.find((a) => a.id === id)
  if (!activity) return { code: 500, msg: '活动不存在或已结束' }
  const caught = s.caught.get(userId) ?? new Set<number>()
  if (caught.has(id)) return { code: 500, msg: '已经捉到过了' }
  caught.add(id)
  s.caught.set(userId, caught)
  return { code: 0, msg: '恭喜你，捉妖成功' }
})

defineRoute('GET', '/app/shoppingMallProduct/addNumbers', ({ state, query }) => {
  const s = spriteState(state)
  const userId = query.get('userId') ?? ''
  s.sliderFailures.set(userId, (s.sliderFailures.get(userId) ?? 0) + 1)
  return { code: 0, msg: '操作成功' }
})
