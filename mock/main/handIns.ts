import type { Num } from '../../src/contract'

// What the plan and the practice results have alike: texts the student types, and the
// teacher's review on top of them.

/** The teacher's mark: `score` in points ("" until marked) and the review state (0 not reviewed). */
export interface Review {
  score: Num
  status: number
}

/** The longest text a hand-in keeps in one field. */
const MAX_TEXT = 1000

/**
 * The named text fields of a save body, each "" when it is missing; a message when the body
 * is no object or a field is no text or too long.
 */
export function handInTexts<K extends string>(body: Record<string, unknown> | null, names: readonly K[]): Record<K, string> | string {
  if (!body) return '提交内容格式不正确'
  const texts = {} as Record<K, string>
  for (const name of names) {
    const value = body[name] ?? ''
    if (typeof value !== 'string') return '提交内容格式不正确'
    if ([...value].length > MAX_TEXT) return `每项内容不能超过${MAX_TEXT}字`
    texts[name] = value
  }
  return texts
}

/** A review as a teacher gives it: a whole-number state and a mark of 0 to 100 points (or none); else a message. */
export function parseReview(body: Record<string, unknown> | null): Review | string {
  const status = body?.status
  const score = body?.score ?? ''
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 0) return 'status must be a whole number of at least 0'
  if (score !== '' && !(typeof score === 'number' && score >= 0 && score <= 100)) return 'score must be "" or 0 to 100'
  return { status, score }
}
