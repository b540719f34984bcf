import type { Id, Num } from './values'

/** One training day of the daily feedback; `id` is present and above 0 once that day is filled. */
export interface FeedbackDay {
  /** The day as the service writes it ("2025-06-02"); it is the day's key. */
  timeStr: string
  id?: Id | null
}

/** One day's feedback: five free texts. */
export interface DailyFeedback {
  favorite: string
  hateful: string
  incomprehension: string
  suggestion: string
  important: string
}

/** An answer as stored: a code as a number or as text; "" or null while unanswered. */
export type StoredAnswer = Num | null

/** The training evaluation: `one`…`ten` choices "1" (most favourable) to "3", `eleven`…`fifteen` free texts. */
export interface PgTable {
  one: StoredAnswer
  two: StoredAnswer
  three: StoredAnswer
  four: StoredAnswer
  five: StoredAnswer
  six: StoredAnswer
  seven: StoredAnswer
  eight: StoredAnswer
  nine: StoredAnswer
  ten: StoredAnswer
  eleven: string | null
  twelve: string | null
  thirteen: string | null
  fourteen: string | null
  fifteen: string | null
}

/**
 * The enrolment record as it is saved. Codes travel as numbers or text (a code chosen in the
 * form as text, one left untouched as it was loaded); comma lists such as "1,3" hold ticks.
 */
export interface InschoolRegisterSave {
  realName: string
  cardId: string
  phone: string
  qqNum: string
  email: string
  provinceCode: Num
  cityCode: Num
  areaCode: Num
  addr: string
  workStatus: Num
  otherPlatformMember: StoredAnswer
  onlineTradeNum: StoredAnswer
  computerTechnology: StoredAnswer
  ownEquipment: StoredAnswer
  entrepreneurialExperience: StoredAnswer
  businessType: StoredAnswer
  registeredOtherPlatform: StoredAnswer
  careerPlanning: StoredAnswer
  ensureAttendance: StoredAnswer
  familySupport: StoredAnswer
  entrepreneurship: StoredAnswer
  observeDiscipline: StoredAnswer
  expectContent: string
  saveStatus: Num
  platformInfo: string
}

/**
 * The enrolment record as it is loaded: the shop description comes back as `platformInf`, and
 * a record never saved carries empty or missing values.
 */
export type InschoolRegister = Partial<
  { [K in Exclude<keyof InschoolRegisterSave, 'platformInfo'>]: InschoolRegisterSave[K] | null } & { id: Id | null; platformInf: string | null }
>
