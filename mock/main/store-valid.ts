import { answer, type MockContext } from '../context'

// 0 until the student has passed the shop-opening exam; tests set `validQuestion` through
// POST /__test/state.
export function register({ app, state }: MockContext): void {
  app.get('/v1/vendrel/store/valid/question', (c) => answer(c, 'getValidQuestion', state.switches.validQuestion ?? 1))
}
