import type { MockContext } from '../context'
import { jsonObject } from '../parse'
import { featureState, type MockState } from '../state'

declare module '../state' {
  interface Features {
    /** short-video user id → the base data the main app synchronised */
    shortVideoProfiles: Map<number, { avatar: string }>
  }
}

/** Short-video user id → the base data the main app synchronised (its avatar so far). */
export function shortVideoProfiles(state: MockState) {
  return featureState(state, 'shortVideoProfiles', () => new Map<number, { avatar: string }>())
}

const isId = (v: unknown): v is string | number => (typeof v === 'string' || typeof v === 'number') && String(v) !== ''

export function register({ app, state }: MockContext): void {
  // The short-video service knows each student by the main-service id and keeps its own id.
  app.post('/shortvideo/user/getId', async (c) => {
    const body = await jsonObject(c)
    const old = body?.oldUserId
    if (!isId(old)) {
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

  app.post('/shortvideo/user/syncBaseUser', async (c) => {
    const body = await jsonObject(c)
    const id = isId(body?.oldUserId) ? state.shortVideoIds.get(String(body.oldUserId)) : undefined
    if (id === undefined) return c.json({ code: 500, msg: '用户不存在' })
    if (typeof body?.avatar === 'string') shortVideoProfiles(state).set(id, { avatar: body.avatar })
    return c.json({ code: 200, msg: '操作成功' })
  })
}
