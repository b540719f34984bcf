import type { Context } from 'hono'
import type { AnsweredQuestion, LearningTask, QuizRecord } from '../../src/contract'
import { answer, refuse, type MockContext } from '../context'
import { localNow } from '../clock'
import { countOr, positiveId } from '../parse'
import { quizQuestions, seedAttempts, type SeedQuestion } from '../seed/courses'
import { featureState, type MockState } from '../state'
import { cover, courseState, ownCoursesOf, quizOf } from './video-course'

// The after-class quizzes: hand-ins marked here (the app is never sent the right options),
// one answer record per hand-in, and the student's own courses with their attempts and best
// score. An own course's id is made from its student and its video, and every record is
// answered to its owner only.

/** Points of a full quiz; each question is worth an equal share. */
const FULL_MARKS = 100
const PAGE_SIZE_MAX = 100
const OWN_ID_SPAN = 10000

export interface QuizAttempt {
  no: string
  userId: number
  videoId: number
  /** The chosen label of each question in quiz order, "" when none was chosen. */
  answers: string[]
  /** Points out of 100. */
  score: number
  time: string
}

interface QuizState {
  /** Oldest first. */
  attempts: QuizAttempt[]
  nextNo: number
}

declare module '../state' {
  interface Features {
    quizzes: QuizState
  }
}

const bankOf = (videoId: number) => quizQuestions.filter((q) => q.videoId === videoId)
const byId = new Map(quizQuestions.map((q) => [q.questionId, q]))
const labels = (q: SeedQuestion) => q.options.map((_, i) => 'ABCD'[i])
const recordNo = (n: number) => `KT${String(n).padStart(8, '0')}`

function scoreOf(questions: SeedQuestion[], answers: string[]): number {
  const right = questions.filter((q, i) => answers[i] === q.answer).length
  return Math.round((FULL_MARKS * right) / questions.length)
}

export const quizState = (state: MockState) =>
  featureState(state, 'quizzes', (s) => {
    const attempts = seedAttempts.flatMap((a, i): QuizAttempt[] => {
      const user = s.users.find((u) => u.account === a.account)
      if (!user) return []
      const questions = bankOf(a.videoId)
      // A wrong mark takes the option after the right one.
      const answers = questions.map((q, k) => {
        const mark = a.marks[k]
        const at = labels(q).indexOf(q.answer)
        return mark === 'R' ? q.answer : mark === 'W' ? labels(q)[(at + 1) % q.options.length] : ''
      })
      return [{ no: recordNo(i + 1), userId: user.id, videoId: a.videoId, answers, score: scoreOf(questions, answers), time: a.time }]
    })
    return { attempts, nextNo: attempts.length + 1 }
  })

/** The id of a student's own course: the student and the video in one number. */
export const ownCourseId = (userId: number, videoId: number) => userId * OWN_ID_SPAN + videoId

/** The video of an own-course id when the id is the student's; else null. */
function videoOfOwnCourse(id: number | null, userId: number): number | null {
  return id !== null && Math.floor(id / OWN_ID_SPAN) === userId && id % OWN_ID_SPAN > 0 ? id % OWN_ID_SPAN : null
}

/** The student's attempts at one course's quiz, newest first. */
export function attemptsOf(state: MockState, userId: number, videoId: number): QuizAttempt[] {
  return quizState(state)
    .attempts.filter((a) => a.userId === userId && a.videoId === videoId)
    .reverse()
}

function learningTask(state: MockState, userId: number, videoId: number): LearningTask | null {
  const course = courseState(state).courses.find((v) => v.videoId === videoId)
  const own = ownCoursesOf(state, userId).find((o) => o.videoId === videoId)
  if (!course || !own) return null
  const attempts = attemptsOf(state, userId, videoId)
  return {
    id: ownCourseId(userId, videoId),
    videoId,
    coverImg: cover(videoId),
    videoName: course.videoName,
    status: own.status,
    maxLookTime: own.maxLookTime,
    examNum: attempts.length,
    questionScore: Math.max(0, ...attempts.map((a) => a.score)) * 100,
  }
}

/** A hand-in read against the quiz of the course its first question belongs to; a text is the refusal. */
function readHandIn(body: unknown): { videoId: number; answers: string[] } | string {
  if (!Array.isArray(body) || body.length === 0) return '答卷格式不正确'
  const entries = body.map((e) => (e !== null && typeof e === 'object' ? (e as Record<string, unknown>) : {}))
  const asked = entries.map((e) => byId.get(positiveId(e.questionId) ?? 0))
  if (asked.some((q) => !q)) return '试题不存在'
  const videoId = asked[0]!.videoId
  const questions = bankOf(videoId)
  const ids = asked.map((q) => q!.questionId)
  if (ids.length !== questions.length || questions.some((q) => !ids.includes(q.questionId))) return '答卷与试题不符'
  const answers = questions.map((q) => entries[ids.indexOf(q.questionId)].ownOpt)
  if (answers.some((o, i) => typeof o !== 'string' || (o !== '' && !labels(questions[i]).includes(o)))) return '选项不存在'
  return { videoId, answers: answers as string[] }
}

export function register({ app, state, user }: MockContext): void {
  const me = (c: Context) => user(c)!.id
  const pageOf = <T>(c: Context, all: T[]) => {
    const pageNum = countOr(c.req.query('pageNum'), 1)
    const pageSize = countOr(c.req.query('pageSize'), 10, PAGE_SIZE_MAX)
    return { list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length, pageNum, pageSize, pages: Math.ceil(all.length / pageSize) }
  }
  // An own course or a record of another student is not found, like an unknown one.
  const notFound = (c: Context, what: string) => refuse(c, `${what}不存在`, 404)

  app.post('/v1/vendrel/video/question/commit/exam', async (c) => {
    const handIn = readHandIn(await c.req.json().catch(() => null))
    if (typeof handIn === 'string') return refuse(c, handIn)
    const userId = me(c)
    if (ownCoursesOf(state, userId).find((o) => o.videoId === handIn.videoId)?.status !== 1) return refuse(c, '请先看完课程视频')
    const quizzes = quizState(state)
    const attempt: QuizAttempt = {
      no: recordNo(quizzes.nextNo++),
      userId,
      videoId: handIn.videoId,
      answers: handIn.answers,
      score: scoreOf(bankOf(handIn.videoId), handIn.answers),
      time: localNow(),
    }
    quizzes.attempts.push(attempt)
    return answer(c, 'getCommitExam', { score: attempt.score, questionNo: attempt.no })
  })

  app.get('/v1/vendrel/video/user/course', (c) => {
    const userId = me(c)
    const tasks = ownCoursesOf(state, userId).flatMap((o) => learningTask(state, userId, o.videoId) ?? [])
    return answer(c, 'getUserCourse', pageOf(c, tasks))
  })

  app.get('/v1/vendrel/video/question/loadExamRecord/:ownCourseId', (c) => {
    const userId = me(c)
    const videoId = videoOfOwnCourse(positiveId(c.req.param('ownCourseId')), userId)
    const task = videoId === null ? null : learningTask(state, userId, videoId)
    if (!task) return notFound(c, '课程')
    const records = attemptsOf(state, userId, Number(task.videoId)).map(
      (a): QuizRecord => ({ answerRecordNo: a.no, coverImg: task.coverImg, videoName: task.videoName, createDateFmt: a.time, scoreFmt: a.score }),
    )
    return answer(c, 'getLoadExamRecord', pageOf(c, records))
  })

  app.get('/v1/vendrel/video/question/lookExam/details/:questionNo', (c) => {
    const attempt = quizState(state).attempts.find((a) => a.no === c.req.param('questionNo') && a.userId === me(c))
    if (!attempt) return notFound(c, '答题记录')
    const questionData = quizOf(attempt.videoId).map((q, i): AnsweredQuestion => {
      const correctOpt = byId.get(Number(q.questionId))!.answer
      const ownOpt = attempt.answers[i]
      return { ...q, correctOpt, ownOpt, rightd: ownOpt === correctOpt ? 1 : 0 }
    })
    return answer(c, 'getLoadExamDetails', { questionData })
  })
}

/** The right labels of a course's quiz, in question order. */
export const quizKey = (videoId: number): string[] => bankOf(videoId).map((q) => q.answer)
