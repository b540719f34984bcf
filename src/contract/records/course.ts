import type { Flag, Id, Num } from './values'

// Course videos of the training, in the forms the main service sends them.

/** A course category of the strip above the grid. */
export interface CourseCategory {
  categoryId: Id
  categoryName: string
  englishName: string
  /** The category's icon picture. */
  xcxCoverImg: string
}

/** A course video in the grid. */
export interface CourseTile {
  videoId: Id
  coverImg: string
  videoName: string
  teacherName: string
  /** How many students have studied it. */
  studyNum: Num
}

/** A course video as the player shows it, with where the student stands in it. */
export interface CourseDetail {
  videoId: Id
  videoName: string
  /** The playable file. */
  videoUrl: string
  coverImg: string
  teacherName: string
  /** Length in whole seconds. */
  timeLen: Num
  /** 0 elective, any other value compulsory. */
  type: Num
  /** 1 once watched to the end. */
  status: Flag
  /** The furthest position reported, in seconds. */
  maxLookTime: Num
  /** The last position reported, in seconds. */
  lookTime: Num
}

/** One of the student's own courses, in the player's catalogue. */
export type CourseEntry = Pick<CourseDetail, 'videoId' | 'coverImg' | 'videoName' | 'teacherName' | 'status' | 'maxLookTime' | 'timeLen'>

/** A single-choice question of a course video's quiz; `optNo` is the label sent back as the answer. */
export interface QuizQuestion {
  questionId: Id
  questionContent: string
  optContentList: { optNo: string; optContent: string }[]
}

/** One entry of a quiz hand-in: the chosen `optNo`, empty text when none was chosen. */
export interface QuizAnswer {
  questionId: Id
  ownOpt: string
}

/** A quiz handed in: its score in points out of 100 and the answer record it made. */
export interface QuizResult {
  score: Num
  questionNo: string
}

/** One of the student's own courses with its quiz state. */
export interface LearningTask {
  /** The own-course id. */
  id: Id
  videoId: Id
  coverImg: string
  videoName: string
  /** 1 once watched to the end. */
  status: Flag
  /** The furthest position reported, in seconds. */
  maxLookTime: Num
  /** Quiz attempts made. */
  examNum: Num
  /** The best quiz score in hundredths of a point (6000 is 60 points). */
  questionScore: Num
}

/** One quiz attempt of an own course. */
export interface QuizRecord {
  answerRecordNo: string
  coverImg: string
  videoName: string
  /** The time of the attempt, as the service writes it. */
  createDateFmt: string
  /** The score in points; may be missing. */
  scoreFmt?: Num | null
}

/** A question of an attempt with the right and the student's option. */
export interface AnsweredQuestion extends QuizQuestion {
  correctOpt: string
  /** Empty text when none was chosen. */
  ownOpt: string
  /** 0 when answered wrongly. */
  rightd: Flag
}

/** One attempt question by question. */
export interface QuizRecordDetail {
  questionData: AnsweredQuestion[]
}
