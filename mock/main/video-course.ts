import type { Context } from 'hono'
import type { CourseDetail, CourseEntry, CourseTile, QuizQuestion } from '../../src/contract'
import { answer, refuse, type MockContext } from '../context'
import { CLIP_SECONDS, courseClipUrl, courseCoverUrl } from '../media'
import { wholeAtLeast, wholeNumber } from '../parse'
import { courseCategories, courses, quizQuestions, seedProgress, type SeedCategory, type SeedCourse } from '../seed/courses'
import { featureState, type MockState } from '../state'
import { svg } from '../files'
import { iconSvg } from '../svg'

// The course videos: the category strip, the grid, one course with the caller's watch
// position, the caller's own courses and the reports that move them, and whether the quiz
// of a course may be taken. Every course plays the stand-in's clip, so its length is the clip's.

export interface Course extends SeedCourse {
  timeLen: number
}

/** Where one student stands in one course: `lookTime` last reported, `maxLookTime` furthest. */
export interface OwnCourse {
  videoId: number
  lookTime: number
  maxLookTime: number
  /** 1 once the end was reported; it stays 1. */
  status: 0 | 1
}

export interface CourseState {
  categories: SeedCategory[]
  courses: Course[]
  /** user id → the courses the student has begun, in the order begun. */
  own: Map<number, OwnCourse[]>
}

declare module '../state' {
  interface Features {
    courses: CourseState
  }
}

export function courseState(state: MockState): CourseState {
  return featureState(state, 'courses', (s) => ({
    categories: structuredClone(courseCategories),
    courses: structuredClone(courses).map((c) => ({ ...c, timeLen: CLIP_SECONDS })),
    own: new Map(
      Object.entries(structuredClone(seedProgress)).flatMap(([account, progress]) => {
        const user = s.users.find((u) => u.account === account)
        return user ? [[user.id, progress] as const] : []
      }),
    ),
  }))
}

/** The courses a student has begun, made empty on first use. */
export function ownCoursesOf(state: MockState, userId: number): OwnCourse[] {
  const { own } = courseState(state)
  let list = own.get(userId)
  if (!list) own.set(userId, (list = []))
  return list
}

export const cover = courseCoverUrl
const icon = (categoryId: number) => `/files/v/c/${categoryId}.svg`

const tile = (c: Course): CourseTile => ({
  videoId: c.videoId,
  coverImg: cover(c.videoId),
  videoName: c.videoName,
  teacherName: c.teacherName,
  studyNum: c.studyNum,
})

export function register({ app, state, user }: MockContext): void {
  const caller = (c: Context) => user(c)!
  const courseOf = (c: Context) => {
    const id = wholeAtLeast(c.req.param('videoId'), 1)
    return id === null ? undefined : courseState(state).courses.find((v) => v.videoId === id)
  }
  const progressOf = (c: Context, videoId: number) => ownCoursesOf(state, caller(c).id).find((o) => o.videoId === videoId)

  app.get('/v1/vendrel/video/category', (c) =>
    answer(
      c,
      'getVideoCategory',
      courseState(state).categories.map((k) => ({ ...k, xcxCoverImg: icon(k.categoryId) })),
    ),
  )

  // Category 0 is every category; `search` keeps the courses whose name holds it as typed.
  app.get('/v1/vendrel/video/list/:categoryId', (c) => {
    const categoryId = wholeNumber(c.req.param('categoryId'))
    if (categoryId === null) return refuse(c, '课程分类不正确')
    const search = (c.req.query('search') ?? '').trim()
    const shown = courseState(state).courses.filter(
      (v) => (categoryId === 0 || v.categoryId === categoryId) && v.videoName.includes(search),
    )
    return answer(c, 'getVideoIndex', shown.map(tile))
  })

  app.get('/v1/vendrel/video/loadLookTime/:videoId', (c) => {
    const course = courseOf(c)
    if (!course) return refuse(c, '课程不存在')
    return answer(c, 'getLoadLookTime', progressOf(c, course.videoId)?.lookTime ?? 0)
  })

  app.get('/v1/vendrel/video/details/:videoId', (c) => {
    const course = courseOf(c)
    if (!course) return refuse(c, '课程不存在')
    const own = progressOf(c, course.videoId)
    const detail: CourseDetail = {
      videoId: course.videoId,
      videoName: course.videoName,
      videoUrl: courseClipUrl(course.videoId),
      coverImg: cover(course.videoId),
      teacherName: course.teacherName,
      timeLen: course.timeLen,
      type: course.type,
      status: own?.status ?? 0,
      maxLookTime: own?.maxLookTime ?? 0,
      lookTime: own?.lookTime ?? 0,
    }
    return answer(c, 'getVideoDetails', detail)
  })

  app.get('/v1/vendrel/video/my/course', (c) => {
    const all = courseState(state).courses
    const entries = ownCoursesOf(state, caller(c).id).flatMap((o): CourseEntry[] => {
      const course = all.find((v) => v.videoId === o.videoId)
      if (!course) return []
      const { videoId, coverImg, videoName, teacherName } = tile(course)
      return [{ videoId, coverImg, videoName, teacherName, status: o.status, maxLookTime: o.maxLookTime, timeLen: course.timeLen }]
    })
    return answer(c, 'getMyCourse', entries)
  })

  // A report makes the course one's own; the end (status 1) is kept whatever comes after it.
  app.get('/v1/vendrel/video/saveProgress/:videoId/:lookTime/:status', (c) => {
    const course = courseOf(c)
    if (!course) return refuse(c, '课程不存在')
    const lookTime = wholeNumber(c.req.param('lookTime'))
    if (lookTime === null || lookTime > course.timeLen) return refuse(c, '观看位置不正确')
    const status = c.req.param('status')
    if (status !== '0' && status !== '1') return refuse(c, '观看状态不正确')
    const mine = ownCoursesOf(state, caller(c).id)
    let own = mine.find((o) => o.videoId === course.videoId)
    if (!own) {
      own = { videoId: course.videoId, lookTime: 0, maxLookTime: 0, status: 0 }
      mine.push(own)
      course.studyNum++
    }
    own.lookTime = lookTime
    own.maxLookTime = Math.max(own.maxLookTime, lookTime)
    if (status === '1') own.status = 1
    return answer(c, 'getSaveProgress', 1)
  })

  // The quiz opens once the end of the course is in.
  app.get('/v1/vendrel/video/question/valid/exam/:videoId', (c) => {
    const course = courseOf(c)
    if (!course) return refuse(c, '课程不存在')
    return answer(c, 'getValidExam', progressOf(c, course.videoId)?.status === 1 ? 1 : 0)
  })

  app.get('/v1/vendrel/video/question/loadExam/:videoId', (c) => {
    const course = courseOf(c)
    if (!course) return refuse(c, '课程不存在')
    return answer(c, 'getLoadExam', quizOf(course.videoId))
  })

  // Category icons, drawn for their kind.
  app.get('/files/v/c/:name{\\d+\\.svg}', (c) => {
    const id = Number.parseInt(c.req.param('name'))
    const k = courseState(state).categories.find((x) => x.categoryId === id)
    return svg(c, k && iconSvg(k.englishName))
  })
}

/** A course's quiz as the app is sent it: the questions and options, not the answers. */
export function quizOf(videoId: number): QuizQuestion[] {
  return quizQuestions
    .filter((q) => q.videoId === videoId)
    .map((q) => ({
      questionId: q.questionId,
      questionContent: q.questionContent,
      optContentList: q.options.map((optContent, i) => ({ optNo: 'ABCD'[i], optContent })),
    }))
}
