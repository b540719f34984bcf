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
