import type { Op } from './op'
import type { Flag, Id, Num } from '../records/values'
import type { AnswerRecord, ExamAnswer, ExamPaper, ExamType, LastScore } from '../records/exam'
import type { SavedAssessment } from '../records/training'
import type { PlanBook, PlanFields, PracticeFields, PracticeResult } from '../records/handIns'
import type { DailyFeedback, FeedbackDay, InschoolRegister, InschoolRegisterSave, PgTable } from '../records/trainingForms'

export interface StudentOperations {
  /** `id` is the session user's; the service keeps the photo for the token's account only. */
  getUploadImg: Op<[photo: { id: Id | undefined; identificationPhoto: string }], Flag>
  getUpdateAvatar: Op<[change: { avatar: string }], Flag>
  getExamList: Op<[query: { type: ExamType | string }], ExamPaper>
  /** The whole paper, one entry a question in paper order; the page reads only whether the reply is null. */
  getCommitAnswer: Op<[answers: ExamAnswer[]], Num | null>
  getLastScore: Op<[query: { type: ExamType | string }], LastScore>
  /** The formal chances left: 2 while none was used. */
  getExamNum: Op<[], Num>
  getAnswerRecord: Op<[record: { lastRecordNo: string }], AnswerRecord>
  /** Saves the self-assessment, given as JSON text; once per student. */
  getEvaluation: Op<[assessment: { questioninfo: string }], Flag>
  /** The saved self-assessment; nothing while there is none. */
  getIsAnswer: Op<[], SavedAssessment | null>
  getLoadPlan: Op<[], PlanBook>
  /** 1 saved; 0 once the plan is reviewed and can no longer change. */
  saveOrUpdatePlan: Op<[plan: PlanFields], Flag>
  getLoadPracticeResult: Op<[], PracticeResult>
  /** 1 saved; 0 once the hand-in is reviewed and can no longer change. */
  saveOrUpdatePracticeResult: Op<[handIn: PracticeFields], Flag>
  getLoadDailyFeedbackTime: Op<[], FeedbackDay[]>
  /** The day's five texts, empty before it is filled; the day is sent as the query value. */
  getLoadDailyFeedbackConten: Op<[day: string], Partial<DailyFeedback> & { timeStr?: string; id?: Id | null }>
  getSaveDailyFeedback: Op<[form: DailyFeedback & { timeStr: string }], Flag>
  getPgTable: Op<[], Partial<PgTable> | null>
  getSavePgTable: Op<[form: PgTable], Flag>
  getLoadInschoolRegister: Op<[], InschoolRegister | null>
  getSaveInschoolRegister: Op<[form: InschoolRegisterSave], Flag>
}
