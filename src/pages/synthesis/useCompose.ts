// State and steps of the compose page: the materials load, plan switch, the
// manual choice and both merges with their reply.
import { computed, reactive, ref } from 'vue'
import { cm } from '@/frame/cm'
import { toast } from '@/frame/uHelper'
import { onShow } from '@/platform/hooks'
import { REQUEST_FAILED_TEXT } from '@/composables/usePagedList'
import { msgOf } from '@/utils/replyCode'
import {
  buildPlans,
  firstOut,
  firstRowCapToast,
  gradeFilter,
  handleTime,
  isManualRule,
  limitedTotal,
  offeredFor,
  readMergeReply,
  splitCounts,
  storedUserId,
  type Rec,
} from './composeModel'
import { isRecord, num, text } from '@/utils/read'

/**
 * Milliseconds between showing the loading pop-up and sending the merge request.
 */
export const MERGE_DELAY = 1000
/**
 * Milliseconds between hiding the loading pop-up and handling the reply.
 */
export const REPLY_DELAY = 500

export function useCompose() {
  const mergeId = ref('')
  const synthesis = ref<Rec | null>(null)
  // True when the merge goes out without product ids, false when the user marks the materials.
  const territory = ref(true)
  const startDate = ref('')
  const endDate = ref('')
  const shuan = ref<number | null>(null)
  const duoxuan = ref<string[]>([])
  // Zero-based tab index; group is the same choice counted from 1 and is what the requests and
  // plan lookup use.
  const duoxin = ref(0)
  const group = ref(1)
  const yincc = ref(1)
  const img = ref('')
  const times = ref('')
  const numbos = ref<number | null>(null)
  const territorysShow = ref(false)
  const showss = ref(false)
  const aotus = ref(false)
  const plans = ref<Rec[][]>([[], [], [], [], []])
  // manual choice
  const xuanzok = ref<Rec[]>([])
  const cliao = ref<Rec[]>([])
  // Candidates offered for the open row. They share their objects with cliao, so a mark set in the
  // pop-up is what save later finds there.
  const xuanzoks = ref<Rec[]>([])
  const show = ref(false)
  const hechen = ref<unknown[]>([])
  const calculate = ref<string[]>([])
  // Total materials the shown plan needs; thenumber counts the marks made so far across its rows.
  const numberOf = ref(0)
  const thenumber = ref(0)
  const rarity = ref<number | null>(null)
  // 1 when a merge may start, 0 from the moment one is accepted until its reply or failure has
  // been dealt with.
  const prohibit = ref(1)
  const openRow = ref(-1)
  // the first-row cap holds until another row's pop-up is opened once
  const otherRowOpened = ref(false)

  const limits = computed(() => synthesis.value?.limits)
  // Zero as a number or as text, or an empty string, counts as sold out; an absent limit does not.
  const soldOut = computed(() => {
    const l = limits.value
    return l === 0 || l === '' || l === '0' || (typeof l === 'string' && l.trim() !== '' && Number(l) === 0)
  })

  // mergeId must be set before the materials load, which reads it at once. Rule text that does not
  // parse leaves an empty rule, and the manual check then falls back on the id from the query.
  function open(query: Record<string, unknown>): void {
    mergeId.value = text(query.mergeId)
    let rule: Rec | null = null
    try {
      const v: unknown = typeof query.synthesis === 'string' ? JSON.parse(query.synthesis) : null
      rule = isRecord(v) ? v : null
    } catch {
      rule = null
    }
    synthesis.value = rule ? reactive(rule) : {}
    img.value = text(firstOut(rule).img)
    void syntheticMa()
    territory.value = !isManualRule(rule?.mergeId ?? mergeId.value)
    startDate.value = handleTime(rule?.startDate)
    endDate.value = handleTime(rule?.endDate)
  }

  // only the latest materials load may rebuild the lists: a late reply of an
  // earlier one would wipe the marks made since
  let materialsAsk = 0
  /** the latest load went unanswered: the page asks again when it shows next */
  let materialsMissing = false

  // A failed load leaves the current lists and marks in place; a successful one replaces them and
  // resets the choice.
  async function syntheticMa(): Promise<void> {
    const mine = ++materialsAsk
    materialsMissing = false
    let reply: unknown
    try {
      reply = await cm.api.getMaterial({ mergeId: mergeId.value, userId: storedUserId() })
    } catch (e) {
      if (mine === materialsAsk) {
        materialsMissing = true
        toast(msgOf(e, REQUEST_FAILED_TEXT))
      }
      return
    }
    if (mine !== materialsAsk) return
    const r = isRecord(reply) ? reply : {}
    yincc.value = 0
    const p = buildPlans(mergeId.value, r.mergeList)
    plans.value = p.plans
    shuan.value = p.count
    duoxuan.value = p.labels
    cliao.value = (Array.isArray(r.productList) ? r.productList : []).filter(isRecord).map((c) => ({ ...c, active: false }))
    // with four or five plans the manual mode offers no tabs: plan 1
    const rows = p.plans[group.value - 1] ?? []
    xuanzok.value = rows.map((row) => ({ ...row, num: 0 }))
    // Rows needing 2 and 3 make a total of 5, which both caps the marks and gates the manual
    // merge.
    numberOf.value = rows.reduce((s, row) => s + num(row.number), 0)
    hechen.value = []
    calculate.value = []
    thenumber.value = 0
  }

  onShow(() => {
    if (materialsMissing) void syntheticMa()
  })

  // The active marks on cliao stay, so each caller follows with a materials load that replaces
  // that list.
  function clearChoice(): void {
    hechen.value = []
    calculate.value = []
    thenumber.value = 0
    xuanzoks.value = []
  }

  // group has to change before the load, because the reply picks its rows by it: k = 1 gives group
  // 2 and plans[1].
  function qiehuancliao(k: number): void {
    clearChoice()
    xuanzok.value = []
    cliao.value = []
    duoxin.value = k
    group.value = k + 1
    void syntheticMa()
  }

  // With nothing to offer, the pop-up stays closed and the row does not count as opened.
  function tianjia(i: number): void {
    const r = xuanzok.value[i]
    if (!r) return
    rarity.value = gradeFilter(r.name)
    const offered = offeredFor(r, cliao.value)
    if (!offered.length) {
      toast('所需材料不足')
      return
    }
    if (i !== 0) otherRowOpened.value = true
    openRow.value = i
    xuanzoks.value = offered
    show.value = true
  }

  // The mark is flipped first and taken back when a cap is hit. If rule 33 needs 2 and 3, a third
  // mark in the first row is refused until another row has been opened; after that only the total
  // of 5 limits.
  function choose(c: Rec): void {
    c.active = !c.active
    if (c.active) {
      const capToast = firstRowCapToast(mergeId.value)
      const first = xuanzok.value[0]
      if (capToast && openRow.value === 0 && !otherRowOpened.value && first && thenumber.value === num(first.number)) {
        toast(capToast)
        c.active = false
        return
      }
      if (thenumber.value === numberOf.value) {
        toast('已达到选择上限')
        c.active = false
        return
      }
      thenumber.value += 1
    } else {
      thenumber.value -= 1
    }
  }

  // The choice is rebuilt from all marked candidates, so ids follow the list order and not the
  // order of marking.
  function save(): void {
    show.value = false
    const marked = cliao.value.filter((c) => c.active)
    hechen.value = marked.map((c) => c.productId)
    calculate.value = marked.map((c) => text(c.productName))
    const counts = splitCounts(mergeId.value, xuanzok.value, calculate.value)
    xuanzok.value.forEach((row, i) => (row.num = counts[i]))
  }

  function closePopups(): void {
    showss.value = false
    aotus.value = false
    numbos.value = null
  }

  // The merge lock is released first, so every exit below leaves the page usable. Missing
  // materials keep the choice as it was, and so does a failure in manual mode.
  function handleReply(reply: unknown): void {
    prohibit.value = 1
    const out = readMergeReply(mergeId.value, reply)
    if (out.kind === 'missing') {
      toast('合成所需材料缺少，请检查后重新添加')
      return
    }
    if (out.kind === 'failed') {
      if (territory.value) {
        clearChoice()
        void syntheticMa()
      }
      toast(out.msg)
      return
    }
    if (territory.value) {
      // Lowers the local limit without fetching the rule again; going from 1 to 0 turns soldOut
      // on.
      if (limitedTotal(mergeId.value) !== null && synthesis.value) synthesis.value.limits = num(synthesis.value.limits) - 1
    } else {
      numberOf.value = 0
      thenumber.value = 0
      xuanzok.value = []
      xuanzoks.value = []
    }
    if (out.kind === 'review') {
      aotus.value = true
    } else {
      // A reply without an address or name keeps the previous image and text.
      if (out.image !== undefined) img.value = out.image
      if (out.name !== undefined) times.value = out.name
      numbos.value = out.multiplier
      showss.value = true
    }
    clearChoice()
    void syntheticMa()
  }

  // The caller sets prohibit to 0 beforehand; it returns to 1 in handleReply or, when the request
  // is rejected, right here.
  function runMerge(send: () => Promise<unknown>): void {
    territorysShow.value = true
    setTimeout(() => {
      send().then(
        (reply) => {
          territorysShow.value = false
          setTimeout(() => handleReply(reply), REPLY_DELAY)
        },
        (e: unknown) => {
          // no answer: the loading pop-up goes and the choice stays
          territorysShow.value = false
          prohibit.value = 1
          toast(isRecord(e) && text(e.msg) ? text(e.msg) : '网络异常，请稍后重试')
        },
      )
    }, MERGE_DELAY)
  }

  function territorys(): void {
    // the loading pop-up goes before the reply is handled: the flag holds until then
    if (territorysShow.value || soldOut.value || prohibit.value === 0) return
    prohibit.value = 0
    runMerge(() => cm.api.doMergeAuto({ userId: storedUserId(), mergeId: num(mergeId.value), group: group.value }))
  }

  // Compares the saved ids with the required total, so marks not yet saved do not count.
  function hechn(): void {
    if (prohibit.value === 0) return
    prohibit.value = 0
    if (hechen.value.length !== numberOf.value) {
      prohibit.value = 1
      toast('请选择正确数量的材料')
      return
    }
    // The ids are copied now because the request is built only after the delay, when hechen may
    // already hold another list.
    const productIds = [...hechen.value]
    runMerge(() => cm.api.doMerge({ userId: storedUserId(), productIds, mergeId: num(mergeId.value), group: group.value }))
  }

  return {
    mergeId, synthesis, territory, startDate, endDate, shuan, duoxuan, duoxin, group, yincc, img, times, numbos,
    territorysShow, showss, aotus, plans, xuanzok, cliao, xuanzoks, show, hechen, calculate, numberOf, thenumber,
    rarity, prohibit, soldOut, open, syntheticMa, qiehuancliao, tianjia, choose, save, closePopups, handleReply,
    territorys, hechn,
  }
}

export type Compose = ReturnType<typeof useCompose>
