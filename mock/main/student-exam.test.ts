/*
 * Plays the online exam through its routes as student01: draw a paper, hand it in, then read the
 * score, the record and the formal chances left. Right answers are looked up in the exported bank,
 * because a paper does not carry them. Scores are in hundredths of a point throughout, so 3000
 * means 30 points. Hand-ins must keep the paper's question order, which is why the helpers work on
 * one flat list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'
import { BANK, openPaperOf } from './student-exam'

const base = '/v1/vendrel/student/train/exam'

const { mock, client } = standInPerTest()
let token: string

beforeEach(async () => {
  token = await client.login('student01')
})

/**
 * Just the question fields the helpers read; the papers carry more.
 */
interface Asked {
  questionId: number
  questionType: number
  questionOpts: { optNo: number; optStr: string }[]
}
/**
 * The default `token` is read at each call, so it is the one the latest login set.
 */
const paperOf = async (type: number | string, as = token) => (await client.call(as, `${base}/paper?type=${type}`)).body
/**
 * This is the order a hand-in is matched in: places 0 to 34 are single choice, 35 to 69
 * true/false, 70 to 89 multiple choice.
 */
const flat = (p: { radios: Asked[]; judges: Asked[]; checkboxs: Asked[] }) => [...p.radios, ...p.judges, ...p.checkboxs]
const rightOf = (id: number) => BANK.find((q) => q.id === id)!.right
/** A hand-in answering the first `rightCount` questions rightly and the rest as `rest` gives. */
const handIn = (qs: Asked[], rightCount: number, rest: (q: Asked) => number[] = () => []) =>
  qs.map((q, i) => ({ questionId: q.questionId, opts: i < rightCount ? rightOf(q.questionId) : rest(q) }))
/** A wrong answer: an option that is not right, or one right option short where all are. */
const wrongOf = (q: Asked) => {
  // Where every option is right no wrong one can be picked, so the first right one is left out; an
  // incomplete set scores nothing either.
  const right = rightOf(q.questionId)
  const other = q.questionOpts.map((o) => o.optNo).find((n) => !right.includes(n))
  return other === undefined ? right.slice(1) : [other]
}
/**
 * A string goes out as it stands, anything else as JSON text.
 */
const commit = (body: unknown, as = token) => client.call(as, `${base}/commit-paper`, typeof body === 'string' ? body : JSON.stringify(body))
const lastScore = async (type: number) => (await client.call(token, `${base}/lastScore?type=${type}`)).body
const chances = async () => (await client.call(token, `${base}/formal/num`)).body

describe('the bank and a paper', () => {
  it('holds enough real questions of each kind, and a paper is 35/35/20 of them without their answers', async () => {
    const kinds = [1, 2, 3].map((k) => BANK.filter((q) => q.kind === k).length)
    expect(kinds[0]).toBeGreaterThanOrEqual(35)
    expect(kinds[1]).toBeGreaterThanOrEqual(35)
    expect(kinds[2]).toBeGreaterThanOrEqual(20)
    expect(new Set(BANK.map((q) => q.content)).size).toBe(BANK.length)
    // A multiple choice needs at least two right options, the other kinds at least one.
    for (const q of BANK) expect(q.right.length).toBeGreaterThanOrEqual(q.kind === 3 ? 2 : 1)

    const paper = await paperOf(0)
    expect([paper.radios.length, paper.judges.length, paper.checkboxs.length]).toEqual([35, 35, 20])
    // 35, 35 and 20 make 90, so no question is drawn twice.
    expect(new Set(flat(paper).map((q) => q.questionId)).size).toBe(90)
    expect(paper.judges[0].questionOpts.map((o: { optStr: string; optContent: string }) => o.optStr + o.optContent)).toEqual(['A正确', 'B错误'])
    // Searches the whole serialised paper, so a leaked field is found at any depth.
    expect(JSON.stringify(paper)).not.toMatch(/right|answer/i)
    expect(flat(paper).map((q) => q.questionType)).toEqual([...Array(35).fill(1), ...Array(35).fill(2), ...Array(20).fill(3)])
  })

  it.each([['2'], ['x'], ['']])('refuses a type %j', async (type) => {
    // An empty type is refused as well; it does not fall back to the mock exam.
    expect((await client.call(token, `${base}/paper?type=${type}`)).status).toBe(400)
    expect(await client.call(token, `${base}/lastScore?type=${type}`)).toEqual({ status: 400, body: { message: '考试类型不正确' } })
  })
})

describe('handing in', () => {
  it('scores 1, 1 and 1.5 for exactly right answers, and updates one record when the same paper comes again', async () => {
    expect(await lastScore(0)).toEqual({ scoreMax: 0, lastRecordNo: '' })
    const qs = flat(await paperOf(0))
    // 30 single choice right: 30 points; a multiple choice with one option short counts nothing.
    const short = handIn(qs, 30)
    // Place 70 is the first multiple choice. It gets all its right options but one, and the 59
    // other questions after the first 30 stay empty, so the score is 30 times 100.
    short[70].opts = rightOf(qs[70].questionId).slice(1)
    expect(await commit(short)).toEqual({ status: 200, body: 3000 })
    const first = await lastScore(0)
    expect(first).toEqual({ scoreMax: 3000, lastRecordNo: expect.stringMatching(/^KS\d+$/) })

    // 70 questions at 100 and 20 at 150 make 10000. The paper already has a record, so that one is
    // updated and keeps its number.
    expect(await commit(handIn(qs, 90))).toEqual({ status: 200, body: 10000 })
    expect(await lastScore(0)).toEqual({ scoreMax: 10000, lastRecordNo: first.lastRecordNo })
    // A fresh paper makes a new record, newest first.
    const again = flat(await paperOf(0))
    // A score of 0 still makes a record, unlike the empty record number before any hand-in.
    expect(await commit(handIn(again, 0, wrongOf))).toEqual({ status: 200, body: 0 })
    expect((await lastScore(0)).lastRecordNo).not.toBe(first.lastRecordNo)
  })

  it('keeps the answer record for its owner: right and given answers as letters, nothing for an unanswered one', async () => {
    const qs = flat(await paperOf(0))
    // The 35 single choices are right and the rest wrong; the last multiple choice is then
    // emptied, so the record holds all three outcomes.
    const body = handIn(qs, 35, wrongOf)
    body[89].opts = []
    await commit(body)
    const { lastRecordNo } = await lastScore(0)
    const { body: record } = await client.call(token, `${base}/answerRecord/${lastRecordNo}`)
    expect(flat(record).map((q) => q.questionId)).toEqual(qs.map((q) => q.questionId))
    const [single, judge, last] = [record.radios[0], record.judges[0], record.checkboxs[19]]
    // Works the letters out from the options the record shows, as a check on the letters the
    // server wrote.
    const letters = (q: Asked, nos: number[]) => q.questionOpts.filter((o) => nos.includes(o.optNo)).map((o) => o.optStr).join('')
    expect(single).toMatchObject({ right: 1, rightOpt: letters(single, rightOf(single.questionId)), opt: letters(single, rightOf(single.questionId)) })
    expect(judge).toMatchObject({ right: 0, opt: letters(judge, wrongOf(judge)) })
    // An option's number is the question id times 10 plus its place: question 2001 has 20011 for
    // 正确 and 20012 for 错误. A last digit of 1 therefore means the statement is true.
    expect(judge.questionOpts.map((o: { rightOpt: number }) => o.rightOpt)).toEqual(rightOf(judge.questionId)[0] % 10 === 1 ? [1, 0] : [0, 1])
    expect(last.right).toBe(0)
    // An unanswered question leaves the key out altogether instead of sending an empty text.
    expect(last).not.toHaveProperty('opt')

    const other = await client.login('student02')
    // Someone else's record gets the same reply as a number that does not exist.
    expect(await client.call(other, `${base}/answerRecord/${lastRecordNo}`)).toEqual({ status: 400, body: { message: '答题记录不存在' } })
  })

  // The unknown id replaces the first entry, so the count stays 90 and the id itself is what gets
  // refused. Dropping an entry leaves 89 known ids, which fit no open paper.
  it.each([
    ['not an array', () => ({ questionId: 1 }), '答卷格式不正确'],
    ['an unknown question', (b: { questionId: number; opts: number[] }[]) => [{ questionId: 999999, opts: [] }, ...b.slice(1)], '试题不存在'],
    ['questions of no open paper', (b: { questionId: number; opts: number[] }[]) => b.slice(1), '答卷与试卷不符'],
    ['another question\'s option', (b: { questionId: number; opts: number[] }[]) => [{ ...b[0], opts: b[1].opts }, ...b.slice(1)], '选项不存在'],
    ['two answers to a single choice', (b: { questionId: number; opts: number[] }[]) => [{ ...b[0], opts: [b[0].questionId * 10 + 1, b[0].questionId * 10 + 2] }, ...b.slice(1)], '单选题和判断题只能选择一个答案'],
  ])('refuses %s', async (_case, change, message) => {
    const qs = flat(await paperOf(0))
    // Starts from a fully right hand-in, so the change alone causes the refusal.
    expect(await commit(change(handIn(qs, 90)))).toEqual({ status: 400, body: { message } })
    expect(await lastScore(0)).toEqual({ scoreMax: 0, lastRecordNo: '' })
  })

  it('refuses a paper that is no longer the open one', async () => {
    const old = flat(await paperOf(0))
    // Drawing again replaces the open paper of the same type, so the first one can no longer be
    // matched.
    await paperOf(0)
    expect(await commit(handIn(old, 90))).toEqual({ status: 400, body: { message: '答卷与试卷不符' } })
  })

  it('holds the mock and the formal paper apart', async () => {
    const mockQs = flat(await paperOf(0))
    const formalQs = flat(await paperOf(1))
    // Both papers are open at once and the body names no type; the question ids alone tell which
    // paper is meant.
    await commit(handIn(formalQs, 60))
    await commit(handIn(mockQs, 10))
    expect([(await lastScore(0)).scoreMax, (await lastScore(1)).scoreMax]).toEqual([1000, 6000])
    // The arguments are user id 1 and the formal type. A paper stays open after its hand-in, which
    // is what lets it be handed in again.
    expect(openPaperOf(mock.state, 1, 1).map((q) => q.id)).toEqual(formalQs.map((q) => q.questionId))
  })
})

describe('formal chances', () => {
  it('uses one chance at a formal paper\'s first hand-in only, and none is left after two', async () => {
    expect(await chances()).toBe(2)
    // Drawing a paper costs nothing yet; the chance goes at its first hand-in.
    const first = flat(await paperOf(1))
    await commit(handIn(first, 10))
    // Updates the record the first hand-in made, so the count below falls by one, not two.
    await commit(handIn(first, 20))
    expect(await chances()).toBe(1)
    const second = flat(await paperOf(1))
    await commit(handIn(second, 30))
    expect(await chances()).toBe(0)
    // The last paper may still be handed in again; a new one is not given.
    expect(await commit(handIn(second, 40))).toEqual({ status: 200, body: 4000 })
    // Refused when the paper is asked for, before anything is drawn, so the second paper stays the
    // open one.
    expect(await client.call(token, `${base}/paper?type=1`)).toEqual({ status: 400, body: { message: '考试机会已用完' } })
    // Mock papers are unlimited.
    expect((await client.call(token, `${base}/paper?type=0`)).status).toBe(200)
  })
})
