/*
 * Plays quizzes through the endpoints: hands in answers, then reads back the score, the student's
 * task list and the stored attempts. `handIn` builds a hand-in from the served quiz and the key
 * from `quizKey`, `commit` sends it, and `taskOf` shows what it changed. The expectations need
 * state that starts from the seed for each test, since course 3 is expected to have no attempts
 * again after another test has made three.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CLIP_SECONDS } from '../media'
import { standInPerTest } from './buyersTestClient'
import { quizKey } from './video-quiz'

const { client } = standInPerTest()
let me = ''

beforeEach(async () => {
  me = await client.login('student01')
})

const base = '/v1/vendrel/video'
const get = async (path: string, token = me) => (await client.call(token, base + path)).body
const commit = (body: unknown, token = me) => client.call(token, `${base}/question/commit/exam`, body)
const tasks = async (token = me) => (await get('/user/course?pageNum=1&pageSize=50', token)).list
/**
 * Undefined when the student has not begun the course; the page size of 50 keeps the whole list on
 * one page.
 */
const taskOf = async (videoId: number, token = me) => (await tasks(token)).find((t: { videoId: number }) => t.videoId === videoId)

/** A hand-in of the course's quiz: `marks` per question, "R" right, "W" wrong, "-" none. */
async function handIn(videoId: number, marks: string) {
  const quiz: { questionId: number; optContentList: { optNo: string }[] }[] = await get(`/question/loadExam/${videoId}`)
  const key = quizKey(videoId)
  // Key and quiz are paired by position, so both must list the questions in the same order. "W"
  // takes the first label that is not the key: B when the key is A, otherwise A. Any other mark
  // leaves the choice empty.
  return quiz.map((q, i) => {
    const labels = q.optContentList.map((o) => o.optNo)
    const ownOpt = marks[i] === 'R' ? key[i] : marks[i] === 'W' ? labels.find((l) => l !== key[i])! : ''
    return { questionId: q.questionId, ownOpt }
  })
}

describe('the quizzes', () => {
  it('has five questions of four options on every course but one, none of them sent with its answer', async () => {
    const courses: { videoId: number }[] = await get('/list/0')
    const sizes = await Promise.all(courses.map(async (v) => (await get(`/question/loadExam/${v.videoId}`)).length))
    // Promise.all keeps the order of the course list, so the 0 in second place belongs to one
    // particular course.
    expect(sizes).toEqual([5, 0, 5, 5, 5, 5, 5, 5, 5, 5])
    const quiz = JSON.stringify(await get('/question/loadExam/9'))
    // Proves the quiz has content, so that the negative check below cannot pass on an empty reply.
    expect(quiz).toContain('直播')
    expect(quiz).not.toMatch(/answer|correct|right/i)
  })

  it('scores 20 points a right answer, makes a record each time and keeps the best score as the course score', async () => {
    expect(await taskOf(3)).toMatchObject({ status: 1, examNum: 0, questionScore: 0 })
    // Three right answers of five give 3 × 20 = 60; the next hand-in has one right and gives 20.
    const first = await commit(await handIn(3, 'RRRWW'))
    expect(first).toEqual({ status: 200, body: { score: 60, questionNo: expect.stringMatching(/^KT\d{8}$/) } })
    const second = await commit(await handIn(3, 'RW--W'))
    expect(second.body.score).toBe(20)
    expect(second.body.questionNo).not.toBe(first.body.questionNo)
    // The weaker second attempt raises the count but not the course score. That score is held in
    // hundredths, 60 as 6000, while the records below give plain points.
    expect(await taskOf(3)).toMatchObject({ examNum: 2, questionScore: 6000 })
    expect((await commit(await handIn(3, 'RRRRR'))).body.score).toBe(100)
    expect(await taskOf(3)).toMatchObject({ examNum: 3, questionScore: 10000 })

    // Records are looked up by the task's own `id`, not by the video id. They come newest first,
    // so the first attempt is at index 2.
    const records = (await get(`/question/loadExamRecord/${(await taskOf(3)).id}?pageNum=1&pageSize=50`)).list
    expect(records.map((r: { scoreFmt: number }) => r.scoreFmt)).toEqual([100, 20, 60])
    expect(records[2]).toEqual({
      answerRecordNo: first.body.questionNo,
      coverImg: '/files/media/course/3.jpg',
      videoName: '商品标题优化与关键词选择',
      createDateFmt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      scoreFmt: 60,
    })
  })

  it('tells an attempt question by question with the right and the chosen option', async () => {
    const { questionNo } = (await commit(await handIn(3, 'RW-RR'))).body
    const { questionData } = await get(`/question/lookExam/details/${questionNo}`)
    const key = quizKey(3)
    expect(questionData.map((q: { correctOpt: string }) => q.correctOpt)).toEqual(key)
    // A wrong and a skipped answer both have `rightd` 0; only the empty `ownOpt` tells them apart.
    expect(questionData.map((q: { correctOpt: string; ownOpt: string; rightd: number }) => [q.ownOpt === q.correctOpt, q.ownOpt === '', q.rightd])).toEqual([
      [true, false, 1],
      [false, false, 0],
      [false, true, 0],
      [true, false, 1],
      [true, false, 1],
    ])
    expect(questionData[0]).toMatchObject({ questionId: 301, questionContent: '商品标题的主要作用是？', optContentList: expect.arrayContaining([{ optNo: key[0], optContent: '让买家搜索到商品' }]) })
  })

  type Entry = { questionId: number; ownOpt: unknown }
  const third = (ownOpt: unknown) => (good: Entry[]) => good.map((e, i) => (i === 2 ? { ...e, ownOpt } : e))
  // Each change starts from a fully right hand-in, so the row's one fault is the only cause of
  // refusal. The repeated and the foreign question replace the dropped first one, keeping five
  // entries, so counting them would not reveal either.
  it.each<[string, (good: Entry[]) => unknown, string]>([
    ['a body that is not a list', (good) => good[0], '答卷格式不正确'],
    ['an empty list', () => [], '答卷格式不正确'],
    ['an unknown question', (good) => [...good, { questionId: 99999, ownOpt: 'A' }], '试题不存在'],
    ['a question missing', (good) => good.slice(1), '答卷与试题不符'],
    ['a question of another quiz', (good) => [...good.slice(1), { questionId: 101, ownOpt: 'A' }], '答卷与试题不符'],
    ['a question twice', (good) => [...good.slice(1), good[1]], '答卷与试题不符'],
    ['an option the question does not have', third('E'), '选项不存在'],
    ['an option that is not a text', third(1), '选项不存在'],
  ])('refuses %s and records nothing', async (_what, change, message) => {
    expect(await commit(change(await handIn(3, 'RRRRR')))).toEqual({ status: 400, body: { message } })
    expect(await taskOf(3)).toMatchObject({ examNum: 0 })
  })

  // The gate holds on handing in as well: the same right answers are refused until the end of
  // course 1 is reported.
  it('takes a quiz only once its course was watched to the end', async () => {
    expect(await commit(await handIn(1, 'RRRRR'))).toEqual({ status: 400, body: { message: '请先看完课程视频' } })
    await client.call(me, `${base}/saveProgress/1/${CLIP_SECONDS}/1`)
    expect((await commit(await handIn(1, 'RRRRR'))).body.score).toBe(100)
  })
})

describe('the learning tasks', () => {
  it("lists the seeded student's own courses in every state, paged", async () => {
    const list = await tasks()
    // Course 3 is finished but untried; courses 5 and 7 carry the best of two attempts each.
    expect(list.map((t: Record<string, unknown>) => [t.videoId, t.status, t.maxLookTime, t.examNum, t.questionScore])).toEqual([
      [1, 0, 4, 0, 0],
      [3, 1, 6, 0, 0],
      [4, 0, 0, 0, 0],
      [5, 1, 6, 2, 4000],
      [7, 1, 6, 2, 8000],
    ])
    expect(list[3]).toEqual({
      id: expect.any(Number), videoId: 5, coverImg: '/files/media/course/5.jpg', videoName: '店铺优惠券与满减活动策划', status: 1, maxLookTime: 6, examNum: 2, questionScore: 4000,
    })
    // Five courses in pages of two make three pages, and the second holds the third and fourth
    // entries.
    const second = await get('/user/course?pageNum=2&pageSize=2')
    expect([second.total, second.pages, second.list.map((t: { videoId: number }) => t.videoId)]).toEqual([5, 3, [4, 5]])
  })

  it('gives a course begun by another student its own id, and a student with no course an empty list', async () => {
    const other = await client.login('student02')
    expect(await tasks(other)).toEqual([])
    await client.call(other, `${base}/saveProgress/5/2/0`)
    const [task] = await tasks(other)
    expect(task).toMatchObject({ videoId: 5, status: 0, maxLookTime: 2, examNum: 0, questionScore: 0 })
    expect(task.id).not.toBe((await taskOf(5)).id)
  })
})

describe('the records', () => {
  it('lists the seeded attempts newest first with their times and scores', async () => {
    const reply = await get(`/question/loadExamRecord/${(await taskOf(7)).id}?pageNum=1&pageSize=50`)
    expect(reply.list.map((r: { createDateFmt: string; scoreFmt: number }) => [r.createDateFmt, r.scoreFmt])).toEqual([
      ['2025-06-06 10:45:18', 80],
      ['2025-06-04 09:12:41', 40],
    ])
    const older = await get(`/question/lookExam/details/${reply.list[1].answerRecordNo}`)
    // The empty choice is tested first, because a skipped question would otherwise read as W. Two
    // right answers agree with the 40 points listed above.
    expect(older.questionData.map((q: { rightd: number; ownOpt: string }) => (q.ownOpt === '' ? '-' : q.rightd ? 'R' : 'W')).join('')).toBe('RRWW-')
  })

  it("answers another student's records and attempts as not found", async () => {
    const mine = await taskOf(5)
    const [record] = (await get(`/question/loadExamRecord/${mine.id}`)).list
    const other = await client.login('student02')
    // The other student begins course 5 too, so the 404 comes from whose record it is, not from
    // lacking the course.
    await client.call(other, `${base}/saveProgress/5/2/0`)
    expect(await client.call(other, `${base}/question/loadExamRecord/${mine.id}`)).toEqual({ status: 404, body: { message: '课程不存在' } })
    expect(await client.call(other, `${base}/question/lookExam/details/${record.answerRecordNo}`)).toEqual({ status: 404, body: { message: '答题记录不存在' } })
  })

  // Malformed ids are answered 404 like unknown ones, not 400 as a malformed hand-in is.
  it.each([['0'], ['x'], ['10099'], ['10002']])('answers the own course %j as not found', async (id) => {
    expect(await client.call(me, `${base}/question/loadExamRecord/${id}`)).toEqual({ status: 404, body: { message: '课程不存在' } })
  })
})
