import { answer, type MockContext } from '../context'

// Asked right after login; the app only logs the answer. 1: the account may use the store pages.
export function register({ app }: MockContext): void {
  app.get('/v1/vendrel/store/valid', (c) => answer(c, 'getValid', 1))
}
