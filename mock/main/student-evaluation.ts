/*
 * Checks an assessment's structure on commit but stores the text itself, so a load gives back
 * exactly what was sent. The saved texts sit in a map by user id, and an entry there both answers
 * the load and blocks another commit. Nothing here replaces or removes an entry.
 */
import { answer, type MockContext, refuse } from '../context'
import { jsonObject } from '../parse'
import { featureState, type MockState } from '../state'

// The entrepreneurship self-assessment: one per student, kept as the JSON text it was sent as.

const base = '/v1/vendrel/student/train'
const GROUPS = 3
/**
 * Counted in characters of the string, and checked before parsing, so an overlong text is not
 * parsed at all.
 */
const MAX_TEXT = 10_000
const MAX_GRADE = 10

declare module '../state' {
  interface Features {
    /** user id → the saved JSON text */
    assessments: Map<number, string>
  }
}

const assessmentsOf = (state: MockState) => featureState(state, 'assessments', () => new Map<number, string>())

/**
 * Undefined means the student has not saved one yet.
 */
export function assessmentOf(state: MockState, userId: number): string | undefined {
  return assessmentsOf(state).get(userId)
}

/**
 * A grade sent as the text "4" fails, and so does 2.5.
 */
const isGrade = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_GRADE

/** Three groups, each a title and its item names with one grade of 0 to 10 apiece. */
function isAssessment(text: string): boolean {
  let groups: unknown
  // Malformed text such as "[{" makes the parse throw; false turns that into an ordinary refusal.
  try {
    groups = JSON.parse(text)
  } catch {
    return false
  }
  return (
    Array.isArray(groups) &&
    groups.length === GROUPS &&
    groups.every((g: { name?: unknown; value?: unknown; title?: unknown } | null) => {
      // The first test is needed for null, whose typeof is also "object".
      if (!g || typeof g !== 'object' || typeof g.title !== 'string' || !Array.isArray(g.name) || !Array.isArray(g.value)) return false
      return (
        g.name.length > 0 &&
        g.name.length === g.value.length &&
        g.name.every((n) => typeof n === 'string' && n.trim() !== '') &&
        g.value.every(isGrade)
      )
    })
  )
}

export function register({ app, state, user }: MockContext): void {
  app.get(`${base}/load/evaluation`, (c) => {
    const saved = assessmentOf(state, user(c)!.id)
    // The answer spells the key `questionInfo`, while the commit below reads `questioninfo`.
    return answer(c, 'getIsAnswer', saved === undefined ? null : { questionInfo: saved })
  })

  app.post(`${base}/commit/evaluation`, async (c) => {
    const text = (await jsonObject(c))?.questioninfo
    const id = user(c)!.id
    // Comes before the content check, so a student who has finished gets this message even for a
    // malformed body. Nothing is awaited from here to the save, so two overlapping commits cannot
    // both get through.
    if (assessmentsOf(state).has(id)) return refuse(c, '已完成测评')
    if (typeof text !== 'string' || text.length > MAX_TEXT || !isAssessment(text)) return refuse(c, '测评内容有误')
    assessmentsOf(state).set(id, text)
    return answer(c, 'getEvaluation', 1)
  })
}
