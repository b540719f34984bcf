/*
 * Mounts the routes that load and save three training forms, and keeps their contents in maps held
 * by the mock state. A save passes its JSON body to a reader that returns either a refusal message
 * or the cleaned values, and the maps are written only after all checks have passed. Loads take
 * the stored values and shape the reply, with a separate blank form for a student who has saved
 * nothing. Codes are checked as numbers but kept in the type they were sent in, so a form reads
 * back what it wrote.
 */
import type { Context } from 'hono'
import type { DailyFeedback, FeedbackDay, InschoolRegister, PgTable } from '../../src/contract'
import { answer, refuse, type MockContext } from '../context'
import { jsonObject } from '../parse'
import { featureState, type MockState } from '../state'
import type { User } from '../types'
import { feedbacks, pgTables, registers, schedules } from '../seed/trainingForms'
import { regionPath } from './common-area'

// The training forms: the daily feedback of each training day, the evaluation table and the
// enrolment record, one of each per student. Saves replace what is stored.

export const FEEDBACK_FIELDS = ['favorite', 'hateful', 'incomprehension', 'suggestion', 'important'] as const
/** Longest text of one feedback field. */
const FEEDBACK_MAX = 1000

/**
 * The day itself is not part of the record: it lives in the map key and is added again when a
 * reply is built.
 */
export interface StoredFeedback extends DailyFeedback {
  id: number
}

/**
 * Null occurs in seeded records, for a question left open; the readers below store an empty text
 * or 0 instead.
 */
type Value = number | string | null

interface FormsState {
  /** `${userId}:${timeStr}` → that day's feedback. */
  feedback: Map<string, StoredFeedback>
  /**
   * Moves on only when a day gets its first record, so replacing a day's texts uses up no id.
   */
  nextFeedbackId: number
  /** user id → the evaluation table, as it was sent. */
  pgTables: Map<number, Record<string, Value>>
  /** user id → the enrolment record, as it was sent. */
  registers: Map<number, Record<string, Value>>
}

declare module '../state' {
  interface Features {
    trainingForms: FormsState
  }
}

/**
 * Undefined for an account the state does not hold; the seeds of such an account are skipped.
 */
const userId = (state: MockState, account: string) => state.users.find((u) => u.account === account)?.id

export const formsState = (state: MockState) =>
  featureState(state, 'trainingForms', (s): FormsState => {
    const feedback = new Map<string, StoredFeedback>()
    let nextFeedbackId = 1
    for (const { account, timeStr, ...texts } of feedbacks) {
      const id = userId(s, account)
      // The counter advances inside the condition, so a skipped seed leaves no gap in the ids. The
      // texts are stored without account and day, which the key already covers.
      if (id !== undefined) feedback.set(`${id}:${timeStr}`, { id: nextFeedbackId++, ...texts })
    }
    // Turns a seed keyed by account into a map keyed by user id. Records are copied, so the map
    // does not share its objects with the seed module.
    const byUser = (seed: Record<string, Record<string, Value>>) =>
      new Map(Object.entries(seed).flatMap(([account, record]) => {
        const id = userId(s, account)
        return id === undefined ? [] : [[id, { ...record }] as const]
      }))
    return { feedback, nextFeedbackId, pgTables: byUser(pgTables), registers: byUser(registers) }
  })

/**
 * Gives the UTC day, so callers must pass a date set to UTC midnight. Local midnight of 4 June at
 * UTC+8 is still 3 June in UTC and would come out one day early.
 */
const dayText = (d: Date) => d.toISOString().slice(0, 10)

/** The training days of the student's class up to today, newest first. */
export function trainingDays(user: User, today = new Date()): string[] {
  const plan = schedules.find((s) => s.clazzId === user.clazzId)
  if (!plan) return []
  const days: string[] = []
  // Takes the local calendar day and rebuilds it at UTC midnight, so that it can be compared with
  // the plan's days whatever the time zone.
  const todayText = dayText(new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())))
  // plan.days counts class days, not calendar days: a weekend class of 4 days from 2025-06-07 runs
  // to 2025-06-15. The loop ends only when enough dates have matched, so plan.weekdays needs at
  // least one value from 0 (Sunday) to 6.
  for (const d = new Date(`${plan.first}T00:00:00Z`); days.length < plan.days; d.setUTCDate(d.getUTCDate() + 1)) {
    if (plan.weekdays.includes(d.getUTCDay())) days.push(dayText(d))
  }
  // Future days are dropped after the whole course has been laid out. Year-month-day texts of
  // fixed width sort like dates, so comparing strings is enough.
  return days.filter((day) => day <= todayText).reverse()
}

/** A student's feedback of one day, or undefined before it is filled. */
export function feedbackOf(state: MockState, userId: number, timeStr: string): StoredFeedback | undefined {
  return formsState(state).feedback.get(`${userId}:${timeStr}`)
}

/**
 * Returns null on success and the refusal message otherwise. The store is touched after the last
 * check, so a refused save leaves the day as it was.
 */
function saveFeedback(state: MockState, user: User, body: Record<string, unknown> | null): string | null {
  if (!body) return '提交内容格式不正确'
  const timeStr = body.timeStr
  if (typeof timeStr !== 'string' || timeStr === '') return '请选择反馈日期'
  // The list ends at today, so a later day of the course is refused as well.
  if (!trainingDays(user).includes(timeStr)) return '该日期不是培训日'
  const texts = {} as DailyFeedback
  for (const field of FEEDBACK_FIELDS) {
    // A missing or null text counts as empty. Copying only the known fields keeps other keys of
    // the body out of the record.
    const value = body[field] ?? ''
    if (typeof value !== 'string') return '反馈内容格式不正确'
    if (value.length > FEEDBACK_MAX) return `每项内容不能超过${FEEDBACK_MAX}字`
    texts[field] = value
  }
  const forms = formsState(state)
  const key = `${user.id}:${timeStr}`
  // A day already filled keeps its id; the counter is read and raised only when there is none.
  // With ids 1 and 2 taken, a first save gets 3 and a second save of that day keeps 3.
  forms.feedback.set(key, { id: forms.feedback.get(key)?.id ?? forms.nextFeedbackId++, ...texts })
  return null
}

export const PG_CHOICES = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'] as const
export const PG_TEXTS = ['eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen'] as const
const PG_TEXT_MAX = 500

/**
 * The number 0 is an answer here, because it is a valid code of the yes/no fields.
 */
const unanswered = (v: unknown) => v === undefined || v === null || v === ''
/** A code given as a number or as its text, one of `codes`; null when it is neither. */
const codeOf = (v: unknown, codes: readonly number[]) => {
  // Digits are the only text form taken, so '2' becomes 2 while '', '-1' and '1.5' become NaN,
  // which is in none of the code lists. Callers use the result as a check and store the value as
  // it came.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return codes.includes(n) ? n : null
}
/**
 * Both ends are included: range(1, 5) has length 5 and gives 1, 2, 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * A string result is a refusal message and an object is the table to store, so callers must test
 * the type before saving.
 */
function readPgTable(body: Record<string, unknown> | null): Record<string, Value> | string {
  if (!body) return '提交内容格式不正确'
  const table: Record<string, Value> = {}
  for (const [i, field] of PG_CHOICES.entries()) {
    const v = body[field]
    if (!unanswered(v) && codeOf(v, [1, 2, 3]) === null) return `第${i + 1}题的选择不正确`
    // An open question is stored as an empty text, which keeps a saved table apart from the nulls
    // of one never saved.
    table[field] = unanswered(v) ? '' : (v as Value)
  }
  for (const [i, field] of PG_TEXTS.entries()) {
    const v = body[field] ?? ''
    // The texts continue the numbering after ten choices: `twelve` has index 1, and 1 + 11 names
    // question 12.
    if (typeof v !== 'string') return `第${i + 11}题的回答格式不正确`
    if (v.length > PG_TEXT_MAX) return `第${i + 11}题的回答不能超过${PG_TEXT_MAX}字`
    table[field] = v
  }
  return table
}

/** A never-saved table: every answer null. */
const emptyPgTable = () => Object.fromEntries([...PG_CHOICES, ...PG_TEXTS].map((f) => [f, null])) as unknown as PgTable

export function pgTableOf(state: MockState, userId: number): Record<string, Value> | undefined {
  return formsState(state).pgTables.get(userId)
}

/** Text fields of the enrolment record: label and longest length. */
const REGISTER_TEXTS: Record<string, [string, number]> = {
  realName: ['真实姓名', 20],
  cardId: ['身份证号', 20],
  phone: ['联系电话', 20],
  qqNum: ['QQ号码', 20],
  email: ['联系邮箱', 20],
  addr: ['通讯地址', 50],
  platformInfo: ['网店简介', 200],
  expectContent: ['期望学到的内容', 500],
}

/** Single-choice fields and their codes; 0 and 1 are "否" and "是". */
const REGISTER_CHOICES: Record<string, [string, number[]]> = {
  otherPlatformMember: ['电商平台会员', [0, 1]],
  onlineTradeNum: ['网上交易笔数', range(1, 5)],
  entrepreneurialExperience: ['网上创业经历', range(1, 4)],
  businessType: ['互联网企业类型', range(1, 5)],
  registeredOtherPlatform: ['网店或卖家账户', [0, 1]],
  careerPlanning: ['目前的打算', range(1, 8)],
  ensureAttendance: ['保证出勤', [0, 1]],
  familySupport: ['家庭成员支持', [0, 1]],
  entrepreneurship: ['创办企业意愿', [0, 1]],
  observeDiscipline: ['遵守课堂纪律', [0, 1]],
}

/** Multiple-choice fields: comma lists of codes 1 to 5. */
const REGISTER_LISTS: Record<string, string> = {
  computerTechnology: '计算机应用操作技术',
  ownEquipment: '电子设备',
}

/**
 * The order matters: the values are passed to regionPath by position.
 */
const REGION_FIELDS = ['provinceCode', 'cityCode', 'areaCode'] as const
const noRegion = (v: unknown) => unanswered(v) || v === 0 || v === '0'

function readRegister(body: Record<string, unknown> | null): Record<string, Value> | string {
  if (!body) return '提交内容格式不正确'
  const record: Record<string, Value> = {}
  for (const [field, [label, max]] of Object.entries(REGISTER_TEXTS)) {
    const v = body[field] ?? ''
    // Numbers are accepted too and stay numbers in the record; their length is that of the decimal
    // text.
    if (typeof v !== 'string' && typeof v !== 'number') return `${label}格式不正确`
    if (String(v).length > max) return `${label}不能超过${max}个字`
    record[field] = v
  }
  const region = REGION_FIELDS.map((f) => body[f])
  // A region is left out entirely or must resolve as a whole, so a province and city with an area
  // of 0 are refused.
  if (!region.every(noRegion) && !regionPath(region[0], region[1], region[2])) return '所在地区不正确'
  for (const [i, field] of REGION_FIELDS.entries()) record[field] = noRegion(region[i]) ? 0 : (region[i] as Value)
  const work = body.workStatus
  // 0 means not chosen here, as for the region, so it passes without being one of the codes 1 to
  // 9.
  if (!noRegion(work) && codeOf(work, range(1, 9)) === null) return '工作状态不正确'
  record.workStatus = noRegion(work) ? 0 : (work as Value)
  for (const [field, [label, codes]] of Object.entries(REGISTER_CHOICES)) {
    const v = body[field]
    if (!unanswered(v) && codeOf(v, codes) === null) return `${label}的选项不正确`
    record[field] = unanswered(v) ? '' : (v as Value)
  }
  for (const [field, label] of Object.entries(REGISTER_LISTS)) {
    const v = body[field] ?? ''
    // Splitting an empty text would give one empty piece, which is no valid code, so an empty
    // answer is turned into no pieces at all.
    const pieces = typeof v === 'string' && v !== '' ? v.split(',') : []
    const codes = pieces.map((p) => codeOf(p, range(1, 5)))
    // Repeats show as a smaller set: '2,2' gives codes of length 2 but a set of size 1. Codes are
    // compared as numbers, so '1,01' is a repeat as well.
    if (typeof v !== 'string' || codes.includes(null) || new Set(codes).size !== codes.length) return `${label}的选项不正确`
    record[field] = v
  }
  // Set here whatever the body says; the load route answers 0 until a record exists.
  record.saveStatus = 1
  return record
}

/** How a stored record goes out: the description under `platformInf`. */
function registerReply(record: Record<string, Value> | undefined, id: number): InschoolRegister {
  // Never saved: the service's empty row, some values empty and some missing.
  if (!record) return { id: null, saveStatus: 0, realName: '', phone: '', provinceCode: null, workStatus: null, computerTechnology: null, platformInf: null }
  const { platformInfo, ...rest } = record
  return { id, ...rest, platformInf: platformInfo } as InschoolRegister
}

export function registerOf(state: MockState, userId: number): Record<string, Value> | undefined {
  return formsState(state).registers.get(userId)
}

export function register({ app, state, user }: MockContext): void {
  // The assertion relies on a signed-in user being known before these handlers run.
  const me = (c: Context) => user(c)!

  app.get('/v1/vendrel/student/train/loadDailyFeedback/dataList', (c) => {
    const days = trainingDays(me(c)).map((timeStr): FeedbackDay => {
      const saved = feedbackOf(state, me(c).id, timeStr)
      // The id is left out, not set to null, for a day without feedback.
      return saved ? { timeStr, id: saved.id } : { timeStr }
    })
    return answer(c, 'getLoadDailyFeedbackTime', days)
  })

  app.get('/v1/vendrel/student/train/loadDailyFeedback', (c) => {
    const timeStr = c.req.query('timeStr') ?? ''
    if (!trainingDays(me(c)).includes(timeStr)) return refuse(c, '该日期不是培训日')
    const saved = feedbackOf(state, me(c).id, timeStr)
    // Fills in empty texts for a day not yet filled, so the reply has the same five fields either
    // way; only the id is missing then.
    const texts = Object.fromEntries(FEEDBACK_FIELDS.map((f) => [f, saved?.[f] ?? ''])) as unknown as DailyFeedback
    return answer(c, 'getLoadDailyFeedbackConten', { ...texts, timeStr, ...(saved ? { id: saved.id } : {}) })
  })

  app.post('/v1/vendrel/student/train/saveDailyFeedback', async (c) => {
    const refusal = saveFeedback(state, me(c), await jsonObject(c))
    return refusal ? refuse(c, refusal) : answer(c, 'getSaveDailyFeedback', 1)
  })

  app.get('/v1/vendrel/student/train/pg-table', (c) => {
    const table = pgTableOf(state, me(c).id)
    return answer(c, 'getPgTable', table ? (table as unknown as PgTable) : emptyPgTable())
  })

  app.post('/v1/vendrel/student/train/save-pg-table', async (c) => {
    const table = readPgTable(await jsonObject(c))
    if (typeof table === 'string') return refuse(c, table)
    // Replaces the whole table, so a question missing from the body loses its earlier answer.
    formsState(state).pgTables.set(me(c).id, table)
    return answer(c, 'getSavePgTable', 1)
  })

  app.get('/v1/vendrel/student/train/loadInschoolRegister', (c) =>
    answer(c, 'getLoadInschoolRegister', registerReply(registerOf(state, me(c).id), me(c).id)),
  )

  app.post('/v1/vendrel/student/train/saveInschoolRegister', async (c) => {
    const record = readRegister(await jsonObject(c))
    // The type test must come before the write, or a refusal message would be stored as the
    // record.
    if (typeof record === 'string') return refuse(c, record)
    formsState(state).registers.set(me(c).id, record)
    return answer(c, 'getSaveInschoolRegister', 1)
  })
}
