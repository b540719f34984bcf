import type { Op } from './op'
import type { CourseCategory, CourseDetail, CourseEntry, CourseTile, LearningTask, QuizAnswer, QuizQuestion, QuizRecord, QuizRecordDetail, QuizResult } from '../records/course'
import type { TotalPage } from '../records/paging'
import type { Flag, Id, Num } from '../records/values'

export interface VideoOperations {
  getVideoCategory: Op<[], CourseCategory[]>
  /** Category 0 is every category; `search` keeps the courses whose name holds it. */
  getVideoIndex: Op<[query: { categoryId: Id; search?: string }], CourseTile[]>
  /** The last reported position in seconds. */
  getLoadLookTime: Op<[video: { videoId: Id }], Num>
  getVideoDetails: Op<[video: { videoId: Id }], CourseDetail>
  /** The student's own courses, in the order begun. */
  getMyCourse: Op<[], CourseEntry[]>
  /** Status 1 reports the end. */
  getSaveProgress: Op<[report: { videoId: Id; lookTime: number; status: 0 | 1 }], Flag>
  /** 1 when the video's quiz may be taken. */
  getValidExam: Op<[video: { videoId: Id }], Flag>
  getLoadExam: Op<[video: { videoId: Id }], QuizQuestion[]>
  /** One entry per question of the quiz, in question order. */
  getCommitExam: Op<[answers: QuizAnswer[]], QuizResult>
  /** The student's own courses with their quiz state. */
  getUserCourse: Op<[query: { pageNum: number; pageSize: number }], TotalPage<LearningTask>>
  /** The quiz attempts of one own course, newest first. */
  getLoadExamRecord: Op<[query: { ownCourseId: Id; pageNum: number; pageSize: number }], TotalPage<QuizRecord>>
  getLoadExamDetails: Op<[record: { questionNo: string }], QuizRecordDetail>
}
