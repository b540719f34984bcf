import type { Id, Num } from './values'

/** One option of a shop-opening exam question. */
export interface OpenStoreOption {
  /** The option's letter, shown in its circle, and the value sent as its answer. */
  optNo: string
  optContent: string
}

/**
 * A question of the shop-opening exam. It carries its right option because the page marks
 * each answer the moment it is given; the service still scores the paper itself.
 */
export interface OpenStoreQuestion {
  questionId: Id
  /** 0 a choice question; any other value true/false. */
  type: Num
  questionContent: string
  correctOpt: string
  optContentList: OpenStoreOption[]
}

export interface OpenStorePaper {
  radiosOpenStore: OpenStoreQuestion[]
  judgesOpenStore: OpenStoreQuestion[]
}

/** The answer to one question: the tapped option's letter, "" when unanswered. */
export interface OpenStoreAnswer {
  questionId: Id
  opt: string
}

export interface OpenStoreHandIn {
  radios: OpenStoreAnswer[]
  judges: OpenStoreAnswer[]
}

/** A saved self-assessment: `questionInfo` is the JSON text it was sent as. */
export interface SavedAssessment {
  questionInfo: string
}

/** One group of the self-assessment as it is saved: its item names and their grades, in item order. */
export interface AssessmentGroup {
  name: string[]
  value: number[]
  title: string
}
