import type { Context } from 'hono'
import type { AnswerRecord, ExamPaper, ExamQuestion, RecordQuestion } from '../../src/contract'
import { answer, refuse, type MockContext } from '../context'
import { draw } from '../draw'
import { localNow } from '../clock'
import { positiveId } from '../parse'
import { featureState, type MockState } from '../state'
import { judges, multiples, singles } from '../seed/examBank'

// The online exam. A paper is drawn afresh from the bank for each start and kept as the
// student's open paper of its type; hand-ins are matched to it question by question and
// scored here: 1 point a single-choice or true/false question, 1.5 a multiple-choice one
// answered with exactly the right set. Scores are kept in hundredths of a point. A formal
// paper's first hand-in uses one of the student's two formal chances; later hand-ins of the
// same paper (the app hands in again when it comes back from the background) update its record.

export const MOCK = 0
export const FORMAL = 1
export const FORMAL_CHANCES = 2
const SINGLE = 1
const JUDGE = 2
const MULTIPLE = 3
type Kind = typeof SINGLE | typeof JUDGE | typeof MULTIPLE
type ExamKind = typeof MOCK | typeof FORMAL

/** How many questions of each kind a paper holds. */
export const PAPER_MAKE: Record<Kind, number> = { [SINGLE]: 35, [JUDGE]: 35, [MULTIPLE]: 20 }
/** What a right answer is worth, in hundredths of a point. */
const WORTH: Record<Kind, number> = { [SINGLE]: 100, [JUDGE]: 100, [MULTIPLE]: 150 }
const LETTERS = 'ABCDEFGH'

interface BankOption {
  no: number
  str: string
  content: string
}

export interface BankQuestion {
  id: number
  kind: Kind
  content: string
  options: BankOption[]
  /** The right options' numbers, in option order. */
  right: number[]
}

function bankQuestion(id: number, kind: Kind, content: string, options: readonly string[], letters: string): BankQuestion {
  const opts = options.map((text, i) => ({ no: id * 10 + i + 1, str: LETTERS[i], content: text }))
  return { id, kind, content, options: opts, right: opts.filter((o) => letters.includes(o.str)).map((o) => o.no) }
}

/** The bank: ids 1001… single choice, 2001… true/false, 3001… multiple choice. */
export const BANK: readonly BankQuestion[] = [
  ...singles.map(([content, options, letter], i) => bankQuestion(1001 + i, SINGLE, content, options, letter)),
  ...judges.map(([content, isTrue], i) => bankQuestion(2001 + i, JUDGE, content, ['正确', '错误'], isTrue ? 'A' : 'B')),
  ...multiples.map(([content, options, letters], i) => bankQuestion(3001 + i, MULTIPLE, content, options, letters)),
]
const byId = new Map(BANK.map((q) => [q.id, q]))

interface OpenPaper {
  type: ExamKind
  /** In paper order: single choice, true/false, multiple choice. */
  questionIds: number[]
  /** The record its first hand-in made. */
  recordNo: string | null
}

export interface ExamRecord {
  no: string
  userId: number
  type: ExamKind
  questionIds: number[]
  /** The chosen options of each question, in paper order. */
  answers: number[][]
  /** Hundredths of a point. */
  score: number
  time: string
}

interface ExamState {
  /** `${userId}:${type}` → the paper the student is answering. */
  open: Map<string, OpenPaper>
  /** Oldest first. */
  records: ExamRecord[]
  /** user id → formal chances used. */
  formalUsed: Map<number, number>
  nextRecord: number
}

declare module '../state' {
  interface Features {
    exam: ExamState
  }
}

export const examState = (state: MockState) =>
  featureState(state, 'exam', () => ({ open: new Map(), records: [], formalUsed: new Map(), nextRecord: 1 }))

const openKey = (userId: number, type: ExamKind) => `${userId}:${type}`

function examType(text: string | undefined): ExamKind | null {
  return text === '0' ? MOCK : text === '1' ? FORMAL : null
}

export function formalLeft(state: MockState, userId: number): number {
  return Math.max(0, FORMAL_CHANCES - (examState(state).formalUsed.get(userId) ?? 0))
}

/** The student's records of one type, newest first. */
export function examRecordsOf(state: MockState, userId: number, type?: ExamKind): ExamRecord[] {
  return examState(state)
    .records.filter((r) => r.userId === userId && (type === undefined || r.type === type))
    .reverse()
}

/** The questions of the student's open paper of that type, in paper order; [] when none. */
export function openPaperOf(state: MockState, userId: number, type: ExamKind): BankQuestion[] {
  return (examState(state).open.get(openKey(userId, type))?.questionIds ?? []).map((id) => byId.get(id)!)
}

/** Draws a fresh paper and keeps it as the student's open one of its type; answers its question ids. */
function openPaper(state: MockState, userId: number, type: ExamKind): number[] {
  const questionIds = [SINGLE, JUDGE, MULTIPLE].flatMap((k) => draw(BANK.filter((q) => q.kind === k).map((q) => q.id), PAPER_MAKE[k as Kind]))
  examState(state).open.set(openKey(userId, type), { type, questionIds, recordNo: null })
  return questionIds
}

function asked(q: BankQuestion): ExamQuestion {
  return {
    questionId: q.id,
    questionType: q.kind,
    questionContent: q.content,
    questionOpts: q.options.map((o) => ({ optNo: o.no, optStr: o.str, optContent: o.content })),
  }
}

function grouped<Q>(ids: number[], make: (q: BankQuestion, i: number) => Q): ExamPaper<Q> {
  const qs = ids.map((id, i) => ({ q: byId.get(id)!, i }))
  const of = (kind: Kind) => qs.filter(({ q }) => q.kind === kind).map(({ q, i }) => make(q, i))
  return { radios: of(SINGLE), judges: of(JUDGE), checkboxs: of(MULTIPLE) }
}

const sameSet = (a: number[], b: number[]) => a.length === b.length && a.every((n, i) => n === b[i])

function scoreOf(ids: number[], answers: number[][]): number {
  return ids.reduce((sum, id, i) => {
    const q = byId.get(id)!
    return sum + (sameSet(answers[i], q.right) ? WORTH[q.kind] : 0)
  }, 0)
}

const lettersOf = (q: BankQuestion, nos: number[]) =>
  q.options
    .filter((o) => nos.includes(o.no))
    .map((o) => o.str)
    .join('')

/** The ids a hand-in names, in its order; null for an entry without a known question. */
function namedIds(body: unknown[]): (number | null)[] {
  return body.map((entry) => {
    const id = positiveId(entry !== null && typeof entry === 'object' ? (entry as { questionId?: unknown }).questionId : undefined)
    return id !== null && byId.has(id) ? id : null
  })
}

/** The chosen options of each entry in option order, or the refusal: options of that question only, once each. */
function readAnswers(body: unknown[], ids: number[]): number[][] | string {
  const answers: number[][] = []
  for (const [i, entry] of body.entries()) {
    const q = byId.get(ids[i])!
    const opts = (entry as { opts?: unknown }).opts
    if (!Array.isArray(opts)) return '答卷格式不正确'
    const nos = opts.map(positiveId)
    const known = q.options.map((o) => o.no)
    if (nos.some((n) => n === null || !known.includes(n)) || new Set(nos).size !== nos.length) return '选项不存在'
    if (q.kind !== MULTIPLE && nos.length > 1) return '单选题和判断题只能选择一个答案'
    answers.push(known.filter((n) => nos.includes(n)))
  }
  return answers
}

/**
 * Hands in the open paper whose questions the body answers, all of them once and in the
 * order the paper gave them; answers the score or the refusal.
 */
function commit(state: MockState, userId: number, body: unknown): { score: number } | string {
  if (!Array.isArray(body) || body.length === 0) return '答卷格式不正确'
  const ids = namedIds(body)
  if (ids.includes(null)) return '试题不存在'
  const exam = examState(state)
  const paper = [MOCK, FORMAL]
    .map((t) => exam.open.get(openKey(userId, t as ExamKind)))
    .find((p) => p && p.questionIds.length === ids.length && p.questionIds.every((id, i) => id === ids[i]))
  if (!paper) return '答卷与试卷不符'
  const answers = readAnswers(body, paper.questionIds)
  if (typeof answers === 'string') return answers
  const score = scoreOf(paper.questionIds, answers)
  const kept = paper.recordNo === null ? undefined : exam.records.find((r) => r.no === paper.recordNo)
  if (kept) {
    Object.assign(kept, { answers, score, time: localNow() })
    return { score }
  }
  if (paper.type === FORMAL) {
    if (formalLeft(state, userId) === 0) return '考试机会已用完'
    exam.formalUsed.set(userId, (exam.formalUsed.get(userId) ?? 0) + 1)
  }
  const no = `KS${String(exam.nextRecord++).padStart(8, '0')}`
  exam.records.push({ no, userId, type: paper.type, questionIds: paper.questionIds, answers, score, time: localNow() })
  paper.recordNo = no
  return { score }
}

function recordView(r: ExamRecord): AnswerRecord {
  return grouped(r.questionIds, (q, i): RecordQuestion => {
    const given = r.answers[i]
    return {
      questionId: q.id,
      questionType: q.kind,
      questionContent: q.content,
      questionOpts: q.options.map((o) => ({ optNo: o.no, optStr: o.str, optContent: o.content, rightOpt: q.right.includes(o.no) ? 1 : 0 })),
      right: sameSet(given, q.right) ? 1 : 0,
      rightOpt: lettersOf(q, q.right),
      ...(given.length ? { opt: lettersOf(q, given) } : {}),
    }
  })
}

export function register({ app, state, user }: MockContext): void {
  const me = (c: Context) => user(c)!.id

  app.get('/v1/vendrel/student/train/exam/paper', (c) => {
    const type = examType(c.req.query('type'))
    if (type === null) return refuse(c, '考试类型不正确')
    if (type === FORMAL && formalLeft(state, me(c)) === 0) return refuse(c, '考试机会已用完')
    return answer(c, 'getExamList', grouped(openPaper(state, me(c), type), asked))
  })

  app.post('/v1/vendrel/student/train/exam/commit-paper', async (c) => {
    const body = await c.req.json().catch(() => null)
    const done = commit(state, me(c), body)
    return typeof done === 'string' ? refuse(c, done) : answer(c, 'getCommitAnswer', done.score)
  })

  app.get('/v1/vendrel/student/train/exam/lastScore', (c) => {
    const type = examType(c.req.query('type'))
    if (type === null) return refuse(c, '考试类型不正确')
    const last = examRecordsOf(state, me(c), type)[0]
    return answer(c, 'getLastScore', last ? { scoreMax: last.score, lastRecordNo: last.no } : { scoreMax: 0, lastRecordNo: '' })
  })

  app.get('/v1/vendrel/student/train/exam/formal/num', (c) => answer(c, 'getExamNum', formalLeft(state, me(c))))

  app.get('/v1/vendrel/student/train/exam/answerRecord/:no', (c) => {
    const record = examState(state).records.find((r) => r.no === c.req.param('no') && r.userId === me(c))
    return record ? answer(c, 'getAnswerRecord', recordView(record)) : refuse(c, '答题记录不存在')
  })
}

/** The right letters of the student's open paper, in paper order: for the browser tests' hook. */
export function openPaperKey(state: MockState, account: string, typeText: string): string[] | string {
  const who = state.users.find((u) => u.account === account)
  const type = examType(typeText)
  if (!who || type === null) return 'account and type (0 or 1) are needed'
  return openPaperOf(state, who.id, type).map((q) => lettersOf(q, q.right))
}

/**
 * For page tests: the student starts a paper of that type and hands it in with its first
 * `rightCount` questions answered rightly and the others unanswered; answers the record.
 */
export function takeExam(state: MockState, userId: number, type: ExamKind, rightCount: number): ExamRecord {
  const ids = openPaper(state, userId, type)
  const done = commit(state, userId, ids.map((id, i) => ({ questionId: id, opts: i < rightCount ? byId.get(id)!.right : [] })))
  if (typeof done === 'string') throw new Error(done)
  return examRecordsOf(state, userId, type)[0]
}
