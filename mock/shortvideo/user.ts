import { type MockContext, jsonObject } from '../context'

export function register({ app, state }: MockContext): void {
  // The short-video service knows each student by the main-service id and keeps its own id.
  app.post('/shortvideo/user/getId', async (c) => {
    const body = await jsonObject(c)
    const old = body?.oldUserId
    if ((typeof old !== 'string' && typeof old !== 'number') || String(old) === '') {
      return c.json({ code: 400, msg: 'oldUserId 不能为空' }, 400)
    }
    const key = String(old)
    let id = state.shortVideoIds.get(key)
    if (id === undefined) {
      id = state.nextShortVideoId++
      state.shortVideoIds.set(key, id)
    }
    return c.json({ code: 200, data: id })
  })
}
