/*
 * Drives the shop-opening exam over its routes as a logged-in student: fetch a paper, hand it in,
 * then ask the gate for 0 or 1. Right letters come from the same seed banks the scoring reads, so
 * the expected scores hold whichever questions are drawn. student03 starts without a pass and
 * student01 with one, and the tests count on fresh state each time, since student03 passes in one
 * of them and must be back at 0 in a later one.
 */
import { describe, expect, it } from 'vitest'
import type { OpenStoreAnswer, OpenStorePaper } from '../../src/contract'
import { choiceBank, judgeBank } from '../seed/shopExam'
import { standInPerTest } from './buyersTestClient'

const { mock, client } = standInPerTest()


const PAPER_PATH = '/v1/vendrel/store/load/openStore/question'
const COMMIT = '/v1/vendrel/store/commit/openStore/question'
const VALID = '/v1/vendrel/store/valid/question'

/**
 * Looks through both banks, so callers need not know the kind; an id in neither would throw here.
 */
const rightOf = (id: unknown) => [...choiceBank, ...judgeBank].find((q) => q.id === id)!.answer
/**
 * A and B exist in both kinds of question, so this letter is accepted and scores nothing instead
 * of being refused.
 */
const wrongOf = (id: unknown) => (rightOf(id) === 'A' ? 'B' : 'A')

/** A hand-in of the paper with the first `right` questions answered right, the rest wrong. */
function handIn(paper: OpenStorePaper, right: number) {
  // The index runs on from the choices into the true/false ones: with `right` at 14, all 10
  // choices and the first 4 true/false questions are right.
  const all = [...paper.radiosOpenStore, ...paper.judgesOpenStore].map((q, i): OpenStoreAnswer => ({
    questionId: q.questionId,
    opt: i < right ? rightOf(q.questionId) : wrongOf(q.questionId),
  }))
  // The cut at 10 has to match the number of choice questions in a paper, or both lists are
  // refused for their size.
  return { radios: all.slice(0, 10), judges: all.slice(10) }
}

async function paperFor(token: string): Promise<OpenStorePaper> {
  return (await client.call(token, PAPER_PATH)).body
}

describe('shop-opening exam', () => {
  it('draws 10 choice questions of four options and 15 true/false ones from the bank', async () => {
    const paper = await paperFor(await client.login('student03'))
    expect(paper.radiosOpenStore).toHaveLength(10)
    expect(paper.judgesOpenStore).toHaveLength(15)
    expect(paper.radiosOpenStore.every((q) => q.type === 0 && q.optContentList.map((o) => o.optNo).join('') === 'ABCD')).toBe(true)
    expect(paper.judgesOpenStore.every((q) => q.type !== 0 && q.optContentList.map((o) => o.optContent).join() === '正确,错误')).toBe(true)
    const ids = [...paper.radiosOpenStore, ...paper.judgesOpenStore].map((q) => q.questionId)
    // 10 and 15 make 25 only if no id repeats, within a list or across the two.
    expect(new Set(ids).size).toBe(25)
    // Each carries its right letter, the one the bank scores by.
    expect([...paper.radiosOpenStore, ...paper.judgesOpenStore].every((q) => q.correctOpt === rightOf(q.questionId))).toBe(true)
  })

  it('scores 4 points a right letter; 60 passes for good, below does not; unanswered counts nothing', async () => {
    const token = await client.login('student03')
    expect((await client.call(token, VALID)).body).toBe(0)
    const paper = await paperFor(token)
    const failing = handIn(paper, 14)
    // The last of the 25 was already wrong; blanking it shows that "" is accepted as no answer. 14
    // right letters at 4 points give 56.
    failing.judges[14].opt = ''
    expect((await client.call(token, COMMIT, failing)).body).toBe(56)
    expect((await client.call(token, VALID)).body).toBe(0)
    // 15 times 4 is exactly 60, so this pins the pass mark as inclusive.
    expect((await client.call(token, COMMIT, handIn(paper, 15))).body).toBe(60)
    expect((await client.call(token, VALID)).body).toBe(1)
    // A later lower score takes nothing back.
    expect((await client.call(token, COMMIT, handIn(paper, 0))).body).toBe(0)
    expect((await client.call(token, VALID)).body).toBe(1)
    // Another student's gate stays as it was.
    expect((await client.call(await client.login('student01'), VALID)).body).toBe(1)
  })

  it('lets the test switch fix the gate for everyone', async () => {
    const token = await client.login('student03')
    await mock.app.request('/__test/state', { method: 'POST', body: JSON.stringify({ validQuestion: 1 }) })
    expect((await client.call(token, VALID)).body).toBe(1)
    // 0 is a set switch too, not a missing one: it must override even student01's pass.
    await mock.app.request('/__test/state', { method: 'POST', body: JSON.stringify({ validQuestion: 0 }) })
    expect((await client.call(await client.login('student01'), VALID)).body).toBe(0)
  })

  // Each change edits the hand-in in place; whatever it returns is ignored.
  type Change = (h: ReturnType<typeof handIn>) => void
  it.each<[string, Change, string]>([
    ['an unknown id', (h) => (h.radios[0].questionId = 999), '题目不存在'],
    ['a true/false id among the choices', (h) => (h.radios[0].questionId = judgeBank[0].id), '题目不存在'],
    ['a question twice', (h) => (h.judges[1].questionId = h.judges[0].questionId), '题目不存在'],
    ['a letter the question has not', (h) => (h.judges[0].opt = 'C'), '答案选项有误'],
    ['a letter that is no text', (h) => ((h.radios[0] as { opt: unknown }).opt = 1), '答案选项有误'],
    ['a short paper', (h) => h.judges.pop(), '答卷题目数量不符'],
    ['no choice list', (h) => ((h as { radios?: unknown }).radios = undefined), '答卷题目数量不符'],
  ])('refuses %s and records nothing', async (_, change, message) => {
    const token = await client.login('student03')
    // All 25 are right, so without the refusal this would score 100 and open the gate, which gives
    // the 0 checked below its meaning.
    const body = handIn(await paperFor(token), 25)
    change(body)
    expect(await client.call(token, COMMIT, body)).toEqual({ status: 400, body: { message } })
    expect((await client.call(token, VALID)).body).toBe(0)
  })
})
