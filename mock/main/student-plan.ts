import type { PlanBook, PlanFields } from '../../src/contract'
import { answer, refuse, type MockContext } from '../context'
import { jsonObject } from '../parse'
import { featureState, type MockState } from '../state'
import { handInTexts, type Review } from './handIns'

// The shop plan: one per student, free texts until a teacher has reviewed it (status not 0);
// from then on a save is answered 0 and changes nothing.

/** The plan's answers in the order the plan book lists them. */
export const PLAN_FIELDS = [
  'storeAccount', 'storeName', 'storeUrl', 'productType', 'hyly', 'khdw', 'jgdw', 'cpsl', 'xydj',
  'kbfy', 'gdzc', 'ldzc', 'zprs', 'ryfg', 'tgtj', 'yqxg', 'fftgtj', 'yjtr', 'yjcc',
  'rjfks', 'zhl', 'rjcjds', 'kdj', 'zsr', 'zcb', 'jsr',
] as const satisfies readonly (keyof PlanFields)[]

export interface StoredPlan extends Review {
  fields: PlanFields
}

declare module '../state' {
  interface Features {
    /** user id → the student's plan */
    plans: Map<number, StoredPlan>
  }
}

const base = '/v1/vendrel/student/train'

const blank = (): PlanFields => Object.fromEntries(PLAN_FIELDS.map((k) => [k, ''])) as unknown as PlanFields

/** The student's plan, empty and not reviewed until the first save. */
export function planOf(state: MockState, userId: number): StoredPlan {
  const plans = featureState(state, 'plans', () => new Map<number, StoredPlan>())
  let plan = plans.get(userId)
  if (!plan) plans.set(userId, (plan = { fields: blank(), score: '', status: 0 }))
  return plan
}

export function register({ app, state, user }: MockContext): void {
  app.get(`${base}/loadPlan`, (c) => {
    const me = user(c)!
    const plan = planOf(state, me.id)
    const reply: PlanBook = { realName: me.realName, score: plan.score, status: plan.status, ...plan.fields }
    return answer(c, 'getLoadPlan', reply)
  })

  app.post(`${base}/saveOrUpdatePlan`, async (c) => {
    const plan = planOf(state, user(c)!.id)
    if (plan.status !== 0) return answer(c, 'saveOrUpdatePlan', 0)
    const texts = handInTexts(await jsonObject(c), PLAN_FIELDS)
    if (typeof texts === 'string') return refuse(c, texts)
    plan.fields = texts as unknown as PlanFields
    return answer(c, 'saveOrUpdatePlan', 1)
  })
}
