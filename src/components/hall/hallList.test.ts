import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HALL_TEXTS, useHallList, type HallRequest } from './hallList'

const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), ...feedback }))

/** A hall whose replies come when the test says, one per request, in the order asked. */
function slowHall() {
  const waiting: Array<(reply: unknown) => void> = []
  const hall = useHallList({
    send: () => new Promise((done) => waiting.push(done)),
    request: (page): HallRequest => ({ page }),
  })
  return { hall, answer: (i: number, reply: unknown) => waiting[i](reply) }
}

const settle = () => new Promise((r) => setTimeout(r))
const empty = { page: { list: [], totalPage: 0 } }
const onePage = { page: { list: [{ productId: 7, productPrice: 3 }], totalPage: 1 } }

describe('a hall filtered again while its first page is out', () => {
  beforeEach(() => Object.values(feedback).forEach((f) => f.mockClear()))

  it.each([
    ['the earlier answer comes last', [1, 0]],
    ['the earlier answer comes first', [0, 1]],
  ])('%s: only the latest load takes its indicator down, and the earlier one tells nothing', async (_, order) => {
    const { hall, answer } = slowHall()
    void hall.startOver()
    void hall.startOver({ page: 1, categoryId: 5 })
    await settle()
    const replies = [empty, onePage]
    for (const i of order) {
      const before = feedback.hideLoading.mock.calls.length
      answer(i, replies[i])
      await settle()
      // the earlier load leaves the latest one's indicator up
      expect(feedback.hideLoading).toHaveBeenCalledTimes(i === 0 ? before : before + 1)
    }
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: HALL_TEXTS.emptyFirst }))
    expect(hall.selectionList.value.map((c) => c.productId)).toEqual([7])
  })
})
