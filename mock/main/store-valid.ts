import { answer, type MockContext } from '../context'
import { hasPassed } from './store-open-exam'

// 0 until the student has passed the shop-opening exam; tests may fix the answer for everyone
// with `validQuestion` through POST /__test/state.
export function register({ app, state, user }: MockContext): void {
  app.get('/v1/vendrel/store/valid/question', (c) =>
    answer(c, 'getValidQuestion', state.switches.validQuestion ?? (hasPassed(state, user(c)!.id) ? 1 : 0)),
  )
}
