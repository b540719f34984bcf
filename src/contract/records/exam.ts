import type { Id, Num } from './values'

/** The kind of an online exam: 0 mock, 1 formal (two chances in all); sent as a number or as text. */
export type ExamType = 0 | 1 | '0' | '1'

/** 1 single choice, 2 true/false, 3 multiple choice. */
export type QuestionType = 1 | 2 | 3

/** One option of an exam question. */
export interface ExamOption {
  /** The answer value, sent back as received. */
  optNo: Id
  /** The label letter. */
  optStr: string
  optContent: string
}

export interface ExamQuestion {
  questionId: Id
  questionType: Num
  questionContent: string
  questionOpts: ExamOption[]
}

/** One exam paper: 35 single-choice, 35 true/false and 20 multiple-choice questions. */
export interface ExamPaper<Q = ExamQuestion> {
  radios: Q[]
  judges: Q[]
  checkboxs: Q[]
}

/** One entry of a hand-in: the chosen `optNo`s of a question in option order, [] unanswered. */
export interface ExamAnswer {
  questionId: Id
  opts: Id[]
}

/** The last result of one exam type. */
export interface LastScore {
  /** Hundredths of a point: 6000 is 60 points. */
  scoreMax: Num
  /** The answer record of that exam; empty while none was taken. */
  lastRecordNo?: string | null
}

/** A question of an answer record, with the right and the given answer. */
export interface RecordQuestion extends Omit<ExamQuestion, 'questionOpts'> {
  questionOpts: (ExamOption & { rightOpt?: Num })[]
  /** 0 when answered wrongly. */
  right: Num
  /** The right answer, as text ("AC"). */
  rightOpt?: string
  /** The student's answer, as text; absent when unanswered. */
  opt?: string | null
}

/** A handed-in paper with its answers. */
export type AnswerRecord = ExamPaper<RecordQuestion>
