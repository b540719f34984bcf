import type { OpenStoreHandIn, OpenStoreOption, OpenStorePaper, OpenStoreQuestion } from '@/contract'
import { asList, asRecord } from '@/startup/replies'

// The paper as the page keeps it: each question with what the student tapped.

export interface PaperOption extends OpenStoreOption {
  /** True on the option tapped. */
  checked: boolean
  /** The tapped option's own letter. */
  select?: string
  /** True on every option of an answered question. */
  selected: boolean
}

export interface PaperQuestion extends Omit<OpenStoreQuestion, 'optContentList'> {
  optContentList: PaperOption[]
  /** Index of the option tapped. */
  questionIndex?: number
  /** True once answered. */
  checked: boolean
}

export const PASS_MARK = 60

/** The choice questions, then the true/false ones, each in the order received. */
export function paperOf(reply: OpenStorePaper | null | undefined): PaperQuestion[] {
  const { radiosOpenStore, judgesOpenStore } = asRecord(reply)
  return [...asList(radiosOpenStore), ...asList(judgesOpenStore)]
    .filter((q): q is OpenStoreQuestion => !!q && typeof q === 'object')
    .map((q) => ({
      ...q,
      checked: false,
      optContentList: asList<OpenStoreOption>(q.optContentList).map((o) => ({ ...o, checked: false, selected: false })),
    }))
}

export const isChoice = (q: Pick<OpenStoreQuestion, 'type'>): boolean => q.type === 0 || q.type === '0'

export const tappedOf = (q: PaperQuestion): PaperOption | undefined => q.optContentList.find((o) => o.checked)

/** What is handed in: every question with the tapped letter ("" when unanswered), choice ones apart. */
export function handInOf(list: PaperQuestion[]): OpenStoreHandIn {
  const answer = (q: PaperQuestion) => ({ questionId: q.questionId, opt: tappedOf(q)?.optNo ?? '' })
  return { radios: list.filter(isChoice).map(answer), judges: list.filter((q) => !isChoice(q)).map(answer) }
}

/** The score of a reply, a number or numeric text; anything else is no score. */
export function scoreOf(reply: unknown): number | null {
  const n = typeof reply === 'string' && reply.trim() !== '' ? Number(reply) : reply
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Time used as minutes and seconds, "MM分SS秒"; every whole minute counts, also past an hour. */
export function timeUsedText(ms: number): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0
  return `${twoDigits(Math.floor(seconds / 60))}分${twoDigits(seconds % 60)}秒`
}
