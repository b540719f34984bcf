import type { OpenStoreAnswer, OpenStoreQuestion } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { draw } from '../draw'
import { jsonObject, positiveId } from '../parse'
import { choiceBank, judgeBank, PAPER, PASS_MARK, passedAccounts, POINTS_PER_QUESTION, type BankQuestion } from '../seed/shopExam'
import { featureState, type MockState } from '../state'

// The shop-opening exam: a paper of choice and true/false questions drawn from the bank, scored
// here against the bank's letters; a pass opens the seller center for good.

const base = '/v1/vendrel/store'

declare module '../state' {
  interface Features {
    /** Ids of the students who passed. */
    openStorePassed: Set<number>
  }
}

const passedOf = (state: MockState) =>
  featureState(state, 'openStorePassed', (s) => new Set(s.users.filter((u) => passedAccounts.includes(u.account)).map((u) => u.id)))

export function hasPassed(state: MockState, userId: number): boolean {
  return passedOf(state).has(userId)
}

const asQuestion = (q: BankQuestion, type: number): OpenStoreQuestion => ({
  questionId: q.id,
  type,
  questionContent: q.content,
  correctOpt: q.answer,
  optContentList: q.options.map(([optNo, optContent]) => ({ optNo, optContent })),
})

/**
 * The points of one list of answers, or the refusal: every id a question of this kind of the
 * bank, each once, the letter one of its options or "" for none.
 */
function pointsOf(list: unknown, bank: readonly BankQuestion[], size: number): number | string {
  if (!Array.isArray(list) || list.length !== size) return '答卷题目数量不符'
  const seen = new Set<number>()
  let points = 0
  for (const entry of list as Partial<Record<keyof OpenStoreAnswer, unknown>>[]) {
    const id = positiveId(entry?.questionId)
    const question = id === null ? undefined : bank.find((q) => q.id === id)
    if (!question || seen.has(question.id)) return '题目不存在'
    seen.add(question.id)
    const opt = entry.opt
    if (typeof opt !== 'string' || (opt !== '' && !question.options.some(([letter]) => letter === opt))) return '答案选项有误'
    if (opt === question.answer) points += POINTS_PER_QUESTION
  }
  return points
}

export function register({ app, state, user }: MockContext): void {
  app.get(`${base}/load/openStore/question`, (c) =>
    answer(c, 'getOpenStoreQuestion', {
      radiosOpenStore: draw(choiceBank, PAPER.choice).map((q) => asQuestion(q, 0)),
      judgesOpenStore: draw(judgeBank, PAPER.judge).map((q) => asQuestion(q, 1)),
    }),
  )

  app.post(`${base}/commit/openStore/question`, async (c) => {
    const body = await jsonObject(c)
    const radios = pointsOf(body?.radios, choiceBank, PAPER.choice)
    if (typeof radios === 'string') return refuse(c, radios)
    const judges = pointsOf(body?.judges, judgeBank, PAPER.judge)
    if (typeof judges === 'string') return refuse(c, judges)
    const score = radios + judges
    if (score >= PASS_MARK) passedOf(state).add(user(c)!.id)
    return answer(c, 'getSubmitQuestion', score)
  })
}
