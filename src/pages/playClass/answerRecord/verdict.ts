import type { QuizRecord } from '@/contract'

/** Points: an attempt of at least 60 passes. */
const PASS_MARK = 60

export interface Verdict {
  passed: boolean
  text: string
}

/** The verdict of one attempt; a missing or empty score counts as 0. */
export function verdictOf(score: QuizRecord['scoreFmt'] | undefined): Verdict {
  const points = score === undefined || score === null || score === '' ? 0 : score
  const passed = Number(points) >= PASS_MARK
  return { passed, text: `${passed ? '合格' : '不合格'}（${points}分）` }
}
