import { answer, type MockContext } from '../context'

// The live search. The stand-in keeps no rooms on air yet, so every search answers an empty
// last page; the app's live tab shows its empty list.

export function register({ app }: MockContext): void {
  app.get('/v1/vendrel/shot/video/live', (c) => answer(c, 'getSearchLive', { data: { list: [], nextPage: 1, isLastPage: true } }))
}
